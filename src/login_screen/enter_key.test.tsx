/*
 * Drives the login, sign-up and recovery forms by keyboard, to prove that Enter leads through each
 * form and runs its action. Each test renders a route with its own fresh state and types into
 * whichever field holds focus, so a broken focus move sends the text to the wrong field and fails
 * the test. Results are read from the navigator's top page, the app state or the account check.
 */
import { screen, waitFor } from '@testing-library/preact';
import { findScreen, renderAccountScreen, topPage } from './account_screen_testing';

// Enter (a phone keyboard's Go key) in the last field of each account form does what the
// form's main button does, through the same rules; in an earlier field it moves to the next.

describe('Enter on the account forms', () => {
  // The account is signed up directly on the check, since the form can only log in to one that
  // exists. Nothing is clicked first: the address field focuses itself, so the keys land there.
  it('logs in from the password field, after moving there from the address', async () => {
    const { check, user, nav } = await renderAccountScreen('/login');
    await check.signUp('rafe@example.com', 'secret');
    await findScreen('Log in');
    await user.keyboard('rafe@example.com{Enter}');
    expect(topPage().getByLabelText('Password')).toHaveFocus();
    await user.keyboard('secret{Enter}');
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
  });

  // Clicking straight into the password leaves the address empty too, so one Enter has to bring up
  // both messages.
  it('runs the same rules as the button: an empty login shows both messages', async () => {
    const { user, state } = await renderAccountScreen('/login');
    await findScreen('Log in');
    await user.click(topPage().getByLabelText('Password'));
    await user.keyboard('{Enter}');
    expect(topPage().getByText('Please enter valid email address.')).toBeInTheDocument();
    expect(topPage().getByText('Please enter valid password.')).toBeInTheDocument();
    expect(state.islogin).toBe(false);
  });

  it('signs up after moving through the four fields with Enter', async () => {
    const { user, nav, state } = await renderAccountScreen('/signUp');
    await findScreen('Sign up');
    await user.click(topPage().getByLabelText('First name'));
    await user.keyboard('Rafe{Enter}Dunmore{Enter}rafe@example.com{Enter}');
    expect(topPage().getByLabelText('Password')).toHaveFocus();
    await user.keyboard('correct horse{Enter}');
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
    expect([state.firstname, state.lastname, state.email]).toEqual([
      'Rafe',
      'Dunmore',
      'rafe@example.com',
    ]);
  });

  it('continues, verifies and resets a password through a whole recovery', async () => {
    const { check, mail, user, nav } = await renderAccountScreen('/forgotPassword');
    await check.signUp('rafe@example.com', 'old secret');
    let code = '';
    // Listening starts before the address is sent, so the delivery can't be missed; `code` stays
    // empty until then and can't match six digits early.
    mail.onDelivered((message) => (code = message.code));
    await findScreen('Forgot password');
    await user.keyboard('rafe@example.com{Enter}');
    await findScreen('Verify code');
    await waitFor(() => expect(code).toMatch(/^\d{6}$/));
    await user.click(topPage().getByRole('textbox', { name: 'Verification code' }));
    await user.keyboard(`${code}`);
    await user.click(topPage().getByRole('textbox', { name: 'Verification code' }));
    await user.keyboard('{Enter}');
    await findScreen('Reset password');
    await user.keyboard('new secret{Enter}');
    expect(topPage().getByLabelText('Confirm password')).toHaveFocus();
    await user.keyboard('new secret{Enter}');
    expect(await screen.findByRole('dialog', { name: 'Successfully registered' })).toBeVisible();
    expect(nav.topPage.state.name).toBe('reset_password');
    // Logging in with the new password shows that the stored account changed, not just the screen.
    await expect(check.logIn('rafe@example.com', 'new secret')).resolves.toBe(true);
  });
});
