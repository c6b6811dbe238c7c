/*
 * Draws the search page from SearchPageModel and the app state. The model's fields are plain
 * values, so a change shows only when the model calls the `rebuild` it was handed through
 * listenToFocus, textChanged or submit. Focus changes switch to the recent searches at once, while
 * typing is judged only after the model's wait. Tapping a recent search pushes the results page on
 * top of this one.
 */
import { useLayoutEffect, useState } from 'react';
import { Search } from 'lucide-preact';
import { useAppState } from '../../app_state_provider';
import { AppBarWidget } from '../../components/app_bar_widget';
import { SearchEmptyWidget } from '../../components/search_empty_widget';
import { ScreenBackground } from '../../kedra/screen_background';
import { useCreateModel, useRebuild, wrapWithModel } from '../../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { OutlinedTextField } from '../../kedra/outlined_text_field';
import { SearchPageModel } from './search_page_model';
import './search_page.css';
import { kFieldMaxLength } from '../../components/field_lengths';

/**
 * The search page: a search field over either the search-empty panel or the recent searches,
 * which show once the field has had focus and while it holds text.
 */
export function SearchPageWidget() {
  // Starts with showRecentSearch false, so the first draw has the empty panel.
  const model = useCreateModel(SearchPageModel, () => new SearchPageModel());
  const theme = useKedraTheme();
  const state = useAppState();
  const nav = useNav();
  const rebuild = useRebuild();
  // The initialiser runs on the first draw only, so the text field keeps one controller and one
  // focus node for as long as the page is mounted.
  const [field] = useState(() => model.searchField());
  // listenToFocus returns its own stop function, which serves as the effect's cleanup: the
  // listener goes when the page unmounts, or before a new one is added if the model or `rebuild`
  // changes. A layout effect attaches it before the browser paints.
  useLayoutEffect(() => model.listenToFocus(rebuild), [model, rebuild]);

  // The flag picks the panel: with 'ap' typed, the wait ends on a non-empty field and the recent
  // searches show; once that is deleted, the next wait ends on an empty one and the empty panel
  // returns. Row keys join name and index, so two entries with the same name still get different
  // keys.
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-search"
      style={{ background: theme.lightGray }}
    >
      {wrapWithModel(model.appBarModel, <AppBarWidget name="Search" />)}
      <main className="kd-search__body">
        <OutlinedTextField
          controller={field.controller}
          focusNode={field.focusNode}
          hint="Search"
          inputKind="text"
          autoComplete="off"
          maxLength={kFieldMaxLength.search}
          onChanged={() => model.textChanged(rebuild)}
          onSubmitted={() => model.submit(state, rebuild)}
          prefix={<Search size={24} color={theme.textfiled} aria-hidden="true" />}
          colors={{
            enabledBorder: 'transparent',
            focusedBorder: 'transparent',
            errorBorder: theme.error,
            focusedErrorBorder: theme.error,
            fill: theme.secondaryBackground,
          }}
          borderWidth={2}
          borderRadius={16}
          textStyle={theme.bodyText}
          hintStyle={theme.bodyText}
          className="kd-search__field"
        />
        {model.showRecentSearch ? (
          <section className="kd-search__recent" aria-labelledby="kd-search-recent-heading">
            <h2 id="kd-search-recent-heading" style={textStyleCss(theme.sectionHeading)}>
              Recent search
            </h2>
            <ul className="kd-search__rows">
              {state.searchlist.map((entry, index) => (
                <li key={`${entry.name}-${index}`} className="kd-search__row">
                  <Search size={24} color={theme.primaryText} aria-hidden="true" />
                  <button
                    type="button"
                    className="kd-search__suggestion"
                    onClick={() => nav.pushNamed('search_result', { extra: slideRightToLeft(300) })}
                    style={textStyleCss(theme.labelText)}
                  >
                    {entry.name}
                  </button>
                </li>
              ))}
            </ul>
          </section>
        ) : (
          <div className="kd-search__empty">
            {wrapWithModel(model.searchEmptyModel, <SearchEmptyWidget />)}
          </div>
        )}
      </main>
    </ScreenBackground>
  );
}
