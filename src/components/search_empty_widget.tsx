/*
 * Draws a fixed message panel that takes no props: the host decides when a search has no results
 * and renders it then.
 */
import { assetPath, KedraImage } from '../kedra/kedra_image';
import { useCreateModel } from '../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../kedra/kedra_theme';
import { SearchEmptyModel } from './search_empty_model';
import './search_empty_widget.css';

/** The search page's empty state: a picture, "No results found" and a hint, 223 high. */
export function SearchEmptyWidget() {
  // As a hook, this has to run on every render, ahead of the return; the markup below reads
  // nothing from the model.
  useCreateModel(SearchEmptyModel, () => new SearchEmptyModel());
  const theme = useKedraTheme();
  return (
    <div className="kd-search-empty" style={{ background: theme.lightGray }}>
      <KedraImage
        src={assetPath('assets/images/search1.png')}
        width={116}
        height={116}
        fit="contain"
        alt=""
        className="kd-search-empty__picture"
      />
      <p style={textStyleCss(theme.headline)}>No results found</p>
      <p style={textStyleCss(theme.bodyMuted)}>
        Try using simpler search terms and then filtering the correct tog
      </p>
    </div>
  );
}
