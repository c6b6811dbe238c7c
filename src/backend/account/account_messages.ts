/** Texts the account screens show for the account check's answers. */

/** Sign-up answered 'exists'. */
export const accountExistsMessage = 'An account with this email address already exists.';

/** The store refused to keep an account change, so the change was not made. */
export const saveFailedMessage = "Couldn't save on this device. Free some space and try again.";

/** Login answered false: one text for an unknown address and a wrong password alike. */
export const loginRejectedMessage = 'Incorrect email address or password.';

/** A recovery code was wrong, expired or out of tries. */
export const codeRejectedMessage = 'That code is not valid or has expired.';

/** The on-device delivery of a recovery code, shown on the verify-code screen. */
export function deliveredCodeMessage(code: string): string {
  return `Your verification code is ${code}`;
}
