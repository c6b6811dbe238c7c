/*
 * Draws a coloured bar with a heading over an empty body, taking its colours from the theme and
 * its focus node from the model.
 */
import { ScreenBackground } from '../../kedra/screen_background';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { elevationShadow } from '../../kedra/kedra_widgets';
import { FavourirteScreenModel } from './favourirte_screen_model';
import './favourirte_screen.css';

/** An empty page titled "Page Title" on its own route; nothing in the app opens it. */
export function FavourirteScreenWidget() {
  // The page has no fields or actions, so the focus node passed to the background is the one thing
  // it takes from the model. Going through useCreateModel ties that node to the page rather than
  // to a single render.
  const model = useCreateModel(FavourirteScreenModel, () => new FavourirteScreenModel());
  const theme = useKedraTheme();
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-favourirte"
      style={{ background: theme.primaryBackground }}
    >
      <header
        className="kd-favourirte__bar"
        style={{ background: theme.primary, boxShadow: elevationShadow(2) }}
      >
        <h1
          style={textStyleCss(
            TextStyleHelper.override(theme.headlineMedium, {
              fontSize: 22,
              color: theme.secondaryBackground,
            }),
          )}
        >
          Page Title
        </h1>
      </header>
      <main className="kd-favourirte__body" />
    </ScreenBackground>
  );
}
