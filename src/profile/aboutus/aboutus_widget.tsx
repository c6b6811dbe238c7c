/*
 * Shows a static page under the shared app bar: a picture, a heading and a run of paragraphs. The
 * texts come from the model's file, so rewording them needs no change here.
 */
import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { assetPath, KedraImage } from '../../kedra/kedra_image';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { aboutusHeading, AboutusModel, aboutusParagraphs } from './aboutus_model';
import './aboutus.css';

/** About the shop: a picture, a heading and six paragraphs. */
export function AboutusWidget() {
  const model = useCreateModel(AboutusModel, () => new AboutusModel());
  const theme = useKedraTheme();
  // Body text in another colour, worked out once per render and shared by the paragraphs.
  const textStyle = textStyleCss(
    TextStyleHelper.override(theme.bodyText, { color: theme.textfiled }),
  );

  // The height stays at 168 whatever the width, so "cover" crops the picture instead of distorting
  // it. The index works as a key as long as the paragraphs keep their order while on show.
  return (
    <AppBarScreen model={model} title="About us">
      <div className="kd-aboutus__list">
        {/* 388 wide at most: on a narrower phone it takes the width between the margins. */}
        <KedraImage
          src={assetPath('assets/images/about.png')}
          width="100%"
          height={168}
          fit="cover"
          borderRadius={16}
          alt=""
          style={{ maxWidth: 388 }}
        />
        <h2 className="kd-aboutus__heading" style={textStyleCss(theme.headline)}>
          {aboutusHeading}
        </h2>
        {aboutusParagraphs.map((text, index) => (
          <p key={index} className="kd-aboutus__text" style={textStyle}>
            {text}
          </p>
        ))}
      </div>
    </AppBarScreen>
  );
}
