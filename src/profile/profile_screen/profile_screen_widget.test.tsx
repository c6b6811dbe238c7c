/*
 * Drives the profile tab through the whole app on its router, with the device store held in
 * memory. openProfile renders the tab and waits until it takes input, menuRows finds the row
 * buttons on the top page, and the tests then tap by position and read the outcome from the
 * navigator's stack, the app state and the store. The logout tests start from the dialog that the
 * seventh row opens. The page-load test needs its recorder in place before the screen is rendered.
 */
import { screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { KDAppState } from '../../app_state';
import { CategoriesStruct } from '../../backend/schema/structs/categories_struct';
import { PageTransitionType } from '../../kedra/nav/nav';
import { MemoryBackend } from '../../kedra/preferences';
import { renderScreen } from '../../render_screen_testing';
import { findScreen, topPage } from '../../login_screen/account_screen_testing';
import {
  describeEffect,
  recordAnimations,
  type RecordedAnimation,
} from '../../kedra/testing/record_animations';
import { tapBesideDialog } from '../../kedra/testing/dialog_testing';

type TapUser = Parameters<typeof tapBesideDialog>[0];

/**
 * The store holds JSON text: the names carry their own double quotes, while the logged-in mark is
 * the bare word true. A new backend per call keeps one test's writes out of the next.
 */
const loggedIn = () =>
  new MemoryBackend({
    kd_islogin: 'true',
    kd_firstname: '"Mira"',
    kd_lastname: '"Castell"',
    kd_email: '"mira@example.com"',
  });

/**
 * A `state` that has been loaded already is used as it is, and `backend` is then not read into it;
 * without one, a fresh state is loaded from the logged-in store.
 */
async function openProfile(options: { state?: KDAppState; backend?: MemoryBackend } = {}) {
  const rendered = await renderScreen('/profileScreen', {
    backend: options.backend ?? loggedIn(),
    ...(options.state && { state: options.state }),
  });
  // Waits for input as well as for the heading, since a tap in the frame after a page is shown
  // would be dropped.
  await findScreen('Profile');
  return { ...rendered, user: userEvent.setup() };
}

/**
 * Looks the buttons up afresh on each call, in the page that is on top at that moment. getByRole
 * also throws if an item holds no button or more than one.
 */
function menuRows() {
  return topPage()
    .getAllByRole('listitem')
    .map((item) => within(item).getByRole('button'));
}

describe('the profile tab', () => {
  it('shows the fixed user card, not the names on the device, and the seven rows', async () => {
    await openProfile();
    const page = topPage();
    expect(page.getByText('Rafe Dunmore')).toBeInTheDocument();
    expect(page.getByText('rafedunmore@example.com')).toBeInTheDocument();
    // The store does hold the name Mira, so a card built from the state would show it here.
    expect(page.queryByText(/Mira/)).not.toBeInTheDocument();
    expect(menuRows().map((row) => row.textContent)).toEqual([
      'My profile',
      'Security',
      'Settings',
      'My favorite',
      'Privacy policy',
      'Notification',
      'Logout',
    ]);
    // Only the end of the address is matched, so the base the pictures are served from may differ.
    expect(menuRows()[0]!.querySelector('img')?.getAttribute('src')).toMatch(
      /\/media\/menu\/profile1\.png$/,
    );
  });

  it.each([
    [0, 'my_profile'],
    [1, 'security'],
    [2, 'settings'],
    [3, 'favourite_page'],
    [4, 'privacy_policy'],
    [5, 'notification'],
  ])('row %i opens "%s", sliding in over 200 ms', async (position, route) => {
    const { user, nav } = await openProfile();
    await user.click(menuRows()[position]!);
    expect(nav.topPage.state.name).toBe(route);
    // Two pages: the tab is still there below the pushed screen.
    expect(nav.pages).toHaveLength(2);
    const { hasTransition, transitionType, duration } = nav.topPage.state.transitionInfo;
    expect({ hasTransition, transitionType, duration }).toEqual({
      hasTransition: true,
      transitionType: PageTransitionType.rightToLeft,
      duration: 200,
    });
  });

  it('acts by position: rows with other titles open "my_profile" first and the dialog seventh; an eighth does nothing', async () => {
    const state = KDAppState.createForTesting();
    // Loaded before the list is replaced: renderScreen then finds the state ready and skips its
    // own load, so the eight rows set below are what the screen draws.
    await state.initializePersistedState(loggedIn());
    state.profilelist = ['G', 'F', 'E', 'D', 'C', 'B', 'A', 'Extra'].map(
      (title) => new CategoriesStruct({ title }),
    );
    const { user, nav } = await openProfile({ state });
    // Index 6 is titled "A" here, yet it opens the logout dialog, because profileRowAction looks
    // at the index alone.
    await user.click(menuRows()[6]!);
    expect(await screen.findByRole('dialog', { name: 'Logout' })).toBeInTheDocument();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'No' }));
    // Index 7 lies past the seven actions, so profileRowAction gives undefined and the tap takes
    // neither branch: no dialog, and the stack stays at one page.
    await user.click(menuRows()[7]!);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(nav.pages).toHaveLength(1);
    await user.click(menuRows()[0]!);
    expect(nav.topPage.state.name).toBe('my_profile');
  });

  describe('logging out', () => {
    async function openLogout() {
      const opened = await openProfile();
      await opened.user.click(menuRows()[6]!);
      const dialog = await screen.findByRole('dialog', { name: 'Logout' });
      return { ...opened, dialog };
    }

    it('asks in a card of 388 by 217 on every screen width', async () => {
      const { dialog } = await openLogout();
      expect(within(dialog).getByText('Are you sure you want to logout?')).toBeInTheDocument();
      // The size is handed to the style sheet as custom properties, so it is read from the inline
      // style; jsdom does no layout that could be measured.
      const card = dialog.querySelector<HTMLElement>('.kd-dialog-card')!;
      expect(card.style.getPropertyValue('--kd-card-w')).toBe('388px');
      expect(card.style.getPropertyValue('--kd-card-h')).toBe('217px');
      expect(card.style.getPropertyValue('--kd-card-w-wide')).toBe('');
    });

    it.each([
      [
        '"No"',
        (user: TapUser, dialog: HTMLElement) =>
          user.click(within(dialog).getByRole('button', { name: 'No' })),
      ],
      ['a tap beside the card', (user: TapUser) => tapBesideDialog(user)],
    ])('%s keeps the tab and the logged-in mark', async (_, dismiss) => {
      const { user, dialog, nav, state, backend } = await openLogout();
      await dismiss(user, dialog);
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(nav.topPage.state.name).toBe('profile_screen');
      expect(topPage().getByRole('heading', { name: 'Profile', level: 1 })).toBeInTheDocument();
      expect(state.islogin).toBe(true);
      // The mark exists twice, in memory and as text in the store, and dismissing must leave both
      // alone.
      expect(backend.values.get('kd_islogin')).toBe('true');
    });

    it('"Yes" goes to login alone, clears the mark and keeps the names', async () => {
      const { user, dialog, nav, state, backend } = await openLogout();
      // Collects store writes and state notifications in one list. A notification also records
      // which page is on top at that moment, which shows that login has replaced the tab by then.
      // The list is compared sorted, so the order between the write and the notification is left
      // open.
      const order: string[] = [];
      state.subscribe(() => order.push(`notified on ${nav.topPage.state.name}`));
      // Bound before the spy takes its place: calling `backend.set` inside the mock would call the
      // mock again without end.
      const write = backend.set.bind(backend);
      vi.spyOn(backend, 'set').mockImplementation((key, value) => {
        order.push(`${key} = ${value}`);
        return write(key, value);
      });
      await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(nav.topPage.state.name).toBe('login');
      // One page only: login replaces the whole stack instead of being pushed onto the tab.
      expect(nav.pages).toHaveLength(1);
      // The mark's write runs in the background; the screens hear of it once login is on top.
      await waitFor(() =>
        expect([...order].sort()).toEqual(['kd_islogin = false', 'notified on login']),
      );
      expect(state.islogin).toBe(false);
      expect([state.firstname, state.lastname, state.email]).toEqual([
        'Mira',
        'Castell',
        'mira@example.com',
      ]);
      expect(backend.values.get('kd_firstname')).toBe('"Mira"');
    });
  });

  describe('on page load', () => {
    let recorder: ReturnType<typeof recordAnimations>;
    beforeEach(() => {
      // Installed before openProfile renders, because an animation played on page load would
      // otherwise be missed.
      recorder = recordAnimations();
    });
    afterEach(() => recorder.restore());

    it('the menu slides in from the right', async () => {
      await openProfile();
      const list = topPage().getByRole('list');
      // Other elements may be animated too, so only those played on the list are compared; the
      // single expected entry also shows that it slides in once.
      expect(
        recorder.played
          .filter((played: RecordedAnimation) => played.element === list)
          .map(describeEffect),
      ).toEqual(['move (100, 0) after 100 ms for 600 ms ease-in-out']);
    });
  });
});
