/*
 * Drives the edit profile screen in a rendered app with an in-memory store, and checks what a
 * press of "Save" does to the form, the app state, the stored values and the accounts. The cases
 * that start from Mira's details go through openEditProfile, which signs up two accounts, opens
 * the screen over my profile and hands back the fields with helpers to retype and save. Cases
 * where the save must fail compare the store before and after, so a half-finished save shows up.
 * The last group opens the screen by its address, before any sign-up.
 */
import { act, screen, waitFor } from '@testing-library/preact';
import { KDAppState } from '../../app_state';
import { kAccountsKey } from '../../backend/account/account_check';
import { slideRightToLeft } from '../../kedra/nav/nav';
import { MemoryBackend } from '../../kedra/preferences';
import {
  findScreen,
  renderAccountScreen,
  snackBarText,
  topPage,
} from '../../login_screen/account_screen_testing';

const mira = { firstname: 'Mira', lastname: 'Castell' };

/** Mira is logged in (her account has a one-iteration hash); my profile, then edit profile. */
async function openEditProfile({ loggedIn = true }: { loggedIn?: boolean } = {}) {
  // Stored values are JSON texts, so the strings carry their own quotes inside; String(loggedIn)
  // gives a bare true or false, which is JSON already.
  const backend = new MemoryBackend({
    kd_islogin: String(loggedIn),
    kd_firstname: '"Mira"',
    kd_lastname: '"Castell"',
    kd_email: '"mira@example.com"',
  });
  const rendered = await renderAccountScreen('/myProfile', { backend });
  // The sign-ups go through the account check, apart from the device values above, so Mira's
  // account exists even with loggedIn false.
  await rendered.check.signUp('mira@example.com', 'secret', mira);
  // The second account gives the duplicate-address cases something to collide with.
  await rendered.check.signUp('rafe@example.com', 'secret', { firstname: 'R', lastname: 'D' });
  await findScreen('My profile');
  // Pushed over my profile, so a successful "Save" has a page to return to.
  act(() => rendered.nav.pushNamed('edit_profile', { extra: slideRightToLeft(200) }));
  await findScreen('Edit profile');
  const page = topPage();
  const fields = {
    firstname: page.getByLabelText('First name'),
    lastname: page.getByLabelText('Last name'),
    email: page.getByLabelText('Email address'),
  };
  // Typing adds to what a field holds, so it is cleared first; for an empty text the clearing is
  // the whole edit.
  const retype = async (field: HTMLElement, text: string) => {
    await rendered.user.clear(field);
    if (text) await rendered.user.type(field, text);
  };
  const save = () => rendered.user.click(page.getByRole('button', { name: 'Save' }));
  return { ...rendered, fields, retype, save };
}

/** What the device and the account check hold, to compare before and after. */
function stored(backend: MemoryBackend) {
  // A copy taken at this moment. The backend's own map changes as writes land, so comparing it
  // with itself later would prove nothing.
  return Object.fromEntries(backend.values.entries());
}

// Runs after a failed assertion too, so a spy on the console or on the backend does not leak into
// the next case.
afterEach(() => vi.restoreAllMocks());

