/**
 * The one e-mail address pattern shared by the login, sign-up and forgot-password forms.
 *
 * Accepts a dot-separated local part of letters, digits and !#$%&'*+/=?^_`{|}~- or a quoted
 * local part; then "@"; then a dotted domain of letter-digit-hyphen labels that neither start
 * nor end with a hyphen, a bracketed IPv4 address (octets 0-255) or a bracketed tagged literal.
 * Case-sensitive, single-line and anchored at both ends.
 *
 * The tagged literal admits any printable character but the blank (a backslash and "]"
 * included) and the control characters but NUL, tab, line feed and carriage return; a blank
 * or a tab only right after a backslash. Written as "a character, or a backslash and any
 * character", a run of backslashes splits in exponentially many ways when the address then
 * fails; here each alternative ends at once, so a check takes time linear in the length.
 */
export const emailPattern =
  // Quoted local parts and tagged literals admit control characters by design.
  // eslint-disable-next-line no-control-regex
  /^(?:[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.)+[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-zA-Z0-9-]*[a-zA-Z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x7f]|\\[\x09\x20])+)\])$/;

/**
 * The address an address field holds: the blanks around it are no part of it (a phone's
 * keyboard adds one after a word it suggests). A password is never trimmed.
 */
export function enteredEmail(text: string): string {
  return text.trim();
}

/** True when `text` is non-empty and is, as a whole, an address the pattern accepts. */
export function isValidEmail(text: string): boolean {
  return text.length > 0 && emailPattern.test(text);
}

/** What the sign-up and edit-profile forms say under an address the pattern refuses. */
export const invalidEmailMessage = 'Please valid your email address.';
