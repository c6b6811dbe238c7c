/*
 * Shows the first name, last name and email address from the app state in three boxes, under a
 * header with a back arrow and a pencil. The pencil pushes edit profile; values saved there come
 * back through the state, which draws this page again. Each box fades in on its own when the page
 * loads, and the user card above them is a fixed sample.
 */
import { useState } from 'react';
import { useAppState } from '../../app_state_provider';
import { SampleUserCard } from '../../components/sample_user_card';
import { ScreenBackground } from '../../kedra/screen_background';
import { fadeIn, useAnimateOnPageLoad, type AnimationInfo } from '../../kedra/kedra_animations';
import { assetPath, KedraImage } from '../../kedra/kedra_image';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { MyProfileModel } from './my_profile_model';
import './my_profile.css';

/** The shopper's own names and address, as the device holds them; read only. */
export function MyProfileWidget() {
  const model = useCreateModel(MyProfileModel, () => new MyProfileModel());
  const theme = useKedraTheme();
  // Read through the hook, so the boxes follow later changes of the state and not just the values
  // at opening.
  const state = useAppState();
  const nav = useNav();
  // Made once, on the first render, and kept, so a redraw after a state change hands each box the
  // same animation as before. Each box has a separate object, so none of them shares its animation
  // with another.
  const [animationsMap] = useState(() => ({
    containerOnPageLoadAnimation1: fadeIn(),
    containerOnPageLoadAnimation2: fadeIn(),
    containerOnPageLoadAnimation3: fadeIn(),
  }));

  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-my-profile"
      style={{ background: theme.lightGray }}
    >
      <header className="kd-my-profile__header">
        <button
          type="button"
          className="kd-my-profile__icon-button"
          aria-label="Back"
          onClick={() => nav.safePop()}
        >
          <KedraImage src={assetPath('assets/images/Arrow.png')} width={40} height={40} alt="" />
        </button>
        <h1 className="kd-my-profile__title" style={textStyleCss(theme.pageTitle)}>
          My profile
        </h1>
        <button
          type="button"
          className="kd-my-profile__icon-button kd-my-profile__edit"
          aria-label="Edit profile"
          onClick={() => nav.pushNamed('edit_profile', { extra: slideRightToLeft(200) })}
        >
          <img src={assetPath('assets/images/edit.svg')} width={20} height={20} alt="" />
        </button>
      </header>
      <div className="kd-my-profile__card">
        <SampleUserCard />
      </div>
      <dl className="kd-my-profile__boxes">
        <DetailBox
          caption="First name"
          value={state.firstname}
          animation={animationsMap.containerOnPageLoadAnimation1}
        />
        <DetailBox
          caption="Last name"
          value={state.lastname}
          animation={animationsMap.containerOnPageLoadAnimation2}
        />
        <DetailBox
          caption="Email address"
          value={state.email}
          animation={animationsMap.containerOnPageLoadAnimation3}
        />
      </dl>
    </ScreenBackground>
  );
}

/**
 * A component of its own because the animation hook gives one ref for one element: each box calls
 * it for itself and attaches the ref to its own div.
 */
function DetailBox({
  caption,
  value,
  animation,
}: {
  caption: string;
  /**
   * Empty before any sign-up; the box is still drawn, with its caption and a blank value.
   */
  value: string;
  animation: AnimationInfo;
}) {
  const theme = useKedraTheme();
  const ref = useAnimateOnPageLoad<HTMLDivElement>(animation);
  return (
    <div ref={ref} className="kd-my-profile__box">
      <dt style={textStyleCss(theme.rowTitle)}>{caption}</dt>
      <dd style={textStyleCss(theme.labelMuted)}>{value}</dd>
    </div>
  );
}
