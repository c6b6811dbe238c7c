/*
 * Checks the tab bar and the screens behind it: labels and colours, which screen is kept, hidden
 * or built anew, and where a tap goes in the frame of a page change. Many tests hold on to a
 * heading and compare it by identity later, which tells a kept screen from a rebuilt one that
 * looks the same. The rule they pin down is that an untouched screen may be shown again, while a
 * used one is replaced. Idle callbacks, font loading and frames are driven by hand where the
 * timing decides the result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { themeColors } from './kedra/kedra_theme';
import { renderScreen } from './render_screen_testing';
import { withQueuedIdleCallbacks } from './kedra/testing/queued_idle_callbacks';
import { fakeWebFonts } from './kedra/testing/fake_web_fonts';
import { withFramesByHand } from './kedra/testing/frames_by_hand';
import { appFaces } from './start_app_extras';

function bar() {
  return screen.getByRole('navigation', { name: 'Main' });
}

/**
 * Searching inside the bar keeps out a button of the same name on a screen.
 */
function tab(label: string) {
  return within(bar()).getByRole('button', { name: label });
}

/**
 * Gives undefined when no tab is marked as current, so a comparison fails with a readable
 * difference instead of an exception.
 */
function selectedLabel() {
  return bar().querySelector('[aria-current="page"] .kd-nav-bar__label')?.textContent;
}

/** The ink a tab is drawn in: that of the face it shows. */
function inkOf(label: string) {
  return tab(label).querySelector('.kd-nav-bar__face--shown');
}

