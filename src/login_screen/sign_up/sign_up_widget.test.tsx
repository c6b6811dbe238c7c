/*
 * Drives the sign-up screen through its labelled fields and button, then compares what the page
 * shows, what the app state says, what the backend holds and what the account check answers. A
 * click only starts the sign-up, so the tests wait for the page name or the snack bar before
 * reading the rest. Together they hold the sign-up to one order, with the account first, the
 * logged-in mark last and listeners told after that, and to keeping no account when one of those
 * writes is refused.
 */
import { waitFor } from '@testing-library/preact';
import { kAccountsKey } from '../../backend/account/account_check';
import {
  expectSlidInFromRight,
  findScreen,
  renderAccountScreen,
  snackBarText,
  storedTexts,
  topPage,
} from '../account_screen_testing';

/**
 * The top page is read once its title has been found, so the helpers never search a page that was
 * shown before it.
 */
async function openSignUp() {
  const rendered = await renderAccountScreen('/signUp');
  await findScreen('Sign up');
  const page = topPage();
  const field = (label: string) => page.getByLabelText(label);
  // Keys are field labels. Typing appends to what a field already holds, so a second fill would
  // lengthen the text rather than replace it.
  const fill = async (entries: Record<string, string>) => {
    for (const [label, text] of Object.entries(entries)) {
      await rendered.user.type(field(label), text);
    }
  };
  const signUp = () => rendered.user.click(page.getByRole('button', { name: 'Sign Up' }));
  return { ...rendered, field, fill, signUp };
}

/**
 * Keyed by the exact field labels, so a test can spread it and override a single field.
 */
const rafe = {
  'First name': 'Rafe',
  'Last name': 'Dunmore',
  'Email address': 'rafe@example.com',
  Password: 'correct horse',
};

