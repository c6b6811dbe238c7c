/*
 * Shows a form with the shopper's names and email address above a "Save" button. The model keeps
 * the typed text from one render to the next. A press on "Save" hands it the account check, the
 * state, the navigator and the message function, so checking, storing and leaving the page are its
 * work and not the widget's. The photo, name and address at the top are fixed samples that do not
 * follow the form.
 */
import { formFieldLook } from '../../components/form_field_look';
import { useAppState } from '../../app_state_provider';
import { useAccountCheck } from '../../account_check_context';
import { AppBarWidget } from '../../components/app_bar_widget';
import { showAppMessage } from '../../components/app_message';
import { primaryButtonOptions } from '../../components/primary_button_options';
import { kSampleEmailAddress, kSampleUserName } from '../../components/sample_user';
import { KedraForm } from '../../kedra/kedra_form';
import { ScreenBackground } from '../../kedra/screen_background';
import { assetPath, KedraImage } from '../../kedra/kedra_image';
import { useCreateModel, wrapWithModel } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { useNav } from '../../kedra/nav/nav';
import { NameAndEmailFields } from '../../components/name_and_email_fields';
import { EditProfileModel } from './edit_profile_model';
import './edit_profile.css';

/** The shopper's names and address in a form, starting from what the device holds. */
export function EditProfileWidget() {
  // One model has to serve every render of the screen: it holds the typed text, which a new model
  // would lose.
  const model = useCreateModel(EditProfileModel, () => new EditProfileModel());
  const theme = useKedraTheme();
  // A change in the state draws this screen again, so fillFrom below runs many times and must be
  // harmless when repeated.
  const state = useAppState();
  // Needed when logged out as well, since an address that belongs to another account is refused
  // even then.
  const check = useAccountCheck();
  // The model moves on only after a successful save; a refused one leaves this page open with its
  // text.
  const nav = useNav();
  // Makes only what is missing: the fields start from the state, then keep what is typed.
  model.fillFrom(state);
  // The fields get a fill of their own because the page behind them is light gray.
  const look = formFieldLook(theme, { fill: theme.secondaryBackground });

  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-edit-profile"
      style={{ background: theme.lightGray }}
    >
      {wrapWithModel(model.appBarModel, <AppBarWidget name="Edit profile" />)}
      <KedraForm formKey={model.formKey} className="kd-edit-profile__list">
        <div className="kd-edit-profile__user">
          <span className="kd-edit-profile__photo">
            <KedraImage
              src={assetPath('assets/images/Ellipse_225.png')}
              width={80}
              height={80}
              borderRadius={8}
              alt=""
            />
            <KedraImage
              src={assetPath('assets/images/Group_1171275529_(1).png')}
              width={36}
              height={36}
              borderRadius={8}
              alt=""
              className="kd-edit-profile__camera"
            />
          </span>
          <span className="kd-edit-profile__user-text">
            <span style={textStyleCss(theme.rowTitle)}>{kSampleUserName}</span>
            <span
              style={textStyleCss(
                TextStyleHelper.override(theme.labelText, { color: theme.secondaryText }),
              )}
            >
              {kSampleEmailAddress}
            </span>
          </span>
        </div>
        <NameAndEmailFields model={model} look={look} emailInputKind="email" />
      </KedraForm>
      <div className="kd-edit-profile__footer">
        <KDButtonWidget
          text="Save"
          options={primaryButtonOptions(theme, 12)}
          onPressed={() =>
            model.save({
              check,
              state,
              nav,
              showMessage: showAppMessage,
            })
          }
        />
      </div>
    </ScreenBackground>
  );
}
