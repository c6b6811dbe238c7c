/*
 * Drives the reset password screen through real clicks and typing. Most tests start from
 * openResetPassword, which signs up an account and walks it through login, the email step and the
 * code step, while the last test opens the route directly. Outcomes are read in the dialog, the
 * snack bar and the page stack, and also by logging in with the old and new passwords, which shows
 * whether the stored password really changed.
 */
import { screen, waitFor } from '@testing-library/preact';
import { themeColors } from '../../kedra/kedra_theme';
import { currentSnackBar } from '../../kedra/snack_bar';
import {
  expectSlidInFromRight,
  findScreen,
  renderAccountScreen,
  snackBarText,
  topPage,
} from '../account_screen_testing';
import { tapBesideDialog } from '../../kedra/testing/dialog_testing';

/** Walks a known account through the first two steps onto the reset screen. */
async function openResetPassword() {
  const rendered = await renderAccountScreen('/login');
  const { check, mail, user } = rendered;
  // The account must exist before the walk starts; 'old secret' is the password that later tests
  // expect to work or to be refused.
  await check.signUp('rafe@example.com', 'old secret');
  let code = '';
  // Listens before "Continue" is pressed, so the delivered code is caught; the variable is filled
  // later, from inside the callback.
  mail.onDelivered((message) => (code = message.code));

  await findScreen('Log in');
  await user.click(topPage().getByRole('button', { name: 'Forgot password?' }));
  await findScreen('Forgot password');
  await user.type(topPage().getByLabelText('Email address'), 'rafe@example.com');
  await user.click(topPage().getByRole('button', { name: 'Continue' }));
  await findScreen('Verify code');
  // waitFor runs the whole arrow again on each try, so both the snack bar and `code` are read
  // afresh, and typing starts only once they agree.
  await waitFor(() => expect(snackBarText()).toBe(`Your verification code is ${code}`));
  await user.type(topPage().getByRole('textbox', { name: 'Verification code' }), code);
  await user.click(topPage().getByRole('button', { name: 'Verify now' }));
  await findScreen('Reset password');

  // Taken once the reset screen is on top, so the fields and the button used by `enter` belong to
  // that page.
  const page = topPage();
  const newPassword = page.getByLabelText('New password');
  const confirmPassword = page.getByLabelText('Confirm password');
  return {
    ...rendered,
    newPassword,
    confirmPassword,
    enter: async (first: string, second: string) => {
      // An empty argument leaves its field untouched, so enter('', '') is just a press on the
      // button. Typing adds to what a field already holds.
      if (first) await user.type(newPassword, first);
      if (second) await user.type(confirmPassword, second);
      await user.click(page.getByRole('button', { name: 'Reset password' }));
    },
  };
}

describe('reset password', () => {
  it('hides both entries, each with its own eye', async () => {
    const { user, newPassword, confirmPassword } = await openResetPassword();
    expect(newPassword).toHaveAttribute('type', 'password');
    expect(confirmPassword).toHaveAttribute('type', 'password');
    const eyes = topPage().getAllByRole('button', { name: 'Show password' });
    expect(eyes).toHaveLength(2);
    // Index 1 is the confirmation's eye, in document order. The first field staying hidden shows
    // that the two do not share one switch.
    await user.click(eyes[1]!);
    expect(newPassword).toHaveAttribute('type', 'password');
    expect(confirmPassword).toHaveAttribute('type', 'text');
  });

  it('shows both messages on an empty form', async () => {
    const { enter } = await openResetPassword();
    await enter('', '');
    // Both messages are expected after one press, so validation must not stop at the first field
    // that fails.
    expect(topPage().getByText('Please valid your new password.')).toBeInTheDocument();
    expect(topPage().getByText('please valid your confirm passsword.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('entries that differ by a trailing blank show the message, not the dialog', async () => {
    const { enter, check } = await openResetPassword();
    const resetPassword = vi.spyOn(check, 'resetPassword');
    // Ten characters against eleven: neither entry is empty, so both validators pass and the
    // model's exact comparison is what stops the reset.
    await enter('new secret', 'new secret ');
    // Read without waiting, because the model reports a mismatch before its first await.
    expect(currentSnackBar()).toMatchObject({
      text: 'Please valid your same password',
      textColor: themeColors.primaryText,
      backgroundColor: themeColors.secondary,
      durationMs: 4000,
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('equal entries replace the password and show the dialog; "Ok" leaves only login', async () => {
    const { user, enter, check, nav, backend } = await openResetPassword();
    await enter('new secret', 'new secret');
    const dialog = await screen.findByRole('dialog', { name: 'Successfully registered' });
    expect(dialog).toHaveTextContent(
      'Congratulations, your account is already registered in this application',
    );
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await findScreen('Log in');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A single page with nothing to pop means that back cannot return to the finished reset.
    expect(nav.pages).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
    expectSlidInFromRight(nav);
    await expect(check.logIn('rafe@example.com', 'new secret')).resolves.toBe(true);
    await expect(check.logIn('rafe@example.com', 'old secret')).resolves.toBe(false);
    // Joins all stored values into one string, so a single check covers every entry: none may
    // contain the new password as typed.
    expect([...backend.values.values()].join()).not.toContain('new secret');
  });

  it('a store refusing the new password shows the message and no dialog; the old password still works', async () => {
    const { enter, check, nav, backend, user } = await openResetPassword();
    // Switched on only after the walk, whose sign-up has to be stored.
    backend.failWrites = true;
    await enter('new secret', 'new secret');
    await waitFor(() =>
      expect(snackBarText()).toBe("Couldn't save on this device. Free some space and try again."),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.topPage.state.name).toBe('reset_password');
    backend.failWrites = false;
    await expect(check.logIn('rafe@example.com', 'old secret')).resolves.toBe(true);
    await expect(check.logIn('rafe@example.com', 'new secret')).resolves.toBe(false);
    // With room again, the same entries go through.
    await user.click(topPage().getByRole('button', { name: 'Reset password' }));
    // The model remembers a password only after a stored and accepted reset, so this second press
    // asks the account check again instead of going straight to the dialog.
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    await expect(check.logIn('rafe@example.com', 'new secret')).resolves.toBe(true);
  });

  it('a tap beside the dialog closes it and keeps the screen and its entries; tapping again reopens it', async () => {
    const { enter, newPassword, confirmPassword, nav, user } = await openResetPassword();
    await enter('new secret', 'new secret');
    await screen.findByRole('dialog');
    await tapBesideDialog(user);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.topPage.state.name).toBe('reset_password');
    expect(newPassword).toHaveValue('new secret');
    expect(confirmPassword).toHaveValue('new secret');
    // The model still remembers 'new secret' as the password it has set, so this press skips the
    // account check and only opens the dialog again.
    await user.click(topPage().getByRole('button', { name: 'Reset password' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });
});

it('a reset screen opened without a verified code refuses to reset', async () => {
  const { user } = await renderAccountScreen('/resetPassword');
  await findScreen('Reset password');
  await user.type(topPage().getByLabelText('New password'), 'new secret');
  await user.type(topPage().getByLabelText('Confirm password'), 'new secret');
  await user.click(topPage().getByRole('button', { name: 'Reset password' }));
  // The entries are filled and equal, so the model gets as far as the account check; its refusal
  // arrives after an await, hence the wait here.
  await waitFor(() => expect(snackBarText()).toBe('That code is not valid or has expired.'));
  expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
});