describe('sign-up', () => {
  it('shows all four messages at once on an empty form and stores nothing', async () => {
    const { signUp, state, backend } = await openSignUp();
    await signUp();
    const page = topPage();
    for (const message of [
      'Please valid your first name.',
      'Please valid your last name.',
      'Please valid your email address.',
      'Please valid your password.',
    ]) {
      expect(page.getByText(message)).toBeInTheDocument();
    }
    expect(state.islogin).toBe(false);
    // Zero values covers the account and the names as well as the mark: validation has to stop the
    // press before the first write.
    expect(backend.values.size).toBe(0);
  });

  it('stores the names and address as typed, logs in and goes home', async () => {
    const { fill, signUp, state, backend, nav } = await openSignUp();
    // The account is stored first, the logged-in mark last, and only then are the screens told.
    const events: string[] = [];
    // Bound before the spy takes the method's place; calling backend.set from inside the mock
    // would only call the mock again.
    const write = backend.set.bind(backend);
    vi.spyOn(backend, 'set').mockImplementation((key, value) => {
      events.push(key);
      return write(key, value);
    });
    // Writes and notifications go into one list, which is what makes their relative order
    // comparable.
    state.subscribe(() => events.push('notified'));
    // A first name of a single blank passes the form, since the field is not empty, and both
    // blanks must come through untrimmed.
    await fill({ ...rafe, 'First name': ' ', 'Last name': 'Dunmore ' });
    await signUp();
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
    expect(nav.pages).toHaveLength(1);
    expectSlidInFromRight(nav);
    // Only the first six entries count, so later writes may follow. A notification sent before the
    // mark was written would take its place in the list and fail here.
    expect(events.slice(0, 6)).toEqual([
      kAccountsKey,
      'kd_firstname',
      'kd_lastname',
      'kd_email',
      'kd_islogin',
      'notified',
    ]);
    expect([state.islogin, state.firstname, state.lastname, state.email]).toEqual([
      true,
      ' ',
      'Dunmore ',
      'rafe@example.com',
    ]);
    // Values are stored as JSON text: a string carries its own quotes, while true is stored bare.
    await waitFor(() => expect(backend.values.get('kd_email')).toBe('"rafe@example.com"'));
    expect(backend.values.get('kd_islogin')).toBe('true');
    expect(backend.values.get('kd_firstname')).toBe('" "');
  });

  it('keeps the names with the account, so a later login shows them', async () => {
    const { fill, signUp, nav, check } = await openSignUp();
    await fill({ ...rafe, 'Last name': 'Dunmore ' });
    await signUp();
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
    // Asked of the account check rather than the app state, because a later login has only the
    // account to take the names from.
    await expect(check.accountProfile('rafe@example.com')).resolves.toEqual({
      email: 'rafe@example.com',
      names: { firstname: 'Rafe', lastname: 'Dunmore ' },
    });
  });

  it('keeps a salted hash of the password and never the password itself', async () => {
    const { fill, signUp, backend, nav, check } = await openSignUp();
    await fill(rafe);
    await signUp();
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
    await waitFor(() => expect(backend.values.has(kAccountsKey)).toBe(true));
    // Parsed twice: the stored value is the JSON of a string, and that string is itself the JSON
    // of the accounts.
    const stored = JSON.parse(JSON.parse(backend.values.get(kAccountsKey)!) as string) as {
      accounts: { email: string; salt: string; hash: string }[];
    };
    // Both patterns accept base64 text with up to two closing equals signs. 16 bytes give 22
    // characters and two signs, 32 bytes give 43 and one, so either would pass its minimum of 20
    // or 40.
    expect(stored.accounts).toEqual([
      expect.objectContaining({
        email: 'rafe@example.com',
        salt: expect.stringMatching(/^[A-Za-z0-9+/]{20,}={0,2}$/),
        hash: expect.stringMatching(/^[A-Za-z0-9+/]{40,}={0,2}$/),
      }),
    ]);
    expect(storedTexts(backend)).not.toContain('correct horse');
    await expect(check.logIn('rafe@example.com', 'correct horse')).resolves.toBe(true);
  });

  it('a known address shows the message, stays and stores nothing', async () => {
    const { fill, signUp, check, state, backend, nav } = await openSignUp();
    // The same address in other letter case and with another password, so the match must ignore
    // case.
    await check.signUp('Rafe@Example.com', 'first one');
    await waitFor(() => expect(backend.values.has(kAccountsKey)).toBe(true));
    const accountsBefore = backend.values.get(kAccountsKey);
    await fill(rafe);
    await signUp();
    await waitFor(() =>
      expect(snackBarText()).toBe('An account with this email address already exists.'),
    );
    expect(nav.topPage.state.name).toBe('sign_up');
    expect(state.islogin).toBe(false);
    expect(state.firstname).toBe('');
    expect([...backend.values.keys()]).toEqual([kAccountsKey]);
    expect(backend.values.get(kAccountsKey)).toBe(accountsBefore);
    // The password just typed must not open the account that was there before, whose password is
    // still the first one.
    await expect(check.logIn('rafe@example.com', 'correct horse')).resolves.toBe(false);
  });

  // Each predicate names the keys the store refuses, which moves the point of failure. In the
  // third case the account is already written, in the fourth only the mark is missing, so what was
  // written earlier has to be taken back.
  it.each([
    ['every write', () => true],
    ['the account', (key: string) => key === kAccountsKey],
    ['the names, after the account', (key: string) => key !== kAccountsKey],
    ['the logged-in mark, after the rest', (key: string) => key === 'kd_islogin'],
  ])(
    'a store refusing %s shows the message, stays, keeps no account and leaves the app logged out',
    async (_case, refuses) => {
      const { fill, signUp, state, backend, nav, check } = await openSignUp();
      const write = backend.set.bind(backend);
      // Being async, the mock turns a refusal into a rejected promise instead of an exception at
      // the call.
      const refusal = vi.spyOn(backend, 'set').mockImplementation(async (key, value) => {
        if (refuses(key))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return write(key, value);
      });
      await fill(rafe);
      await signUp();
      await waitFor(() =>
        expect(snackBarText()).toBe("Couldn't save on this device. Free some space and try again."),
      );
      expect(nav.topPage.state.name).toBe('sign_up');
      expect(state.islogin).toBe(false);
      expect([state.firstname, state.lastname, state.email]).toEqual(['', '', '']);
      expect(backend.values.has('kd_islogin')).toBe(false);
      await expect(check.logIn('rafe@example.com', 'correct horse')).resolves.toBe(false);
      // After a restart the app is logged out too.
      const restarted = await renderAccountScreen('/', { backend });
      // The second app starts from the same backend, so a mark or name left behind by the failed
      // sign-up would show up here.
      expect(restarted.state.islogin).toBe(false);
      expect(restarted.state.firstname).toBe('');
      // Leaves the first app's page as the only one in the document before its button is pressed
      // again.
      restarted.unmount();

      // Room again: the same sign-up goes through, not "already exists".
      refusal.mockRestore();
      // The fields still hold what was typed, so no second fill is needed.
      await signUp();
      await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
      expect([state.islogin, state.email]).toEqual([true, 'rafe@example.com']);
    },
  );

  it('takes an address with the blank a keyboard adds without it, and the names as typed', async () => {
    const { fill, signUp, state, nav, check } = await openSignUp();
    await fill({ ...rafe, 'First name': ' Rafe', 'Email address': 'rafe@example.com ' });
    await signUp();
    await waitFor(() => expect(nav.topPage.state.name).toBe('home_page'));
    expect([state.firstname, state.email]).toEqual([' Rafe', 'rafe@example.com']);
    await expect(check.logIn('rafe@example.com', 'correct horse')).resolves.toBe(true);
  });

  it('"Already have an account?  Log in" goes back to the login screen below', async () => {
    const { user, nav } = await renderAccountScreen('/login');
    await findScreen('Log in');
    await user.click(topPage().getByRole('button', { name: /Sign up$/ }));
    await findScreen('Sign up');
    await user.click(topPage().getByRole('button', { name: /Log in$/ }));
    // One page shows that the sign-up page was popped, not that a second login page was pushed
    // over it.
    expect(nav.pages).toHaveLength(1);
    expect(topPage().getByRole('heading', { name: 'Log in' })).toBeInTheDocument();
  });

  it('with nothing below, the line goes to the start', async () => {
    // Opened directly, sign-up is the only page, so there is nothing to pop and the start takes
    // its place.
    const { user, nav, currentPath } = await openSignUp();
    await user.click(topPage().getByRole('button', { name: /Log in$/ }));
    expect(currentPath()).toBe('/');
    expect(nav.pages).toHaveLength(1);
  });
});
