import type { KDAppState } from '../../app_state';
import type {
  AccountCheck,
  AccountProfile,
  ProfileUpdateResult,
} from '../../backend/account/account_check';
import { accountExistsMessage, couldNotSaveMessage } from '../../backend/account/account_messages';
import { accountKey } from '../../backend/account/account_store';
import { AppBarModel } from '../../components/app_bar_model';
import { isStorageWriteError } from '../../kedra/preferences';
import { KedraModel } from '../../kedra/kedra_model';
import type { KDNavigator } from '../../kedra/nav/nav';
import { FocusNode, FormKey, TextEditingController } from '../../kedra/text_controller';
import type { Validator } from '../../kedra/text_controller';
import { enteredEmail, invalidEmailMessage, isValidEmail } from '../../components/email_pattern';

/**
 * The address rule of edit profile: an address the shopper changed must be a whole address;
 * the one the screen opened with passes as it is (empty before any sign-up).
 */
export function editProfileEmailValidator(initialEmail: string): Validator {
  return (typed) => {
    const text = enteredEmail(typed);
    return text === initialEmail || isValidEmail(text) ? undefined : invalidEmailMessage;
  };
}

/** Logged in, but no account has the device's address (the store was cleared elsewhere). */
export const logInAgainToSaveMessage = 'Please log in again to save your details.';

/** What the shopper is told for each answer that stored nothing. */
const profileNotSavedMessages: Record<Exclude<ProfileUpdateResult, 'saved'>, string> = {
  exists: accountExistsMessage,
  failed: couldNotSaveMessage,
  unknown: logInAgainToSaveMessage,
};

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
   * "Save": the address rule, then the change is all or nothing. Logged in, the account takes
   * the new address and names (refused when another account has the address), then the device
   * takes the three values; when the device refuses them, the account is put back. Logged
   * out, no account changes, and a new address must be nobody's. The screen leaves only once
   * everything is stored; otherwise it says why and stays.
   */
  async save({ check, state, nav, showMessage }: EditProfileServices): Promise<void> {
    const form = this.formKey.currentState;
    if (!form || !form.validate()) return;
    const profile = {
      email: enteredEmail(this.textController3?.text ?? ''),
      names: {
        firstname: this.textController1?.text ?? '',
        lastname: this.textController2?.text ?? '',
      },
    };
    const storeOnDevice = () => state.commit({ ...profile.names, email: profile.email });
    const result = state.islogin
      ? await check.updateProfile(state.email, profile, storeOnDevice)
      : await this.saveLoggedOut(check, state, profile, storeOnDevice);
    if (result !== 'saved') {
      showMessage(profileNotSavedMessages[result]);
      return;
    }
    state.update(() => {});
    nav.safePop();
  }

  /** Logged out: the address on the device needs no check, and a new one must be nobody's. */
  private async saveLoggedOut(
    check: AccountCheck,
    state: KDAppState,
    profile: Required<AccountProfile>,
    storeOnDevice: () => Promise<void>,
  ): Promise<ProfileUpdateResult> {
    if (accountKey(profile.email) !== accountKey(state.email)) {
      const result = await check.updateProfile(undefined, profile);
      if (result === 'exists' || result === 'failed') return result;
    }
    try {
      await storeOnDevice();
      return 'saved';
    } catch (error) {
      if (isStorageWriteError(error)) return 'failed';
      throw error;
    }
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
