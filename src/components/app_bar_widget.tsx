/*
 * Draws the row at the top of a secondary screen and plays a drop-in animation on its title. The
 * name passes through `appBarTitle` into the page's `h1`, whose ref ties it to the animation. A
 * click on the arrow leaves the choice of destination to the navigator's `safePop`.
 */
import { useState } from 'react';
import { dropInTitle, useAnimateOnPageLoad } from '../kedra/kedra_animations';
import { KedraImage, assetPath } from '../kedra/kedra_image';
import { useCreateModel } from '../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../kedra/kedra_theme';
import { useNav } from '../kedra/nav/nav';
import { AppBarModel } from './app_bar_model';
import './app_bar_widget.css';

/** The title shown for an absent or empty name. */
export function appBarTitle(name: string | null | undefined): string {
  // Tests for truthiness, so null, undefined and "" give "name", while a name of spaces is shown
  // as it is.
  return name ? name : 'name';
}

/** The heading row of secondary screens: a back arrow, then the screen's title. */
export function AppBarWidget({ name }: { name?: string | null | undefined }) {
  useCreateModel(AppBarModel, () => new AppBarModel());
  const theme = useKedraTheme();
  const nav = useNav();
  // The initializer runs once per mount, so later renders hand the hook the same animation object
  // instead of a new one.
  const [animationsMap] = useState(() => ({
    textOnPageLoadAnimation: dropInTitle('linear'),
  }));
  const titleRef = useAnimateOnPageLoad<HTMLHeadingElement>(animationsMap.textOnPageLoadAnimation);

  return (
    <header className="kd-app-bar">
      <button
        type="button"
        className="kd-app-bar__back"
        aria-label="Back"
        onClick={() => nav.safePop()}
      >
        <KedraImage src={assetPath('assets/images/Arrow.png')} width={40} height={40} alt="" />
      </button>
      <h1 ref={titleRef} className="kd-app-bar__title" style={textStyleCss(theme.pageTitle)}>
        {appBarTitle(name)}
      </h1>
    </header>
  );
}
