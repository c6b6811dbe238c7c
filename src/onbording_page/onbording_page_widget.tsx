import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useAppState } from '../app_state_provider';
import { useListenable } from '../kedra/form_field_controller';
import { ScreenBackground } from '../kedra/screen_background';
import { KedraImage, assetPath } from '../kedra/kedra_image';
import { useCreateModel, useRebuild } from '../kedra/kedra_model';
import { afterNextFrame } from '../kedra/timers';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../kedra/kedra_theme';
import type { KedraTheme } from '../kedra/kedra_theme';
import { KDButtonWidget } from '../kedra/kedra_widgets';
import type { KDButtonOptions } from '../kedra/kedra_widgets';
import { slideRightToLeft, useNav } from '../kedra/nav/nav';
import {
  lastOnboardingPage,
  onboardingPageCount,
  OnbordingPageModel,
} from './onbording_page_model';
import type { PageViewController } from './page_view_controller';
import './onbording_page.css';

interface OnboardingPage {
  readonly picture: string;
  readonly title: string;
  readonly body: string;
  /** Line height of title and body, as a multiple of the font size; the font's own if absent. */
  readonly lineHeight?: number;
  /** Space between title and body. */
  readonly gap: number;
}

const pages: readonly OnboardingPage[] = [
  {
    picture: 'assets/images/Onboarding_1.png',
    title: 'Build your unique dining room look',
    body: 'Dining room tables and chairs made of solid wood immediately bring an inviting vibe.',
    lineHeight: 1.5,
    gap: 0,
  },
  {
    picture: 'assets/images/Onboarding_2.png',
    title: 'Get groceries delivered at Your doorstep',
    body: 'Tavrona is a well-known online grocery shopping website that delivers to dehradun.',
    gap: 8,
  },
  {
    picture: 'assets/images/Onboarding_3.png',
    title: 'Hassle free online grocery shopping',
    body: 'At the end of the day though it was uber eats that  average price that was just a few cents.',
    gap: 8,
  },
];

/** The resting dots: #5B8078 at 40 % (the indicator's own colour, not one of the theme's). */
const restingDotColor = 'rgba(91, 128, 120, 0.4)';

/** Page moves: "Next" takes 300 ms, a dot 500 ms, both on the standard ease. */
const nextPageAnimation = { duration: 300, curve: 'ease' };
const dotPageAnimation = { duration: 500, curve: 'ease' };

/** The three-page introduction: swipe or tap through, then on to login. */
export function OnbordingPageWidget() {
  const model = useCreateModel(OnbordingPageModel, () => new OnbordingPageModel());
  const controller = model.ensurePageViewController();
  const appState = useAppState();
  const nav = useNav();
  const theme = useKedraTheme();
  const rebuild = useRebuild();
  const viewportRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    controller.attach(viewportRef.current, trackRef.current, onboardingPageCount);
    // The label follows the page on show, also when the onboarding is opened again.
    model.followPage(appState);
    return () => controller.attach(null, null, onboardingPageCount);
  }, [controller, model, appState]);

  useEffect(
    () =>
      controller.onSettle(() => {
        model.followPage(appState);
        rebuild();
      }),
    [controller, model, appState, rebuild],
  );

  const onLastPage = appState.introindex === lastOnboardingPage;
  const currentPage = model.pageViewCurrentIndex;

  const onMainButton = useCallback(async () => {
    if (appState.introindex === lastOnboardingPage) {
      nav.goNamed('login', { extra: slideRightToLeft(200) });
      model.finishIntro(appState);
      return;
    }
    await controller.animateToPage(model.pageViewCurrentIndex + 1, nextPageAnimation);
  }, [appState, nav, model, controller]);

  const onSkip = () => {
    nav.pushNamed('login', { extra: slideRightToLeft(200) });
    model.skipIntro(appState);
    // Nothing shown here follows the mark: the redraw waits until the tap's frame, which only
    // starts the slide, has been painted.
    afterNextFrame(rebuild);
  };

  const onDot = async (page: number) => {
    await controller.animateToPage(page, dotPageAnimation);
    rebuild();
  };

  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-onboarding"
      style={{ background: theme.primaryBackground }}
    >
      <main className="kd-onboarding__frame">
        <section
          ref={viewportRef}
          className="kd-onboarding__viewport"
          aria-roledescription="carousel"
          aria-label="Introduction"
        >
          <div ref={trackRef} className="kd-onboarding__track">
            {pages.map((page, index) => (
              <PageSlide
                key={page.picture}
                page={page}
                index={index}
                current={index === currentPage}
                theme={theme}
              />
            ))}
          </div>
        </section>
        <PageDots controller={controller} onDot={onDot} theme={theme} />
        <div className="kd-onboarding__button">
          <KDButtonWidget
            text={onLastPage ? 'Get Started' : 'Next'}
            onPressed={onMainButton}
            options={mainButtonOptions(theme)}
            showLoadingIndicator
          />
        </div>
        <button
          type="button"
          className="kd-onboarding__skip"
          onClick={onSkip}
          style={{
            ...textStyleCss(theme.bodyText),
            // Invisible on the last page, yet in its place and still answering a tap.
            opacity: onLastPage ? 0 : 1,
          }}
        >
          Skip
        </button>
      </main>
    </ScreenBackground>
  );
}

