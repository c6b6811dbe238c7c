import { useCreateModel } from '../kedra/kedra_model';
import { assetPath, KedraImage } from '../kedra/kedra_image';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../kedra/kedra_theme';
import { KDButtonWidget } from '../kedra/kedra_widgets';
import { accountButtonOptions } from '../login_screen/account_form_style';
import { PasswordchangeModel } from './passwordchange_model';

export interface PasswordchangeWidgetProps {
  /** What "Ok" does; the button waits for it. */
  okAction: () => Promise<void> | void;
}

/** The card shown once a new password is set. */
export function PasswordchangeWidget({ okAction }: PasswordchangeWidgetProps) {
  useCreateModel(PasswordchangeModel, () => new PasswordchangeModel());
  const theme = useKedraTheme();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 16,
        // 388 wide where the screen allows it, else the screen less 20 at each side.
        width: 'min(388px, calc(100vw - 40px))',
        minHeight: 357,
        margin: '0 auto',
        padding: '32px 24px',
        borderRadius: 16,
        background: theme.secondaryBackground,
      }}
    >
      <KedraImage
        src={assetPath('assets/images/correct(3)_1.png')}
        width={116}
        height={116}
        fit="contain"
        borderRadius={8}
        alt=""
      />
      <h2
        style={{
          ...textStyleCss(
            TextStyleHelper.override(theme.titleLarge, {
              color: theme.primaryText,
              fontWeight: 700,
            }),
          ),
          textAlign: 'center',
        }}
      >
        Successfully registered
      </h2>
      <p
        style={{
          ...textStyleCss(
            TextStyleHelper.override(theme.titleSmall, { color: theme.black40, fontSize: 17 }),
          ),
          textAlign: 'center',
        }}
      >
        Congratulations, your account is already registered in this application
      </p>
      <KDButtonWidget
        text="Ok"
        options={{ ...accountButtonOptions(theme, 12), padding: {} }}
        onPressed={okAction}
      />
    </div>
  );
}
