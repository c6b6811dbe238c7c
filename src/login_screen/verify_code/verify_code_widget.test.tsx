/*
 * Runs the code screen as the second step of a whole recovery: the helper signs up an address,
 * asks for a code on the forgot-password screen and catches the one delivered, so the tests use a
 * code the account check itself issued. They then cover the form's own messages, a rejected code,
 * an accepted one that leads to the reset screen, and which characters the field keeps.
 */
import { waitFor } from '@testing-library/preact';
import {
  expectSlidInFromRight,
  findScreen,
  renderAccountScreen,
  snackBarText,
  topPage,
} from '../account_screen_testing';

/** Opens the code screen after a recovery for a known address; gives the code sent. */
async function openVerifyCode() {
  const rendered = await renderAccountScreen('/forgotPassword');
  const { check, mail, nav, user } = rendered;
  await check.signUp('rafe@example.com', 'secret');
  // Listening starts before Continue is pressed, so a code delivered at once is not missed. The
  // listener removes itself at the first message, and the promise keeps that code until it is
  // awaited below.
  const sent = new Promise<string>((resolve) => {
    const stop = mail.onDelivered((message) => {
      stop();
      resolve(message.code);
    });
  });
  await findScreen('Forgot password');
  await user.type(topPage().getByLabelText('Email address'), 'rafe@example.com');
  await user.click(topPage().getByRole('button', { name: 'Continue' }));
  await findScreen('Verify code');
  // The page takes taps a frame after it is shown, as on a phone; a tap before is dropped.
  await waitFor(() => expect(document.querySelector('[data-kd-top]')).not.toHaveAttribute('inert'));
  const page = topPage();
  return {
    ...rendered,
    nav,
    code: await sent,
    pin: page.getByRole('textbox', { name: 'Verification code' }),
    // Resolves when the click is done, not when the code has been checked, so tests of the outcome
    // wait for a message or a screen.
    verify: () => user.click(page.getByRole('button', { name: 'Verify now' })),
  };
}

describe('verify code', () => {
  it('shows where the code went and focuses the code field, with a numeric keyboard', async () => {
    const { pin } = await openVerifyCode();
    expect(topPage().getByText('The confimation code was sent via email')).toBeInTheDocument();
    expect(topPage().getByText('rafedunmore@example.com')).toBeInTheDocument();
    expect(pin).toHaveFocus();
    expect(pin).toHaveAttribute('inputmode', 'numeric');
    expect(pin).toHaveAttribute('maxlength', '6');
  });

  it('shows the delivered code in a message', async () => {
    const { code } = await openVerifyCode();
    await waitFor(() => expect(snackBarText()).toBe(`Your verification code is ${code}`));
  });

  it.each([
    ['no code', '', 'Please  valid  your pincode.'],
    ['five digits', '12345', 'Requires 6 characters.'],
  ])('%s shows its message and stays', async (_case, typed, message) => {
    const { user, pin, verify, nav, check } = await openVerifyCode();
    // Spied on without a replacement: it only records whether the press got past the form's
    // validation.
    const verifyCode = vi.spyOn(check, 'verifyCode');
    if (typed) await user.type(pin, typed);
    await verify();
    // The first message contains double blanks. The default normalizer would collapse them in the
    // page's text and the match would fail, so the text is compared as it stands.
    expect(topPage().getByText(message, { normalizer: (text) => text })).toBeInTheDocument();
    expect(verifyCode).not.toHaveBeenCalled();
    expect(nav.topPage.state.name).toBe('verify_code');
  });

  it('takes at most six characters and lets go of focus at the sixth', async () => {
    const { user, pin } = await openVerifyCode();
    await user.type(pin, '12345');
    expect(pin).toHaveFocus();
    // The 6 completes the code and gives up the focus; the 7 is not kept.
    await user.type(pin, '67');
    expect(pin).toHaveValue('123456');
    expect(pin).not.toHaveFocus();
  });

  it('a wrong code shows the rejection and stays', async () => {
    const { user, pin, verify, code, nav } = await openVerifyCode();
    // Makes sure the wrong code differs from the one sent: 000000, unless that was sent, then
    // 111111.
    const wrong = code === '000000' ? '111111' : '000000';
    await user.type(pin, wrong);
    await verify();
    await waitFor(() => expect(snackBarText()).toBe('That code is not valid or has expired.'));
    expect(nav.topPage.state.name).toBe('verify_code');
    expect(pin).toHaveValue(wrong);
  });

  it('the code sent opens the reset screen', async () => {
    const { user, pin, verify, code, nav } = await openVerifyCode();
    await user.type(pin, code);
    await verify();
    await findScreen('Reset password');
    expect(nav.topPage.state.name).toBe('reset_password');
    // Forgot password, verify code and reset password: the code screen stays on the stack below
    // the new one.
    expect(nav.pages).toHaveLength(3);
    expectSlidInFromRight(nav);
    // The spent code no longer shows.
    expect(snackBarText()).toBe('');
  });
});

describe('the code field takes digits only', () => {
  // Text is filtered before it is cut to six. Cut first, '123 456' would lose its last digit to
  // the blank and give 12345. Digits of another script do not match 0 to 9, so only 456 is left of
  // the last case.
  it.each([
    ['a code pasted with a blank in it', '123 456', '123456'],
    ['the message that delivered the code', 'Your verification code is 123456', '123456'],
    ['more digits than the code has', '12345678', '123456'],
    ['digits of another script', '١٢٣456', '456'],
  ])('keeps the first six ASCII digits of %s', async (_, pasted, kept) => {
    const { user, pin } = await openVerifyCode();
    // A paste goes to the focused element, so the field is clicked first.
    await user.click(pin);
    await user.paste(pasted);
    expect(pin).toHaveValue(kept);
  });

  it('refuses any other character typed', async () => {
    const { user, pin } = await openVerifyCode();
    await user.type(pin, '1a2 b3-');
    expect(pin).toHaveValue('123');
  });
});
