/*
 * Drives the change password screen through its fields and its "Save" button, against a real
 * account check over a test backend. openChangePassword prepares the account, the login mark and
 * the page stack, and returns an enter helper that types and saves. The cases follow the order in
 * which savePassword can stop: empty fields, differing entries, no usable login, a refused write,
 * and then success. Refusals are also checked for what must stay as it was.
 */
import { act, waitFor } from '@testing-library/preact';
import { themeColors } from '../../kedra/kedra_theme';
import { slideRightToLeft } from '../../kedra/nav/nav';
import { currentSnackBar } from '../../kedra/snack_bar';
import {
  findScreen,
  renderAccountScreen,
  snackBarText,
  storedTexts,
  topPage,
} from '../../login_screen/account_screen_testing';

/**
 * The account each test starts with; its old password has to keep working whenever a change is
 * refused.
 */
const rafe = { email: 'rafe@example.com', password: 'old secret' };

/**
 * Opens security, then change password above it, with Rafe's account known to the check and,
 * unless told otherwise, logged in as the app marks it after sign-up.
 */
async function openChangePassword(
  login: { islogin: boolean; email: string } = {
    islogin: true,
    email: rafe.email,
  },
) {
  // Security is opened first so that there is a page beneath for a successful save to pop back to.
  const rendered = await renderAccountScreen('/security');
  const { check, state, nav, user } = rendered;
  await check.signUp(rafe.email, rafe.password);
  // The account was signed up on the check directly, so the login mark and address are set by
  // hand. This lets a case make them disagree with the account, such as an address nobody signed
  // up with.
  state.islogin = login.islogin;
  state.email = login.email;
  await findScreen('Security');
  act(() => nav.pushNamed('change_password', { extra: slideRightToLeft(200) }));
  await findScreen('Change password');
  // Taken only after the new title is found, so the queries look at change password and not at the
  // security page below it.
  const page = topPage();
  const newPassword = page.getByLabelText('New password');
  const confirmPassword = page.getByLabelText('Confirm password');
  const saveButton = page.getByRole('button', { name: 'Save' });
  return {
    ...rendered,
    newPassword,
    confirmPassword,
    saveButton,
    // An empty argument leaves its field untouched. The click may return while the save is still
    // waiting for the store, so tests that get that far wait for the result themselves.
    enter: async (first: string, second: string) => {
      if (first) await user.type(newPassword, first);
      if (second) await user.type(confirmPassword, second);
      await user.click(saveButton);
    },
  };
}

