/*
 * Opens screens by path and compares the `maxLength` of the fields they show with literal numbers.
 * Those numbers are not imported from `kFieldMaxLength`, so a limit changed there must be changed
 * here too.
 */
import { waitFor } from '@testing-library/preact';
import { findScreen, renderScreen } from '../render_screen_testing';

/** The most characters each field of the top page takes, by the field's accessible name. */
function fieldLengths(): Record<string, number> {
  const fields = document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    '[data-kd-top] input, [data-kd-top] textarea',
  );
  // The name falls back from label to `aria-label` to placeholder, with `||` so that an empty
  // label text is passed over too. Two fields of the same name would leave only the last in the
  // record. A field without a limit reports -1, which matches no expected length.
  return Object.fromEntries(
    [...fields].map((field) => [
      field.labels?.[0]?.textContent?.trim() ||
        field.getAttribute('aria-label') ||
        field.placeholder,
      field.maxLength,
    ]),
  );
}

describe('every field has a length limit', () => {
  // Each record must be complete: `toEqual` also fails on a field that is not listed.
  it.each([
    ['/login', 'Log in', { 'Email address': 254, Password: 128 }],
    [
      '/signUp',
      'Sign up',
      { 'First name': 100, 'Last name': 100, 'Email address': 254, Password: 128 },
    ],
    ['/forgotPassword', 'Forgot password', { 'Email address': 254 }],
    ['/editProfile', 'Edit profile', { 'First name': 100, 'Last name': 100, 'Email address': 254 }],
    ['/resetPassword', 'Reset password', { 'New password': 128, 'Confirm password': 128 }],
    ['/changePassword', 'Change password', { 'New password': 128, 'Confirm password': 128 }],
    ['/feedback', 'Feedback', { 'Write your feedback...': 2000 }],
    ['/writeReview', 'Write a review', { 'Your review': 2000 }],
    ['/searchPage', 'Search', { Search: 100 }],
  ])('%s', async (path, heading, lengths) => {
    await renderScreen(path);
    await findScreen(heading);
    // Parts of a screen are drawn in turn: every field is there once the screen has settled.
    await waitFor(() => expect(fieldLengths()).toEqual(lengths));
  });

  it('a field its screen gives no limit takes at most 500 characters on one line', async () => {
    await renderScreen('/addnewaddress');
    // Without this wait, a screen with no fields drawn yet would give the loop below nothing to
    // check, and the test would pass.
    await waitFor(() => expect(Object.keys(fieldLengths()).length).toBeGreaterThan(0));
    for (const length of Object.values(fieldLengths())) expect(length).toBe(500);
  });
});
