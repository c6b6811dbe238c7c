/** Texts the account screens show for the account check's answers. */

/** An account change the store refused (full or blocked): nothing was changed. */
export { kCouldNotSaveMessage as couldNotSaveMessage } from '../../kedra/preferences';

/** Sign-up answered 'exists'. */
export const accountExistsMessage = 'An account with this email address already exists.';

/** Login answered false: one text for an unknown address and a wrong password alike. */
export const loginRejectedMessage = 'Incorrect email address or password.';

/** A recovery code was wrong, expired or out of tries. */
export const codeRejectedMessage = 'That code is not valid or has expired.';

/** The on-device delivery of a recovery code, shown on the verify-code screen. */
export function deliveredCodeMessage(code: string): string {
  return `Your verification code is ${code}`;
}