describe('change password', () => {
  it('opens with the new password focused; both entries hidden', async () => {
    const { newPassword, confirmPassword } = await openChangePassword();
    expect(newPassword).toHaveFocus();
    expect(newPassword).toHaveAttribute('type', 'password');
    expect(confirmPassword).toHaveAttribute('type', 'password');
    expect(topPage().getAllByRole('button', { name: 'Show password' })).toHaveLength(2);
  });

  it.each([
    [0, 'New password', 'Confirm password'],
    [1, 'Confirm password', 'New password'],
  ])('revealing one field (eye %i) leaves the other hidden', async (eye, shown, hidden) => {
    const { user } = await openChangePassword();
    // The eye number is the button's position on the page: 0 belongs to the new password, 1 to the
    // confirmation.
    await user.click(topPage().getAllByRole('button', { name: 'Show password' })[eye]!);
    expect(topPage().getByLabelText(shown)).toHaveAttribute('type', 'text');
    expect(topPage().getByLabelText(hidden)).toHaveAttribute('type', 'password');
    // Just one field is revealed by now, so a single button carries this name; getByRole would
    // throw on two.
    await user.click(topPage().getByRole('button', { name: 'Hide password' }));
    expect(topPage().getByLabelText(shown)).toHaveAttribute('type', 'password');
  });

  const newMessage = 'Please  valid your new password.';
  const confirmMessage = 'Please  valid your confirm password.';
  it.each([
    ['both fields empty', '', '', [newMessage, confirmMessage]],
    ['the new password empty', '', 'secret', [newMessage]],
    ['the confirmation empty', 'secret', '', [confirmMessage]],
  ])('%s: its messages show, no snack bar, nothing changes', async (_, first, second, shown) => {
    const { enter, check, nav } = await openChangePassword();
    // The spy still calls the real method; it is here to record whether the check was reached at
    // all.
    const changePassword = vi.spyOn(check, 'changePassword');
    await enter(first, second);
    // Exact text: the two blanks of each message count.
    for (const message of [newMessage, confirmMessage]) {
      // The default normalizer collapses runs of blanks in the page's text, so a message with two
      // blanks would not be found; this one returns the text unchanged.
      const found = topPage().queryByText(message, { normalizer: (text) => text });
      if (shown.includes(message)) expect(found).toBeInTheDocument();
      else expect(found).not.toBeInTheDocument();
    }
    expect(currentSnackBar()).toBeUndefined();
    expect(changePassword).not.toHaveBeenCalled();
    expect(nav.topPage.state.name).toBe('change_password');
  });

  it.each([
    ['different entries', 'new secret', 'other secret'],
    ['entries differing by a trailing blank', 'new secret', 'new secret '],
    ['entries differing in letter case', 'new secret', 'New secret'],
  ])('%s show the snack bar for 2 seconds and stay', async (_, first, second) => {
    const { enter, check, nav } = await openChangePassword();
    const changePassword = vi.spyOn(check, 'changePassword');
    await enter(first, second);
    // The mismatch is noticed before savePassword awaits anything, so the snack bar is expected
    // without waiting. The 2000 is passed explicitly for this message; the others leave the
    // duration out.
    expect(currentSnackBar()).toMatchObject({
      text: 'Please enter same password',
      textColor: themeColors.primaryText,
      backgroundColor: themeColors.secondary,
      durationMs: 2000,
    });
    expect(changePassword).not.toHaveBeenCalled();
    expect(nav.topPage.state.name).toBe('change_password');
  });

  it('equal entries replace the password and return to security; the new one logs in, the old not', async () => {
    const { enter, check, nav, backend, currentPath, state } = await openChangePassword();
    const log = vi.spyOn(console, 'log');
    await enter('battery staple', 'battery staple');
    await findScreen('Security');
    // One page left means the screen was popped, not that a second security page was pushed on
    // top.
    expect(nav.pages.map((page) => page.state.name)).toEqual(['security']);
    expect(currentSnackBar()).toBeUndefined();
    // Both logins are needed: the first shows the new password was stored, the second that it
    // replaced the old one instead of being added beside it.
    await expect(check.logIn(rafe.email, 'battery staple')).resolves.toBe(true);
    await expect(check.logIn(rafe.email, rafe.password)).resolves.toBe(false);
    // The entries reach the account check only, which keeps a salted hash.
    expect(storedTexts(backend)).not.toContain('battery staple');
    // Searching for the first word alone also catches a path in which the blank was encoded.
    expect(currentPath()).not.toContain('battery');
    expect(JSON.stringify(log.mock.calls)).not.toContain('battery');
    expect([state.firstname, state.lastname, state.email].join()).not.toContain('battery');
  });

  it('changes the account of the logged-in address only', async () => {
    const { enter, check } = await openChangePassword();
    // A second account in the same store; the state still holds the first address, and that is the
    // one savePassword passes to the check.
    await check.signUp('ann@example.com', 'ann secret');
    await enter('battery staple', 'battery staple');
    await findScreen('Security');
    await expect(check.logIn('ann@example.com', 'ann secret')).resolves.toBe(true);
    await expect(check.logIn('ann@example.com', 'battery staple')).resolves.toBe(false);
  });

  // The first two cases stop at loggedInEmail, before the check is called. The third has a login
  // mark and an address, so it goes on to changePassword and shows the same message for the result
  // 'unknown'.
  it.each([
    ['the login mark is clear', { islogin: false, email: rafe.email }],
    ['no address is known', { islogin: true, email: '' }],
    ['the address has no account', { islogin: true, email: 'nobody@example.com' }],
  ])('when %s, equal entries ask to log in again and change nothing', async (_, login) => {
    const { enter, check, nav, backend } = await openChangePassword(login);
    // Taken after sign-up and before the save, so any write made by the attempt would show as a
    // difference.
    const before = storedTexts(backend);
    await enter('battery staple', 'battery staple');
    await waitFor(() =>
      expect(snackBarText()).toBe('Please log in again to change your password.'),
    );
    expect(nav.topPage.state.name).toBe('change_password');
    expect(storedTexts(backend)).toBe(before);
    await expect(check.logIn(rafe.email, rafe.password)).resolves.toBe(true);
  });

  it('a write the device refuses is reported, the screen stays and the old password stands', async () => {
    const { enter, check, nav, backend, newPassword } = await openChangePassword();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Switched on only now, because the sign-up during opening has to be stored.
    backend.failWrites = true;
    await enter('battery staple', 'battery staple');
    await waitFor(() =>
      expect(snackBarText()).toBe("Couldn't save on this device. Free some space and try again."),
    );
    expect(nav.topPage.state.name).toBe('change_password');
    // The entry stays in the field, so the shopper can save again without retyping it.
    expect(newPassword).toHaveValue('battery staple');
    expect(JSON.stringify(log.mock.calls)).not.toContain('battery');
    await expect(check.logIn(rafe.email, rafe.password)).resolves.toBe(true);
    await expect(check.logIn(rafe.email, 'battery staple')).resolves.toBe(false);
  });

  it('waits for the write before going back, busy meanwhile', async () => {
    const { enter, nav, backend, saveButton } = await openChangePassword();
    let finishWrite!: () => void;
    // Bound before the spy replaces the method, so the delayed version below can still do the real
    // write.
    const set = backend.set.bind(backend);
    // Holds back a single write until finishWrite is called; the test decides when the store
    // answers.
    vi.spyOn(backend, 'set').mockImplementationOnce(async (key, value) => {
      await new Promise<void>((resolve) => (finishWrite = resolve));
      await set(key, value);
    });
    await enter('battery staple', 'battery staple');
    // finishWrite gets its value inside the held write, so once it is defined the save has reached
    // the store and is waiting there.
    await waitFor(() => expect(finishWrite).toBeDefined());
    // The button's handler returns the promise of savePassword, which is still pending at this
    // point.
    expect(saveButton).toHaveAttribute('aria-busy', 'true');
    expect(nav.topPage.state.name).toBe('change_password');
    finishWrite();
    await findScreen('Security');
    expect(nav.pages.map((page) => page.state.name)).toEqual(['security']);
  });
});
