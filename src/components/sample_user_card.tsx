/*
 * Draws a user card from two constants and a bundled picture; it takes no props, so it looks the
 * same wherever it is placed.
 */
import { assetPath, KedraImage } from '../kedra/kedra_image';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../kedra/kedra_theme';
import { kSampleEmailAddress, kSampleUserName } from './sample_user';
import './sample_user_card.css';

/** The fixed user card of the profile tab and my profile: photo, name and sample address. */
export function SampleUserCard() {
  const theme = useKedraTheme();
  // The picture's `alt` is empty because the name beside it is already text. Only the name's style
  // overrides the theme's size and weight.
  return (
    <div className="kd-sample-user">
      <KedraImage
        src={assetPath('assets/images/Profile_(2).png')}
        width={80}
        height={80}
        borderRadius={8}
        alt=""
      />
      <div className="kd-sample-user__text">
        <p
          style={textStyleCss(
            TextStyleHelper.override(theme.bodyMedium, { fontSize: 18, fontWeight: 700 }),
          )}
        >
          {kSampleUserName}
        </p>
        <p style={textStyleCss(theme.labelText)}>{kSampleEmailAddress}</p>
      </div>
    </div>
  );
}
