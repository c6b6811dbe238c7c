/*
 * Tests the settings menu: its rows, the screens they open, how it follows the state, and the
 * rows' entrance. Most tests open the route directly, while the one with altered titles starts on
 * a blank page so that the menu can be changed before settings is drawn. Titles and pictures come
 * from the state, but the route depends on a row's position, so the tests change the titles and
 * check that the routes stay put.
 */
import { act } from '@testing-library/preact';
import { CategoriesStruct } from '../../backend/schema/structs/categories_struct';
import { mediaUrl } from '../../backend/media';
import {
  expectSlidInFromRight,
  findScreen,
  renderAccountScreen,
  topPage,
} from '../../login_screen/account_screen_testing';
import { describeEffect, recordAnimations } from '../../kedra/testing/record_animations';
import type { RecordedAnimation } from '../../kedra/testing/record_animations';

async function openSettings() {
  const rendered = await renderAccountScreen('/settings');
  await findScreen('Settings');
  return rendered;
}

describe('the settings screen', () => {
  it('lists the three rows of the settings menu with their pictures', async () => {
    await openSettings();
    // The app bar's Back button is a button too; keeping those inside a list item leaves the menu
    // rows.
    const rows = topPage()
      .getAllByRole('button')
      .filter((button) => button.closest('li'));
    expect(rows.map((row) => row.textContent)).toEqual(['About us', 'Help', 'Feedback']);
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      mediaUrl('menu', 'setting1.png'),
      mediaUrl('menu', 'setting2.png'),
      mediaUrl('menu', 'setting3.png'),
    ]);
  });

  it.each([
    ['About us', 'aboutus', 'About us'],
    ['Help', 'help', 'Help'],
    ['Feedback', 'feedback', 'Feedback'],
  ])('"%s" slides in %s; back returns to settings', async (row, route, heading) => {
    const { user, nav } = await openSettings();
    await user.click(topPage().getByRole('button', { name: row }));
    await findScreen(heading);
    expect(nav.topPage.state.name).toBe(route);
    expectSlidInFromRight(nav);
    await user.click(topPage().getByRole('button', { name: 'Back' }));
    await findScreen('Settings');
    // Compares the whole stack, which proves that Back removed the opened screen and did not push
    // settings again.
    expect(nav.pages.map((page) => page.state.name)).toEqual(['settings']);
  });

  // Titles are shuffled and a fourth is added. The first row, now titled "Feedback", still opens
  // aboutus, and "Rate us" at index 3 has no route, so it is shown as text and not as a button.
  it('rows act by position whatever titles the menu holds; a fourth row is no control', async () => {
    const { user, nav, state } = await renderAccountScreen(<main />);
    // Set directly, with no notice to watchers, which is enough because settings has not been
    // drawn yet.
    state.settinglist = [
      new CategoriesStruct({ title: 'Feedback' }),
      new CategoriesStruct({ title: 'About us' }),
      new CategoriesStruct({ title: 'Help' }),
      new CategoriesStruct({ title: 'Rate us' }),
    ];
    act(() => nav.pushNamed('settings'));
    await findScreen('Settings');
    expect(topPage().queryByRole('button', { name: 'Rate us' })).not.toBeInTheDocument();
    // Found by its text, as there is no button to look for; the tap must leave settings on top.
    await user.click(topPage().getByText('Rate us'));
    expect(nav.topPage.state.name).toBe('settings');
    await user.click(topPage().getByRole('button', { name: 'Feedback' }));
    await findScreen('About us');
    expect(nav.topPage.state.name).toBe('aboutus');
  });

  it('redraws when the state tells of a new menu', async () => {
    const { state } = await openSettings();
    // Here the screen is already showing, so the new list is set inside state.update, which tells
    // the watching screens; act lets their redraw finish before the checks.
    act(() =>
      state.update(() => {
        state.settinglist = [new CategoriesStruct({ title: 'Only row' })];
      }),
    );
    expect(topPage().getByRole('button', { name: 'Only row' })).toBeInTheDocument();
    expect(topPage().queryByRole('button', { name: 'Help' })).not.toBeInTheDocument();
  });
});

describe('the settings rows slide in', () => {
  // Both are assigned afresh before each test from a single recordAnimations call, so the records
  // of one test don't carry over to the next.
  let played: RecordedAnimation[];
  let restore: () => void;
  // jsdom cannot animate: a stand-in records what each element is asked to play.
  beforeEach(() => ({ played, restore } = recordAnimations()));
  afterEach(() => restore());

  it('each row moves in from 100 to the right over 600 ms after 100 ms', async () => {
    await openSettings();
    // Keeps the animations whose first keyframe starts 100px to the right, setting aside any
    // others the page plays. The "?." covers an animation without keyframes.
    const rowMoves = played.filter(({ keyframes }) => keyframes[0]?.translate === '100px 0px');
    expect(rowMoves).toHaveLength(3);
    // Three equal descriptions mean the rows move together, with no added delay from one row to
    // the next.
    expect(rowMoves.map(describeEffect)).toEqual(
      Array(3).fill('move (100, 0) after 100 ms for 600 ms ease-in-out'),
    );
  });
});
