/*
 * Exercises login end to end on the rendered screen: field rules, the account check, what lands in
 * the app state and the store, and where the navigator ends up. Cases that need an account sign it
 * up on the check returned by the opener before tapping "Log in". A refusal must leave state,
 * store and page as they were, while a success fills the device with the account's names and
 * address and leaves home as the only page.
 */
import { waitFor } from '@testing-library/preact';
import {
  expectSlidInFromRight,
  findScreen,
  renderAccountScreen,
  snackBarText,
  storedTexts,
  topPage,
} from '../account_screen_testing';

/**
 * The title and the button both read "Log in", so the button is looked up by its role; the title
 * alone is what the wait relies on.
 */
async function openLogin() {
  const rendered = await renderAccountScreen('/login');
  await findScreen('Log in');
  const page = topPage();
  return {
    ...rendered,
    email: page.getByLabelText('Email address'),
    password: page.getByLabelText('Password'),
    logIn: page.getByRole('button', { name: 'Log in' }),
  };
}

describe('login', () => {
  it('opens with empty fields and the address field focused', async () => {
    const { email, password } = await openLogin();
    expect(email).toHaveValue('');
    expect(password).toHaveValue('');
    expect(email).toHaveFocus();
    expect(password).toHaveAttribute('type', 'password');
  });

  it('judges the fields only when "Log in" is tapped', async () => {
    const { user, email, password, logIn } = await openLogin();
    await user.type(email, 'rafe@example');
    await user.click(password);
    await user.type(password, 'x');
    // Both fields have now been edited and are invalid, one malformed and one emptied again, yet
    // no message may show before the tap. After it the pattern matches two, one per field.
    await user.clear(password);
    expect(topPage().queryByText(/^Please enter valid/)).not.toBeInTheDocument();
    await user.click(logIn);
    expect(topPage().getAllByText(/^Please enter valid/)).toHaveLength(2);
  });

  it('shows both messages at once on an empty form and stores nothing', async () => {
    const { user, logIn, state, backend } = await openLogin();
    await user.click(logIn);
    const page = topPage();
    expect(page.getByText('Please enter valid email address.')).toBeInTheDocument();
    expect(page.getByText('Please enter valid password.')).toBeInTheDocument();
    expect(state.islogin).toBe(false);
    // The key must be absent, not merely hold false: a refused form writes nothing at all.
    expect(backend.values.has('kd_islogin')).toBe(false);
  });

  // A domain without an ending, a blank inside the address and an underscore in the domain. The
  // password is filled with 'x' so that only the address rule can fail.
  it.each(['rafe@example', 'rafe dunmore@example.com', 'rafe@exa_mple.com'])(
    'refuses the address %j',
    async (address) => {
      const { user, email, password, logIn } = await openLogin();
      await user.type(email, address);
      await user.type(password, 'x');
      await user.click(logIn);
      expect(topPage().getByText('Please enter valid email address.')).toBeInTheDocument();
      expect(topPage().queryByText('Please enter valid password.')).not.toBeInTheDocument();
    },
  );

  it('the eye shows and hides the password without taking focus', async () => {
    const { user, email, password } = await openLogin();
    await user.click(topPage().getByRole('button', { name: 'Show password' }));
    expect(password).toHaveAttribute('type', 'text');
    await user.click(topPage().getByRole('button', { name: 'Hide password' }));
    expect(password).toHaveAttribute('type', 'password');
    // Clicking a button normally moves focus to it; here the address field, focused on opening,
    // has to keep it through both taps.
    expect(email).toHaveFocus();
  });

  // 'Secret' differs from the stored 'secret' only in its capital, so passwords are compared case
  // by case. Both rows expect the same message, which does not tell whether the address or the
  // password was wrong.
  it.each([
    ['an unknown address', 'nobody@example.com', 'secret'],
    ['a wrong password', 'rafe@example.com', 'Secret'],
  ])('rejects %s with one message and stores nothing', async (_case, address, secret) => {
    const { user, email, password, logIn, check, state, backend, nav } = await openLogin();
    await check.signUp('rafe@example.com', 'secret');
    await user.type(email, address);
    await user.type(password, secret);
    await user.click(logIn);
    await waitFor(() => expect(snackBarText()).toBe('Incorrect email address or password.'));
    expect(state.islogin).toBe(false);
    // Only the account signed up above: nothing of the attempt.
    expect([...backend.values.keys()]).toEqual(['kd_accounts']);
    expect(nav.topPage.state.name).toBe('login');
  });

  it('a known address with its password logs in and replaces the stack with home', async () => {
    const { user, email, password, logIn, check, state, backend, nav } = await openLogin();
    // Signed up with capitals and typed in lower case below: the two spellings find the same
    // account, and the device then gets the one used at sign-up.
    await check.signUp('Rafe@Example.com', 'secret', { firstname: 'Rafe', lastname: 'Dunmore' });
    await user.type(email, 'rafe@example.com');
    await user.type(password, 'secret');
    const notified = vi.fn();
    state.subscribe(notified);
    await user.click(logIn);
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
    expect(nav.pages).toHaveLength(1);
    expectSlidInFromRight(nav);
    // Login sets four state fields, yet listeners hear of it once, from the single update call
    // after the last of them.
    expect(notified).toHaveBeenCalledTimes(1);
    // The account's names and its address as signed up go onto the device; the password not.
    expect([state.islogin, state.firstname, state.lastname, state.email]).toEqual([
      true,
      'Rafe',
      'Dunmore',
      'Rafe@Example.com',
    ]);
    // Stored values can arrive after the page change, hence the wait. The address is the last
    // field login sets, so the other three keys are read without one. Texts are stored as JSON,
    // with their quotes; the flag is a bare true.
    await waitFor(() => expect(backend.values.get('kd_email')).toBe('"Rafe@Example.com"'));
    expect(backend.values.get('kd_islogin')).toBe('true');
    expect(backend.values.get('kd_firstname')).toBe('"Rafe"');
    expect(backend.values.get('kd_lastname')).toBe('"Dunmore"');
    expect(storedTexts(backend)).not.toContain('secret');
  });

  it.each([
    [
      'the account’s own names',
      { firstname: 'Mira', lastname: 'Castell' },
      'rafe@example.com',
      ['Mira', 'Castell'],
    ],
    [
      'no names for an older account when the device held another one’s',
      undefined,
      'rafe@example.com',
      ['', ''],
    ],
    [
      'the device’s names for an older account that is the device’s own',
      undefined,
      'MIRA@example.com',
      ['Rafe', 'Dunmore'],
    ],
  ])('logging in shows %s', async (_case, names, deviceEmail, expected) => {
    const { user, email, password, logIn, check, state, nav } = await openLogin();
    await check.signUp('mira@example.com', 'secret', names);
    state.firstname = 'Rafe';
    state.lastname = 'Dunmore';
    // Login has to compare this address with the account's before overwriting it; the other way
    // round the two would match every time and a stranger's names would stay.
    state.email = deviceEmail;
    await user.type(email, 'mira@example.com');
    await user.type(password, 'secret');
    await user.click(logIn);
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
    expect([state.firstname, state.lastname, state.email]).toEqual([
      ...expected,
      'mira@example.com',
    ]);
  });

  // The prompt is one button made of two spans, so its name holds the question and the action; the
  // pattern allows any blanks between them.
  it.each([
    ['Forgot password?', 'Forgot_password', 'Forgot password'],
    [/^Don’t have an account\?\s*Sign up$/, 'sign_up', 'Sign up'],
  ])('%s opens %s on top', async (control, route, heading) => {
    const { user, nav } = await openLogin();
    await user.click(topPage().getByRole('button', { name: control }));
    expect(nav.topPage.state.name).toBe(route);
    expect(nav.pages).toHaveLength(2);
    expectSlidInFromRight(nav);
    await findScreen(heading);
  });
});