describe('the tab shell', () => {
  it('shows the four tabs in order, the route’s own selected in the theme’s colours', async () => {
    await renderScreen('/myOrder');
    // Compares the whole list in document order, so a tab out of place or a fifth tab fails too.
    expect(within(bar()).getAllByRole('button')).toEqual(
      ['Home', 'Category', 'Order', 'Profile'].map(tab),
    );
    expect(selectedLabel()).toBe('Order');
    expect(inkOf('Order')).toHaveStyle({ color: themeColors.primaryText });
    expect(inkOf('Home')).toHaveStyle({ color: themeColors.black40 });
    // With two faces shown in one tab, inkOf would read the first and miss the other.
    for (const button of within(bar()).getAllByRole('button'))
      expect(button.querySelectorAll('.kd-nav-bar__face--shown')).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: 'Order', level: 1 })).toBeInTheDocument();
  });

  it('draws each tab as a 24-unit icon above an 11-unit label, on the theme’s light bar', async () => {
    await renderScreen('/homePage');
    expect(bar()).toHaveStyle({ background: themeColors.primaryLight });
    for (const button of within(bar()).getAllByRole('button')) {
      const icon = button.querySelector('svg');
      expect(icon).toHaveAttribute('width', '24');
      expect(icon).toHaveAttribute('height', '24');
      expect(button.querySelector('.kd-nav-bar__label')).toHaveStyle({ fontSize: '11px' });
    }
  });

  it('a tab tap shows that tab’s screen and changes neither the address nor the stack', async () => {
    const user = userEvent.setup();
    const { nav, currentPath } = await renderScreen('/homePage');
    await user.click(tab('Profile'));

    expect(await screen.findByRole('heading', { name: 'Profile', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Welcome' })).not.toBeInTheDocument();
    expect(selectedLabel()).toBe('Profile');
    expect(inkOf('Profile')).toHaveStyle({ color: themeColors.primaryText });
    expect(inkOf('Home')).toHaveStyle({ color: themeColors.black40 });
    expect(currentPath()).toBe('/homePage');
    expect(nav.pages).toHaveLength(1);
    expect(nav.topPage.state.name).toBe('home_page');
  });

  // A tap, a scroll and a key press each count as use of a screen. The scroll is fired at the body
  // around the heading, since that is the element that scrolls.
  it.each([
    ['a tap on it', (heading: HTMLElement) => userEvent.setup().click(heading)],
    [
      'a scroll of it',
      (heading: HTMLElement) => fireEvent.scroll(heading.closest('.kd-nav-bar-page__body')!),
    ],
    ['a key pressed in it', (heading: HTMLElement) => fireEvent.keyDown(heading, { key: 'Tab' })],
  ])('going back to a tab builds its screen anew after %s', async (_case, use) => {
    const user = userEvent.setup();
    await renderScreen('/homePage');
    const before = await screen.findByRole('heading', { name: 'Welcome' });
    await use(before);
    await user.click(tab('Profile'));
    await user.click(tab('Home'));
    // The old heading may still be in the document at this point; role queries pass over hidden
    // elements, so it does not count as a second match.
    const after = await screen.findByRole('heading', { name: 'Welcome' });
    expect(after).not.toBe(before);
    // The screen left is dropped in idle time.
    await waitFor(() => expect(before).not.toBeInTheDocument());
  });

  it('going back to a tab the shopper did not touch shows its screen as it was, unchanged', async () => {
    const user = userEvent.setup();
    await renderScreen('/homePage');
    const before = await screen.findByRole('heading', { name: 'Welcome' });
    await user.click(tab('Profile'));
    // Null here means hidden, not removed: the very same element is expected back after the next
    // tap.
    expect(screen.queryByRole('heading', { name: 'Welcome' })).toBeNull();
    await user.click(tab('Home'));
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBe(before);
    // An inert ancestor left behind would show the screen but keep it from taking taps.
    expect(before.closest('[inert]')).toBeNull();
  });

  describe('with idle time to draw ahead', () => {
    // Idle callbacks wait in a queue until a test runs them, so a test can look at the page before
    // and after the idle work.
    const idle = withQueuedIdleCallbacks();

    async function runIdle() {
      // Runs until the queue is empty, which includes callbacks queued by earlier ones. Each runs
      // in its own act, so its changes are rendered before the next starts.
      while (idle.queue.length > 0) await act(async () => idle.queue.shift()!());
    }

    function drawnAhead() {
      return [...document.querySelectorAll<HTMLElement>('.kd-nav-bar-page__body--ahead')];
    }

    it('draws the other tabs once every face of the text has come', async () => {
      // No face has arrived at the start, so idle time alone must draw nothing.
      const webFonts = fakeWebFonts([]);
      await renderScreen('/homePage');
      await screen.findByRole('heading', { name: 'Welcome' });
      await runIdle();
      expect(drawnAhead()).toHaveLength(0);
      for (const font of appFaces) webFonts.arrive(font);
      // The wait settles through a few promises.
      await act(() => new Promise((settled) => setTimeout(settled, 0)));
      await runIdle();
      // Four tabs less the one shown.
      expect(drawnAhead()).toHaveLength(3);
    });

    it('keeps a fresh, hidden screen of each other tab; a tap shows it as drawn', async () => {
      const user = userEvent.setup();
      await renderScreen('/homePage');
      const home = await screen.findByRole('heading', { name: 'Welcome' });
      await runIdle();
      expect(drawnAhead()).toHaveLength(3);
      for (const body of drawnAhead()) {
        expect(body).toHaveAttribute('inert');
        expect(body).toHaveAttribute('aria-hidden', 'true');
      }
      // With Home shown, the bodies drawn ahead follow the order of the tabs: Category, Order,
      // Profile. The query inside needs hidden: true, because the body is aria-hidden.
      const profileBody = drawnAhead()[2]!;
      const drawnProfile = await within(profileBody).findByRole('heading', {
        name: 'Profile',
        level: 1,
        hidden: true,
      });
      // Out of reach while hidden.
      expect(screen.queryByRole('heading', { name: 'Profile', level: 1 })).toBeNull();

      // The shopper uses the home screen before leaving it.
      await user.click(home);
      await user.click(tab('Profile'));
      expect(screen.getByRole('heading', { name: 'Profile', level: 1 })).toBe(drawnProfile);
      expect(profileBody).not.toHaveAttribute('inert');
      // The home screen left is hidden at once, dropped in idle time, and drawn anew.
      expect(home.closest('[aria-hidden="true"][inert]')).not.toBeNull();
      await runIdle();
      expect(home).not.toBeInTheDocument();
      // Three again, but not the same three: Profile is now shown, and a newly drawn Home has
      // joined Category and Order.
      expect(drawnAhead()).toHaveLength(3);
      await user.click(tab('Home'));
      const again = await screen.findByRole('heading', { name: 'Welcome' });
      expect(again).not.toBe(home);
      // The profile screen, never touched, stays as that tab's fresh screen, hidden.
      await runIdle();
      expect(drawnAhead()).toHaveLength(3);
      // The taps that opened and left Profile were on the bar, not on its screen, so its body
      // still counts as untouched and is reused.
      expect(drawnAhead()).toContain(profileBody);
      expect(profileBody).toHaveAttribute('inert');
    });
  });

  describe('in a browser without idle callbacks, as WebKit', () => {
    it.each([
      ['Category', 'Categories'],
      ['Order', 'Order'],
      ['Profile', 'Profile'],
    ])('the first tap of %s shows its screen in the frame of the tap', async (label, title) => {
      // Guards the premise: with idle callbacks present, the test would run the other way of
      // drawing ahead.
      expect(window.requestIdleCallback).toBeUndefined();
      await renderScreen('/homePage');
      await screen.findByRole('heading', { name: 'Welcome' });
      // The other tabs are drawn in the gaps between frames, unseen, before any tap.
      await waitFor(() =>
        expect(screen.getByRole('heading', { name: title, level: 1, hidden: true })).toBeVisible(),
      );
      await withFramesByHand(
        () => tab(label).click(),
        () => {
          // This query does not wait, so a screen built only after the tap's frame would fail
          // here.
          const shown = screen.getByRole('heading', { name: title, level: 1 });
          expect(shown.closest('.kd-nav-bar-page__body--shown')).not.toBeNull();
        },
      );
    });
  });
});

describe('a tap in the frame of a change of page', () => {
  // What the shared test needs from each kind of page change. The page shown and the live control
  // are functions because they are looked up when needed, after the change as well; the control on
  // the page left is held from before it.
  interface PageChange {
    /** Changes the page shown. */
    change(): void;
    /** A control on the page left. */
    onLeft: HTMLElement;
    /** The page shown after the change. */
    shown(): HTMLElement;
    /** A control outside the pages, which stays live meanwhile. */
    live?: () => HTMLElement;
  }

  it.each<[string, () => Promise<PageChange>]>([
    [
      'a push on the page stack',
      async () => {
        const { nav } = await renderScreen('/homePage');
        return {
          change: () => nav.pushNamed('settings'),
          onLeft: await screen.findByRole('button', { name: 'Search' }),
          shown: () => document.querySelector<HTMLElement>('[data-kd-top]')!,
        };
      },
    ],
    [
      'a tab tap in the tab shell',
      async () => {
        await renderScreen('/homePage');
        return {
          change: () => tab('Profile').click(),
          onLeft: await screen.findByRole('button', { name: 'Search' }),
          shown: () => document.querySelector<HTMLElement>('.kd-nav-bar-page__body--shown')!,
          live: () => tab('Order'),
        };
      },
    ],
  ])('%s: the tap reaches neither page; then the page shown takes taps', async (_case, open) => {
    const { change, onLeft, shown, live } = await open();
    const heard: string[] = [];
    // Listens at the document, so a click counts only if it travels all the way up from its
    // target. Without a live control the second comparison is against undefined, which no target
    // equals.
    const hear = ({ target }: Event) => {
      if (target === onLeft) heard.push('left');
      else if (target === live?.()) heard.push('live');
      else if (target === shown()) heard.push('shown');
    };
    document.addEventListener('click', hear);
    try {
      // The taps are fired inside the frame of the change, before the page shown has begun to take
      // them.
      await withFramesByHand(change, () => {
        fireEvent.pointerDown(onLeft);
        fireEvent.click(onLeft);
        fireEvent.click(shown());
        if (live) fireEvent.click(live());
      });
      // The control outside the pages is the only one heard; a page stack has none in this test,
      // so its list stays empty.
      expect(heard).toEqual(live ? ['live'] : []);
      // Emptied in place, because the listener goes on pushing to this same array.
      heard.length = 0;
      // The click is repeated on every try: the page takes taps only from a later frame, and a
      // single early click would be dropped.
      await waitFor(() => {
        fireEvent.click(shown());
        expect(heard).toContain('shown');
      });
      expect(heard).not.toContain('left');
    } finally {
      // The document outlives this test, so the listener has to go even when an expectation fails.
      document.removeEventListener('click', hear);
    }
    // Profile was tapped first and Order within the same frame, so Order being selected shows that
    // the second tap was acted on, not merely heard.
    if (live) expect(selectedLabel()).toBe('Order');
  });
});
