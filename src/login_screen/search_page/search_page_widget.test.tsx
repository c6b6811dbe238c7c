import { act, within } from '@testing-library/preact';
import {
  cardNames,
  findScreen,
  heart,
  renderCatalogueScreen,
  topPage,
} from '../../catalogue_screen_testing';
import { SearchPageModel, searchWaitMs } from './search_page_model';

// The waits go through the timers door; here they run when the test moves the clock on.
const clock = vi.hoisted(() => ({
  now: 0,
  timers: [] as { ms: number; due: number; action: () => void; done: boolean }[],
}));
vi.mock('../../kedra/timers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../kedra/timers')>()),
  startTimer(ms: number, action: () => void) {
    const timer = { ms, due: clock.now + ms, action, done: false };
    clock.timers.push(timer);
    return () => {
      timer.done = true;
    };
  },
}));

/** Moves the clock on by `ms`, running every wait that falls due. */
function elapse(ms: number): void {
  clock.now += ms;
  act(() => {
    for (const timer of clock.timers) {
      if (!timer.done && timer.due <= clock.now) {
        timer.done = true;
        timer.action();
      }
    }
  });
}

// The search's own two-second waits (the toolkit times other things through the same door).
const pendingWaits = () => clock.timers.filter((timer) => !timer.done && timer.ms === 2000).length;

beforeEach(() => {
  clock.now = 0;
  clock.timers = [];
});

async function openSearch() {
  const rendered = await renderCatalogueScreen('/searchPage');
  await findScreen('Search');
  const field = within(topPage()).getByRole('textbox', { name: 'Search' });
  return { ...rendered, field };
}

const page = () => within(topPage());
const showsEmptyPanel = () => page().queryByText('No results found') !== null;
const showsRecent = () => page().queryByRole('heading', { name: 'Recent search' }) !== null;

describe('the search page', () => {
  it('shows "No results found" until the field is focused, then the six recent searches', async () => {
    const { user, field } = await openSearch();
    expect(showsEmptyPanel()).toBe(true);
    expect(
      page().getByText('Try using simpler search terms and then filtering the correct tog'),
    ).toBeVisible();
    expect(field).not.toHaveFocus();

    await user.click(field);
    expect(showsEmptyPanel()).toBe(false);
    const rows = within(page().getByRole('list'))
      .getAllByRole('button')
      .map((row) => row.textContent);
    expect(rows).toEqual([
      'Fruits ',
      'Vegetable',
      'Ice cream',
      'Groomer',
      'Face oil',
      'Hello World',
    ]);
  });

  it('losing focus keeps the recent searches', async () => {
    const { user, field } = await openSearch();
    await user.click(field);
    await user.click(page().getByRole('heading', { name: 'Recent search' }));
    expect(field).not.toHaveFocus();
    expect(showsRecent()).toBe(true);
  });

  it('shows the empty panel again two seconds after the text is deleted, focus kept', async () => {
    const { user, field } = await openSearch();
    await user.type(field, 'ap');
    elapse(searchWaitMs);
    expect(showsRecent()).toBe(true);

    await user.type(field, '{Backspace}');
    elapse(1500);
    // Each change starts the wait again.
    await user.type(field, '{Backspace}');
    elapse(1999);
    expect(showsRecent()).toBe(true);
    elapse(1);
    expect(showsEmptyPanel()).toBe(true);
    expect(field).toHaveFocus();
    expect(pendingWaits()).toBe(0);
  });

  it.each([
    ['an empty field', '', ''],
    ['a typed text', 'Face oil', 'Face oil'],
    ['a text with blanks', ' kiwi  ', ' kiwi  '],
  ])(
    'submitting %s appends it to the searched texts and clears the field',
    async (_, typed, kept) => {
      const { user, field, state } = await openSearch();
      await user.click(field);
      if (typed) await user.type(field, typed);
      await user.keyboard('{Enter}');
      expect(state.searchlist1).toEqual([kept]);
      expect(field).toHaveValue('');
      // The panel on show stays: the wait from the typing no longer judges the cleared field.
      expect(pendingWaits()).toBe(0);
      elapse(searchWaitMs);
      expect(showsRecent()).toBe(true);
    },
  );

  it('a second submission appends after the first', async () => {
    const { user, field, state } = await openSearch();
    await user.type(field, 'tea{Enter}');
    await user.type(field, 'milk{Enter}');
    expect(state.searchlist1).toEqual(['tea', 'milk']);
  });

  it('leaving within the wait ends it: nothing runs for the page that went', async () => {
    const { user, field, nav } = await renderCatalogueScreen('/homePage').then(async (r) => {
      await findScreen('Welcome');
      act(() => r.nav.pushNamed('search_page'));
      await findScreen('Search');
      return { ...r, field: page().getByRole('textbox', { name: 'Search' }) };
    });
    await user.type(field, 'bread');
    expect(pendingWaits()).toBe(1);
    await user.click(page().getByRole('button', { name: 'Back' }));
    await findScreen('Welcome');
    expect(nav.pages).toHaveLength(1);
    // The page's model is let go a moment after the page went.
    elapse(0);
    expect(pendingWaits()).toBe(0);
  });

  it('"Face oil" opens the search results with the eight fruits, sliding in over 300 ms', async () => {
    const { user, field, nav } = await openSearch();
    await user.click(field);
    await user.click(page().getByRole('button', { name: 'Face oil' }));
    await findScreen('Search results');
    expect(nav.topPage.state.transitionInfo.duration).toBe(300);
    expect(cardNames()).toEqual([
      'Banana',
      'Apple',
      'Pineapple mung ',
      'Guava',
      'Grape',
      'Blueberry',
      'Peach',
      'Kiwi',
    ]);
  });
});

describe('the search results', () => {
  it('a card opens the order details, not the item details', async () => {
    const { user, nav, currentPath } = await renderCatalogueScreen('/searchResult');
    await findScreen('Search results');
    await user.click(page().getByText('Grape'));
    expect(currentPath()).toBe('/orderDetails');
    expect(nav.topPage.state.transitionInfo.duration).toBe(300);
  });

  it('a heart there flips its fruit', async () => {
    const { user, state } = await renderCatalogueScreen('/searchResult');
    await findScreen('Search results');
    await user.click(heart('Peach'));
    expect(state.catelist[6]!.isfav).toBe(true);
  });

  it.each([
    [390, '10px'],
    [500, '16px'],
  ])('at %i wide its rows stand %s apart', async (width, gap) => {
    await renderCatalogueScreen('/searchResult', { width });
    await findScreen('Search results');
    expect(page().getByRole('list')).toHaveStyle({ rowGap: gap });
  });
});

describe('the search page model', () => {
  it('ends its wait and its focus listener when disposed', () => {
    const model = new SearchPageModel();
    model.initState();
    const rebuild = vi.fn();
    const { focusNode } = model.searchField();
    model.listenToFocus(rebuild);
    model.textChanged(rebuild);
    expect(model.isWaiting).toBe(true);
    expect(focusNode.hasListeners).toBe(true);

    model.dispose();
    expect(model.isWaiting).toBe(false);
    expect(pendingWaits()).toBe(0);
    expect(focusNode.hasListeners).toBe(false);
    elapse(searchWaitMs);
    expect(rebuild).not.toHaveBeenCalled();
  });

  it('makes the field’s controller and focus node once', () => {
    const model = new SearchPageModel();
    model.initState();
    const first = model.searchField();
    expect(model.searchField()).toEqual(first);
    expect(model.showRecentSearch).toBe(false);
    model.dispose();
  });
});
