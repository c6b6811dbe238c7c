import { useEffect, useLayoutEffect, useState } from 'react';
import { useAppState } from '../app_state_provider';
import { KedraImage, assetPath } from '../kedra/kedra_image';
import { ScreenBackground } from '../kedra/screen_background';
import { useCreateModel } from '../kedra/kedra_model';
import { riseIn, slideInFromRight, useAnimateOnPageLoad } from '../kedra/kedra_animations';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../kedra/nav/nav';
import { startTimer } from '../kedra/timers';
import { claimFirstPaint } from './first_paint';
import { splashPicture, splashPictureSize, splashTitle } from './first_paint_content';
import { continueEffects, whenPictureAndFontReady } from './first_paint_takeover';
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
  // On a start, index.html has painted this screen's first frame already: the screen continues
  // it instead of starting its effects over.
  const [firstPaint] = useState(() => claimFirstPaint());
  const imageRef = useAnimateOnPageLoad<HTMLDivElement>(
    firstPaint ? undefined : animationsMap.imageOnPageLoadAnimation,
  );
  const textRef = useAnimateOnPageLoad<HTMLHeadingElement>(
    firstPaint ? undefined : animationsMap.textOnPageLoadAnimation,
  );
  const titleStyle = textStyleCss(
    TextStyleHelper.override(theme.headline, { color: theme.primary }),
  );
  const titleFont = `${titleStyle.fontWeight} ${titleStyle.fontSize} ${theme.titleLarge.fontFamily}`;

  useLayoutEffect(() => {
    if (!firstPaint) return;
    const stops = [
      continueEffects(imageRef.current, animationsMap.imageOnPageLoadAnimation, firstPaint),
      continueEffects(textRef.current, animationsMap.textOnPageLoadAnimation, firstPaint),
    ];
    return () => stops.forEach((stop) => stop());
  }, [firstPaint, animationsMap, imageRef, textRef]);

  // The painted frame goes once this one looks the same: picture decoded, title font loaded.
  useEffect(() => {
    if (!firstPaint) return;
    let live = true;
    void whenPictureAndFontReady(imageRef.current, titleFont).then(() => {
      if (live) firstPaint.release();
    });
    return () => {
      live = false;
      firstPaint.release();
    };
  }, [firstPaint, imageRef, titleFont]);

  // Effects run once the first frame is on screen; the wait is cancelled if the splash leaves
  // first. The marks are read when the wait ends, not when it starts. The three seconds count
  // from the first frame, which index.html may have painted before the app started.
  useEffect(() => {
    const shownFor = firstPaint ? Math.max(0, performance.now() - firstPaint.paintedAt) : 0;
    return startTimer(Math.max(0, splashDelayMs - shownFor), () => {
      firstPaint?.release();
      nav.goNamed(splashDestination(appState), { extra: slideRightToLeft(200) });
    });
  }, [nav, appState, firstPaint]);

  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-splash"
      style={{ background: theme.lightGray }}
    >
      <main className="kd-splash__content">
        <div ref={imageRef}>
          <KedraImage
            src={assetPath(splashPicture)}
            width={splashPictureSize}
            height={splashPictureSize}
            fit="contain"
            alt=""
          />
        </div>
        <h1 ref={textRef} className="kd-splash__title" style={titleStyle}>
          {splashTitle}
        </h1>
      </main>
    </ScreenBackground>
  );
}
