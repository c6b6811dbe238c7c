import type { KDAppState } from '../../app_state';
import type {
  AccountCheck,
  AccountProfile,
  ProfileUpdateResult,
} from '../../backend/account/account_check';
import { accountExistsMessage, couldNotSaveMessage } from '../../backend/account/account_messages';
import { accountKey } from '../../backend/account/account_store';
import { AppBarModel } from '../../components/app_bar_model';
import { storeOrReport } from '../../kedra/preferences';
import { KedraModel } from '../../kedra/kedra_model';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';
import { invalidEmailMessage, isValidEmail } from '../../components/email_pattern';

/**
 * The address rule of edit profile: an address the shopper changed must be a whole address;
 * the one the screen opened with passes as it is (empty before any sign-up).
 */
export function editProfileEmailValidator(initialEmail: string): Validator {
  return (text) => (text === initialEmail || isValidEmail(text) ? undefined : invalidEmailMessage);
}

/** What "Save" needs from the screen. */
export interface EditProfileServices {
  check: AccountCheck;
  state: KDAppState;
  nav: KDNavigator;
  /** Shows a timed message at the bottom of the screen. */
  showMessage: (text: string) => void;
}

export class EditProfileModel extends KedraModel {
  /** Takes focus when the background is tapped, closing the keyboard. */
  readonly unfocusNode = new FocusNode();
  appBarModel!: AppBarModel;
  readonly formKey = new FormKey();
  textFieldFocusNode1: FocusNode | undefined;
  textController1: TextEditingController | undefined;
  textController1Validator: Validator | undefined;
  textFieldFocusNode2: FocusNode | undefined;
  textController2: TextEditingController | undefined;
  textController2Validator: Validator | undefined;
  textFieldFocusNode3: FocusNode | undefined;
  textController3: TextEditingController | undefined;
  textController3Validator: Validator | undefined;

  override initState(): void {
    this.appBarModel = new AppBarModel();
  }

  /**
   * The fields' controllers and focus nodes, made on first show (only where absent) from the
   * names and address on the device; later changes of the state leave the fields as they are.
   */
  fillFrom(state: KDAppState): void {
    this.textFieldFocusNode1 ??= new FocusNode();
    this.textController1 ??= new TextEditingController(state.firstname);
    this.textFieldFocusNode2 ??= new FocusNode();
    this.textController2 ??= new TextEditingController(state.lastname);
    this.textFieldFocusNode3 ??= new FocusNode();
    if (!this.textController3) {
      this.textController3 = new TextEditingController(state.email);
      this.textController3Validator = editProfileEmailValidator(state.email);
    }
  }

  /**
   * "Save": the address rule, then the logged-in account takes the new address and names
   * (refused when another account has the address, or when the store cannot keep it: then
   * nothing is written and the screen stays). Only then do the three values go onto the
   * device and the screen leave.
   */
  async save({ check, state, nav, showMessage }: EditProfileServices): Promise<void> {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    const profile = {
      email: this.textController3?.text ?? '',
      names: {
        firstname: this.textController1?.text ?? '',
        lastname: this.textController2?.text ?? '',
      },
    };
    const result = await this.storeWithAccount(check, state, profile);
    if (result === 'exists') {
      showMessage(accountExistsMessage);
      return;
    }
    if (result === 'failed') {
      showMessage(couldNotSaveMessage);
      return;
    }
    const stored = await storeOrReport(
      () => state.commit({ ...profile.names, email: profile.email }),
      showMessage,
    );
    if (!stored.stored) return;
    state.update(() => {});
    nav.safePop();
  }

  /**
   * Logged in, the account goes along. Logged out, no account is changed: the address on the
   * device needs no check, and a new one must be nobody's.
   */
  private storeWithAccount(
    check: AccountCheck,
    state: KDAppState,
    profile: Required<AccountProfile>,
  ): Promise<ProfileUpdateResult> {
    if (state.islogin) return check.updateProfile(state.email, profile);
    if (accountKey(profile.email) === accountKey(state.email)) return Promise.resolve('unknown');
    return check.updateProfile(undefined, profile);
  }

  override dispose(): void {
    this.unfocusNode.dispose();
    this.appBarModel.dispose();
    for (const node of [
      this.textFieldFocusNode1,
      this.textFieldFocusNode2,
      this.textFieldFocusNode3,
    ]) {
      node?.dispose();
    }
    for (const controller of [this.textController1, this.textController2, this.textController3]) {
      controller?.dispose();
    }
  }
}