function mainButtonOptions(theme: KedraTheme): KDButtonOptions {
  return {
    width: Infinity,
    height: 56,
    color: theme.primary,
    textStyle: theme.buttonLabel,
    borderRadius: 12,
  };
}

/** One full-bleed page: its picture, and the title and text near the bottom. */
function PageSlide({
  page,
  index,
  current,
  theme,
}: {
  page: OnboardingPage;
  index: number;
  current: boolean;
  theme: KedraTheme;
}) {
  const lineHeight = page.lineHeight === undefined ? {} : { lineHeight: page.lineHeight };
  return (
    <div
      className="kd-onboarding__page"
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} of ${onboardingPageCount}`}
      // Pages beside the one on show are out of reach for screen readers and the keyboard.
      aria-hidden={current ? undefined : true}
      inert={current ? undefined : true}
    >
      <KedraImage
        src={assetPath(page.picture)}
        width="100%"
        height="100%"
        fit="cover"
        alt=""
        className="kd-onboarding__picture"
      />
      <div className="kd-onboarding__text">
        <h1
          style={{
            ...textStyleCss(TextStyleHelper.override(theme.pageTitle, lineHeight)),
            marginBottom: `${page.gap}px`,
          }}
        >
          {page.title}
        </h1>
        <p
          className="kd-onboarding__body"
          style={textStyleCss(TextStyleHelper.override(theme.bodyMuted, lineHeight))}
        >
          {page.body}
        </p>
      </div>
    </div>
  );
}

/**
 * The page indicator: a dot per page, the current one three times as wide. The dots follow
 * the pages while a finger drags them; a tap on a dot goes to its page.
 */
function PageDots({
  controller,
  onDot,
  theme,
}: {
  controller: PageViewController;
  onDot: (page: number) => Promise<void>;
  theme: KedraTheme;
}) {
  useListenable(controller);
  const position = controller.targetPage;
  const active = Math.round(position);
  return (
    <div
      className={`kd-onboarding__dots${controller.isDragging ? ' kd-onboarding__dots--dragging' : ''}`}
    >
      {pages.map((page, index) => {
        const closeness = Math.max(0, 1 - Math.abs(position - index));
        return (
          <button
            key={page.picture}
            type="button"
            className="kd-onboarding__dot"
            aria-label={`Go to page ${index + 1}`}
            aria-current={index === active ? 'true' : undefined}
            onClick={() => void onDot(index)}
          >
            <span
              className="kd-onboarding__dot-mark"
              style={{
                width: `${8 + 16 * closeness}px`,
                background: index === active ? theme.primary : restingDotColor,
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
