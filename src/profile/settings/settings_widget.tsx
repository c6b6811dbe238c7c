/*
 * Draws the settings menu from the app state's `settinglist` and pushes a route when a row is
 * tapped. Titles and pictures come from the list, while the route comes from the row's index
 * through settingsRowRoute, so the list and the routes have to be kept in the same order. Each row
 * runs its own slide-in on page load, from one shared animation description.
 */
import { useState } from 'react';
import type { ComponentChildren } from 'preact';
import { ChevronRight } from 'lucide-preact';
import { useAppState } from '../../app_state_provider';
import type { CategoriesStruct } from '../../backend/schema/structs/categories_struct';
import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { slideInFromRight, useAnimateOnPageLoad } from '../../kedra/kedra_animations';
import type { AnimationInfo } from '../../kedra/kedra_animations';
import { KedraImage } from '../../kedra/kedra_image';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { SettingsModel, settingsRowRoute } from './settings_model';
import './settings.css';

/** The settings menu: about us, help and feedback, from the app's settings list. */
export function SettingsWidget() {
  const model = useCreateModel(SettingsModel, () => new SettingsModel());
  const state = useAppState();
  const nav = useNav();
  // Made on the first render only and kept, so a redraw of the menu does not hand the rows a new
  // description.
  const [animationsMap] = useState(() => ({
    containerOnPageLoadAnimation: slideInFromRight(),
  }));

  return (
    <AppBarScreen model={model} title="Settings">
      <ul className="kd-settings__list">
        {state.settinglist.map((entry, index) => {
          // Index 1 gives "help"; index 3 gives undefined, and the `onTap` prop is then left out
          // altogether.
          const route = settingsRowRoute(index);
          return (
            <li key={index}>
              <SettingsRow
                entry={entry}
                animation={animationsMap.containerOnPageLoadAnimation}
                {...(route !== undefined && {
                  // `route` is a const, so the check above still narrows it to a string in this
                  // callback, which runs later.
                  onTap: () => nav.pushNamed(route, { extra: slideRightToLeft(200) }),
                })}
              />
            </li>
          );
        })}
      </ul>
    </AppBarScreen>
  );
}

function SettingsRow({
  entry,
  animation,
  onTap,
}: {
  entry: CategoriesStruct;
  animation: AnimationInfo;
  /** Absent for a row with no action: it is drawn the same, but is no control. */
  onTap?: () => void;
}) {
  const theme = useKedraTheme();
  // The hook is the reason for a component per row: called inside the map of SettingsWidget, the
  // number of hook calls would change with the length of the list.
  const ref = useAnimateOnPageLoad<HTMLDivElement>(animation);
  const content: ComponentChildren = (
    <>
      <KedraImage src={entry.image} width={48} height={48} borderRadius={8} alt="" />
      <span className="kd-settings__title" style={textStyleCss(theme.labelText)}>
        {entry.title}
      </span>
      <ChevronRight size={24} color={theme.primaryText} aria-hidden="true" />
    </>
  );
  // The ref sits on the outer div, so the animation has its element whether the row inside is a
  // button or a plain div.
  return (
    <div ref={ref}>
      {onTap ? (
        <button type="button" className="kd-settings__row" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="kd-settings__row">{content}</div>
      )}
    </div>
  );
}