describe('edit profile', () => {
  it('starts from the names and address on the device, and keeps typed text when they change', async () => {
    const { fields, state, retype } = await openEditProfile();
    expect(
      [fields.firstname, fields.lastname, fields.email].map((f) => (f as HTMLInputElement).value),
    ).toEqual(['Mira', 'Castell', 'mira@example.com']);
    expect(fields.email).toHaveAttribute('inputmode', 'email');
    await retype(fields.firstname, 'Mia');
    // The change draws the screen again and so fills the model from the state once more; that must
    // not replace "Mia" with "Someone else".
    act(() => state.update(() => (state.firstname = 'Someone else')));
    expect(fields.firstname).toHaveValue('Mia');
  });

  it('"Save" stores the three values, moves the account and returns to my profile', async () => {
    const { fields, retype, save, nav, state, backend, check } = await openEditProfile();
    await retype(fields.lastname, 'Castell-Ruiz');
    await retype(fields.email, 'mira@castell.example');
    // Subscribed after the typing, so only calls caused by "Save" count. One call for three values
    // means the listeners never see a new name beside an old address.
    const notified = vi.fn();
    state.subscribe(notified);
    await save();
    await waitFor(() => expect(nav.topPage.state.name).toBe('my_profile'));
    // One page is left: edit profile was taken off, and no second my profile was put on top.
    expect(nav.pages).toHaveLength(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(topPage().getByText('Castell-Ruiz')).toBeInTheDocument();
    expect(topPage().getByText('mira@castell.example')).toBeInTheDocument();
    // The two log-ins together show that the account moved and was not copied: the new address
    // takes the old password, and the old address is refused.
    await expect(check.logIn('mira@castell.example', 'secret')).resolves.toBe(true);
    await expect(check.logIn('mira@example.com', 'secret')).resolves.toBe(false);
    await expect(check.accountProfile('mira@castell.example')).resolves.toEqual({
      email: 'mira@castell.example',
      names: { firstname: 'Mira', lastname: 'Castell-Ruiz' },
    });
    // A restart reads the same values back.
    await waitFor(() => expect(backend.values.get('kd_email')).toBe('"mira@castell.example"'));
    // A fresh state over the same backend plays the restart. The wait above comes first, so it
    // does not read before the new address is in the store.
    const restarted = KDAppState.createForTesting();
    await restarted.initializePersistedState(backend);
    expect([restarted.firstname, restarted.lastname, restarted.email]).toEqual([
      'Mira',
      'Castell-Ruiz',
      'mira@castell.example',
    ]);
  });

  // Each address differs from the stored one, and that matters: an empty address that was empty
  // from the start goes through, as the last group shows.
  it.each(['mira@example', 'mira castell@example.com', '', 'mira@exa_mple.com'])(
    'refuses the changed address %j under the field and writes nothing',
    async (address) => {
      const { fields, retype, save, nav, state, backend } = await openEditProfile();
      // A valid name change goes along with the bad address, so a save that stored the names
      // before checking the address would be caught.
      await retype(fields.firstname, 'Mia');
      await retype(fields.email, address);
      const before = stored(backend);
      await save();
      expect(topPage().getByText('Please valid your email address.')).toBeInTheDocument();
      expect(nav.topPage.state.name).toBe('edit_profile');
      expect(state.firstname).toBe('Mira');
      expect(stored(backend)).toEqual(before);
    },
  );

  it.each([
    [
      'another account’s address',
      'RAFE@example.com',
      true,
      false,
      'An account with this email address already exists.',
    ],
    [
      'another account’s address, logged out',
      'rafe@example.com',
      false,
      false,
      'An account with this email address already exists.',
    ],
    [
      'a store that refuses the write',
      'mira@castell.example',
      true,
      true,
      "Couldn't save on this device. Free some space and try again.",
    ],
  ])(
    'with %s shows the message, stays and changes nothing',
    async (_, address, loggedIn, fail, message) => {
      const { fields, retype, save, nav, state, backend, check } = await openEditProfile({
        loggedIn,
      });
      await retype(fields.lastname, 'Ruiz');
      await retype(fields.email, address);
      const before = stored(backend);
      // Switched on only now, because the sign-ups in openEditProfile need a store that takes
      // writes.
      backend.failWrites = fail;
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await save();
      await waitFor(() => expect(snackBarText()).toBe(message));
      expect(nav.topPage.state.name).toBe('edit_profile');
      // The field keeps the refused address for the shopper to correct, while the state below
      // still holds the old values.
      expect(fields.email).toHaveValue(address);
      expect([state.firstname, state.lastname, state.email]).toEqual([
        'Mira',
        'Castell',
        'mira@example.com',
      ]);
      expect(stored(backend)).toEqual(before);
      await expect(check.accountProfile('mira@example.com')).resolves.toEqual({
        email: 'mira@example.com',
        names: mira,
      });
      vi.restoreAllMocks();
    },
  );

  // Each function picks the keys whose write is refused. The account's own entry is let through,
  // so the save breaks off midway: in the first row at the names, in the second once the names are
  // already written and have to be undone too.
  it.each([
    ['the names', (key: string) => key === 'kd_firstname' || key === 'kd_lastname'],
    ['the address, after the names', (key: string) => key === 'kd_email'],
  ])(
    'a store that takes the account but refuses %s puts the account back; with room, "Save" goes through',
    async (_, refuses) => {
      const { fields, retype, save, nav, state, backend, check } = await openEditProfile();
      await retype(fields.lastname, 'Castell-Ruiz');
      await retype(fields.email, 'mira@castell.example');
      const before = stored(backend);
      // Bound before the spy replaces set; calling backend.set inside the replacement would call
      // the replacement again without end.
      const write = backend.set.bind(backend);
      const refusal = vi.spyOn(backend, 'set').mockImplementation(async (key, value) => {
        // Thrown inside an async function, so the caller gets a rejected promise, not an exception
        // at the call.
        if (refuses(key))
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return write(key, value);
      });
      vi.spyOn(console, 'log').mockImplementation(() => {});
      await save();
      await waitFor(() =>
        expect(snackBarText()).toBe("Couldn't save on this device. Free some space and try again."),
      );
      expect(nav.topPage.state.name).toBe('edit_profile');
      expect([state.firstname, state.lastname, state.email]).toEqual([
        'Mira',
        'Castell',
        'mira@example.com',
      ]);
      // Compares the whole store, so it covers both the account entry and names written before the
      // refusal.
      expect(stored(backend)).toEqual(before);
      await expect(check.logIn('mira@example.com', 'secret')).resolves.toBe(true);
      await expect(check.logIn('mira@castell.example', 'secret')).resolves.toBe(false);

      // Room again: the same Save stores it all.
      refusal.mockRestore();
      // Nothing is retyped: the fields kept their text through the failed save.
      await save();
      await waitFor(() => expect(nav.topPage.state.name).toBe('my_profile'));
      expect(state.email).toBe('mira@castell.example');
      await expect(check.accountProfile('mira@castell.example')).resolves.toEqual({
        email: 'mira@castell.example',
        names: { firstname: 'Mira', lastname: 'Castell-Ruiz' },
      });
    },
  );

  it('logged in on an account that is gone (the store was cleared elsewhere), "Save" stores nothing and says so', async () => {
    const { fields, retype, save, nav, state, backend } = await openEditProfile();
    await retype(fields.firstname, 'Mia');
    // Empties the store beneath a running app: the state still says logged in, but no account
    // stands behind it.
    backend.values.clear();
    await save();
    await waitFor(() => expect(snackBarText()).toBe('Please log in again to save your details.'));
    expect(nav.topPage.state.name).toBe('edit_profile');
    expect(state.firstname).toBe('Mira');
    // Zero entries means that neither the device values nor a new account were written into the
    // cleared store.
    expect(backend.values.size).toBe(0);
  });

  it('logged out, "Save" writes the device’s values and leaves the accounts alone', async () => {
    const { fields, retype, save, nav, state, backend } = await openEditProfile({
      loggedIn: false,
    });
    // The accounts entry is kept as text and compared at the end; Mira's account keeps its old
    // first name although the device now says "Mia".
    const accounts = backend.values.get(kAccountsKey);
    await retype(fields.firstname, 'Mia');
    await save();
    await waitFor(() => expect(nav.topPage.state.name).toBe('my_profile'));
    expect(state.firstname).toBe('Mia');
    expect(backend.values.get(kAccountsKey)).toBe(accounts);
  });
});

describe('edit profile opened by its address', () => {
  it('starts with three empty fields before any sign-up; "Save" goes to the start', async () => {
    const { user, nav } = await renderAccountScreen('/editProfile');
    await findScreen('Edit profile');
    for (const label of ['First name', 'Last name', 'Email address']) {
      expect(topPage().getByLabelText(label)).toHaveValue('');
    }
    await user.click(topPage().getByRole('button', { name: 'Save' }));
    // With no my profile below it, the screen leaves for the start page.
    await waitFor(() => expect(nav.topPage.state.name).toBe('_initialize'));
    // Looked for only after the page has changed, when the save has run; straight after the click,
    // a missing message would prove little.
    expect(screen.queryByText('Please valid your email address.')).not.toBeInTheDocument();
  });
});
