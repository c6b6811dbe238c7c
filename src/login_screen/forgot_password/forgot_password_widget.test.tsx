/*
 * Drives the first recovery screen through its rendered form, from the typed address to the code
 * screen. The opener mounts the route with a local account check, and the cases type and tap
 * "Continue" as a user would. Refused input has to stay on the page without reaching the account
 * check; accepted input has to reach it trimmed and push the next page, where the six-digit code
 * shows.
 */
import { waitFor } from '@testing-library/preact';
import {
  expectSlidInFromRight,
  findScreen,
  renderAccountScreen,
  snackBarText,
  topPage,
} from '../account_screen_testing';

/**
 * Waits for the title before querying the top page, because the getBy lookups throw at once when
 * the field or button is not there yet.
 */
async function openForgotPassword() {
  const rendered = await renderAccountScreen('/forgotPassword');
  await findScreen('Forgot password');
  const page = topPage();
  return {
    ...rendered,
    email: page.getByLabelText('Email address'),
    continueButton: page.getByRole('button', { name: 'Continue' }),
  };
}

describe('forgot password', () => {
  it('opens with the address field focused, asking for an e-mail keyboard', async () => {
    const { email } = await openForgotPassword();
    expect(email).toHaveFocus();
    expect(email).toHaveAttribute('inputmode', 'email');
    expect(
      topPage().getByText('Type your email, we will send you verification code via email'),
    ).toBeInTheDocument();
  });

  it.each([
    ['an empty field', '', 'Please enter your valid email address.'],
    ['a malformed address', 'rafe@example', 'Please enter your  valid email address.'],
    [
      'a blank in the address',
      'rafe dunmore@example.com',
      'Please enter your  valid email address.',
    ],
    // Blanks around an address are no part of it: blanks alone are an empty field.
    ['blanks alone', '  ', 'Please enter your valid email address.'],
  ])('%s shows its message and stays', async (_case, typed, message) => {
    const { user, email, continueButton, nav, check } = await openForgotPassword();
    const startRecovery = vi.spyOn(check, 'startRecovery');
    // The empty case passes '', which is falsy, so the form is submitted with its field untouched.
    if (typed) await user.type(email, typed);
    await user.click(continueButton);
    // Exact text: the two blanks of the malformed-address message count.
    expect(topPage().getByText(message, { normalizer: (text) => text })).toBeInTheDocument();
    expect(startRecovery).not.toHaveBeenCalled();
    expect(nav.topPage.state.name).toBe('Forgot_password');
  });

  it.each([
    ['as typed', 'rafe@example.com'],
    ['with the blank a keyboard adds after it', 'rafe@example.com '],
    ['with blanks and a tab around it', '  rafe@example.com\t'],
  ])(
    'a valid address %s sends a code and opens the code screen, which shows it',
    async (_, typed) => {
      const { user, email, continueButton, nav, check } = await openForgotPassword();
      await check.signUp('rafe@example.com', 'secret');
      // The spy still calls through, so a real recovery runs and produces the code awaited below.
      const startRecovery = vi.spyOn(check, 'startRecovery');
      await user.type(email, typed);
      await user.click(continueButton);
      expect(startRecovery).toHaveBeenCalledWith('rafe@example.com');
      await findScreen('Verify code');
      expect(nav.topPage.state.name).toBe('verify_code');
      // Two pages: the code screen lies on top of the address screen instead of replacing it.
      expect(nav.pages).toHaveLength(2);
      expectSlidInFromRight(nav);
      await waitFor(() => expect(snackBarText()).toMatch(/^Your verification code is \d{6}$/));
    },
  );

  // No sign-up comes first, so no account has this address. The same screen and the same kind of
  // message keep the form from telling which addresses are registered.
  it('an unknown address looks the same', async () => {
    const { user, email, continueButton } = await openForgotPassword();
    await user.type(email, 'nobody@example.com');
    await user.click(continueButton);
    await findScreen('Verify code');
    await waitFor(() => expect(snackBarText()).toMatch(/^Your verification code is \d{6}$/));
  });
});
