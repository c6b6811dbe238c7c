import { useEffect, useState } from 'react';
import { useAppState } from '../app_state_provider';
import { KedraImage, assetPath } from '../kedra/kedra_image';
import { ScreenBackground } from '../kedra/kedra_form';
import { useCreateModel } from '../kedra/kedra_model';
import { riseIn, slideInFromRight, useAnimateOnPageLoad } from '../kedra/kedra_animations';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../kedra/nav/nav';
import { startTimer } from '../kedra/timers';
import { SplashScrerenModel, splashDelayMs, splashDestination } from './splash_screren_model';
import './splash_screren.css';

/** The first screen of every start: the app's picture and name, then on after three seconds. */
export function SplashScrerenWidget() {
  const model = useCreateModel(SplashScrerenModel, () => new SplashScrerenModel());
  const theme = useKedraTheme();
  const appState = useAppState();
  const nav = useNav();
  const [animationsMap] = useState(() => ({
    imageOnPageLoadAnimation: slideInFromRight(),
    textOnPageLoadAnimation: riseIn(),
  }));
  const imageRef = useAnimateOnPageLoad<HTMLDivElement>(animationsMap.imageOnPageLoadAnimation);
  const textRef = useAnimateOnPageLoad<HTMLHeadingElement>(animationsMap.textOnPageLoadAnimation);

  // Effects run once the first frame is on screen; the wait is cancelled if the splash leaves
  // first. The marks are read when the wait ends, not when it starts.
  useEffect(
    () =>
      startTimer(splashDelayMs, () => {
        nav.goNamed(splashDestination(appState), { extra: slideRightToLeft(200) });
      }),
    [nav, appState],
  );

  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-splash"
      style={{ background: theme.lightGray }}
    >
      <main className="kd-splash__content">
        <div ref={imageRef}>
          <KedraImage
            src={assetPath('assets/images/splash.png')}
            width={116}
            height={116}
            fit="contain"
            alt=""
          />
        </div>
        <h1
          ref={textRef}
          className="kd-splash__title"
          style={textStyleCss(
            TextStyleHelper.override(theme.titleLarge, { color: theme.primary, fontWeight: 700 }),
          )}
        >
          {'Tavrona '}
        </h1>
      </main>
    </ScreenBackground>
  );
}
