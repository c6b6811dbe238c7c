/*
 * Opens the category tab by its route and acts on it as a shopper would, checking the tiles, where
 * each of their two taps leads, and how the grid copes with untitled or absent categories. Each
 * test renders its own screen through `openCategories`, which waits for the title before anything
 * is looked up. Lookups go through the top page, since a tap pushes another page above this one.
 * Catalogue changes are made in the live state, and the same grid is then read again.
 */
import { act, within } from '@testing-library/preact';
import { CategoriesStruct } from '../../backend/schema/structs/categories_struct';
import {
  columnCount,
  findScreen,
  renderCatalogueScreen,
  topPage,
} from '../../catalogue_screen_testing';
import { categoryGridColumns } from './category_model';

async function openCategories(width = 390) {
  const rendered = await renderCatalogueScreen('/category', { width });
  await findScreen('Categories');
  return rendered;
}

/**
 * Looks the list up anew at each call, so a check after a state change reads the page as it stands
 * then.
 */
function grid(): HTMLElement {
  return within(topPage()).getByRole('list', { name: 'Categories' });
}

describe('the category tab', () => {
  it('shows the twelve categories in order, inside the shell on its own tab', async () => {
    await openCategories();
    const titles = within(grid())
      .getAllByRole('listitem')
      .map((tile) => tile.textContent);
    expect(titles).toEqual([
      'Fruits',
      'Vegetable',
      'Icecream',
      'Groomer',
      'Electronics',
      'Beauty',
      'Cleaning',
      'Kitchen',
      'Toys',
      'Hygiene',
      'Snacks',
      'Beverages',
    ]);
    const bar = within(topPage()).getByRole('navigation', { name: 'Main' });
    expect(within(bar).getByRole('button', { name: 'Category' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    expect(grid().querySelector('img')).toHaveAttribute('width', '79');
  });

  it('a tile opens the fruit list under its title, sliding in over 200 ms', async () => {
    const { user, nav, currentPath } = await openCategories();
    await user.click(within(grid()).getByRole('button', { name: 'Electronics' }));
    expect(currentPath()).toBe('/fruits?name=Electronics');
    expect(nav.topPage.state.transitionInfo.duration).toBe(200);
    await findScreen('Electronics');
  });

  it('a tile’s name opens the checkout, sliding in over 300 ms', async () => {
    const { user, nav, currentPath } = await openCategories();
    // Names given as strings match in full, so "Toys, Checkout" finds the name's button and not
    // the tile's own "Toys" button.
    await user.click(within(grid()).getByRole('button', { name: 'Toys, Checkout' }));
    expect(currentPath()).toBe('/checkOut1');
    expect(nav.topPage.state.transitionInfo.duration).toBe(300);
  });

  it('a category without a title shows "name" and opens the fruit list with an empty name', async () => {
    const { user, state, currentPath } = await openCategories();
    // One untitled entry replaces all twelve; `act` lets the redraw finish before the click looks
    // for the tile.
    act(() => state.update(() => state.categorylist.splice(0, 12, new CategoriesStruct({}))));
    await user.click(within(grid()).getByRole('button', { name: 'name' }));
    expect(currentPath()).toBe('/fruits?name=');
  });

  it('with no categories only the app bar shows', async () => {
    const { state } = await openCategories();
    act(() => state.update(() => state.categorylist.splice(0)));
    expect(within(grid()).queryAllByRole('listitem')).toEqual([]);
    expect(within(topPage()).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  // The widths straddle both limits: 478 is below 479 and gives 3, while 479 and 767 themselves
  // already fall into the next step, 6 and 9.
  it.each([
    [390, 3],
    [478, 3],
    [479, 6],
    [500, 6],
    [767, 9],
    [800, 9],
  ])('at %i wide the grid has %i columns', async (width, columns) => {
    expect(categoryGridColumns(width)).toBe(columns);
    await openCategories(width);
    expect(columnCount(grid())).toBe(columns);
  });
});
