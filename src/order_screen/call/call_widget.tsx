/*
 * Shows a fixed call screen: a picture, a name and a time above a row of three round controls. The
 * texts are constants and no timer runs, so nothing on it changes while it is open. The model
 * supplies just the focus node that the background uses.
 */
import { ScreenBackground } from '../../kedra/screen_background';
import { assetPath, KedraImage } from '../../kedra/kedra_image';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { useNav } from '../../kedra/nav/nav';
import { CallModel } from './call_model';
import './call.css';

/** A still picture of a call with the customer; only the end-call control acts. */
export function CallWidget() {
  const model = useCreateModel(CallModel, () => new CallModel());
  const theme = useKedraTheme();
  const nav = useNav();
  // The empty alt keeps these pictures out of the accessibility tree. The one inside the button
  // therefore adds no name of its own, and the button is announced by its aria-label.
  const control = (name: string) => (
    <KedraImage src={assetPath(`assets/images/${name}`)} width={72} height={72} alt="" />
  );

  // The outer two controls are bare images without a handler; the middle one is wrapped in a real
  // button, so it can also be reached and pressed by keyboard, and it pops this screen.
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-call"
      style={{ background: theme.lightGray }}
    >
      <div className="kd-call__caller">
        <KedraImage
          src={assetPath('assets/images/detail.png')}
          width={146}
          height={146}
          borderRadius={8}
          alt=""
        />
        <h1
          style={{
            ...textStyleCss(theme.headline),
            marginTop: 8,
          }}
        >
          Mira castell
        </h1>
        <p
          style={{
            ...textStyleCss(
              TextStyleHelper.override(theme.bodyText, { color: theme.secondaryText }),
            ),
            marginTop: 4,
          }}
        >
          20:12
        </p>
      </div>
      <div className="kd-call__controls">
        {control('call1.png')}
        <button
          type="button"
          className="kd-call__end"
          aria-label="End call"
          onClick={() => nav.safePop()}
        >
          {control('Group_1171275525.png')}
        </button>
        {control('call2.png')}
      </div>
    </ScreenBackground>
  );
}