describe('what a phone keyboard and clipboard give', () => {
  it('an address with blanks around it logs in; a password keeps its blanks', async () => {
    const { user, email, password, logIn, nav, check } = await openLogin();
    await check.signUp('rafe@example.com', 'secret ');
    await user.type(email, ' rafe@example.com ');
    await user.type(password, 'secret');
    await user.click(logIn);
    await waitFor(() => expect(snackBarText()).toBe('Incorrect email address or password.'));
    expect(topPage().queryByText('Please enter valid email address.')).not.toBeInTheDocument();
    // Typing appends, so the field now holds 'secret ' with its final blank, the password as
    // signed up. The first attempt lacked only that blank and was refused.
    await user.type(password, ' ');
    await user.click(logIn);
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
  });

  it('a corrected login takes the refusal away with the login screen', async () => {
    const { user, email, password, logIn, nav, check } = await openLogin();
    await check.signUp('rafe@example.com', 'secret');
    await user.type(email, 'rafe@example.com');
    await user.type(password, 'wrong');
    await user.click(logIn);
    await waitFor(() => expect(snackBarText()).toBe('Incorrect email address or password.'));
    await user.clear(password);
    await user.type(password, 'secret');
    await user.click(logIn);
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
    await waitFor(() => expect(snackBarText()).toBe(''));
  });

  it('a 100 000-character paste stops at the field’s length', async () => {
    const { user, email, password } = await openLogin();
    await user.click(email);
    // Pasted in one go, as typing this many characters would take one simulated key press each.
    // The field keeps the first 254, and the password field below keeps 128.
    await user.paste('a'.repeat(100_000));
    expect((email as HTMLInputElement).value).toHaveLength(254);
    await user.click(password);
    await user.paste('b'.repeat(100_000));
    expect((password as HTMLInputElement).value).toHaveLength(128);
  });
});
