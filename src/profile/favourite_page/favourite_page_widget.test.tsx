/*
 * Runs the favourites page together with the screens where items are marked. Hearts are tapped on
 * the home or fruits page, the favourites page is then opened, and the card names, the store and
 * the pressed state of the hearts are compared. Tests that look at stored data pass in their own
 * in-memory backend.
 */
import { act, within } from '@testing-library/preact';
import { MemoryBackend } from '../../kedra/preferences';
import {
  cardNames,
  findScreen,
  heart,
  renderCatalogueScreen,
  storedFavourites,
  topPage,
} from '../../catalogue_screen_testing';

describe('the favourites page', () => {
  it('lists the items marked on the home page, in catalogue order whatever the order of marking', async () => {
    const { user, nav } = await renderCatalogueScreen('/homePage');
    await findScreen('Welcome');
    // The marking order differs from the expected list, which is not alphabetical either: Hair
    // Comb comes last there, so only catalogue order gives that result.
    for (const name of ['Signature masala', 'Hair Comb', 'Apple']) await user.click(heart(name));
    act(() => nav.pushNamed('favourite_page'));
    await findScreen('My favorite');
    expect(cardNames()).toEqual(['Apple', 'Signature masala', 'Hair Comb']);
    expect(within(topPage()).getAllByRole('button', { pressed: true })).toHaveLength(3);
  });

  it('a heart removes its item from the grid at once, from the store, and from the home page', async () => {
    const backend = new MemoryBackend();
    const { user, nav } = await renderCatalogueScreen('/homePage', { backend });
    await findScreen('Welcome');
    await user.click(heart('Banana'));
    // The second mark is the control: it must outlast the removal of Banana in the grid, in the
    // store and on the home page.
    await user.click(heart('Apple'));
    act(() => nav.pushNamed('favourite_page'));
    await findScreen('My favorite');

    await user.click(heart('Banana'));
    expect(cardNames()).toEqual(['Apple']);
    expect(storedFavourites(backend)).toEqual(['Apple']);
    await user.click(within(topPage()).getByRole('button', { name: 'Back' }));
    await findScreen('Welcome');
    expect(heart('Banana')).toHaveAttribute('aria-pressed', 'false');
    expect(heart('Apple')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a tap on a card’s picture or name does nothing', async () => {
    const backend = new MemoryBackend();
    const first = await renderCatalogueScreen('/fruits?name=Fruits', { backend });
    await findScreen('Fruits');
    await first.user.click(heart('Guava'));
    // The first app is taken down before the second starts on the same backend, so Guava can reach
    // the favourites page only through the store.
    first.unmount();

    const { user, nav } = await renderCatalogueScreen('/favouritePage', { backend });
    await findScreen('My favorite');
    expect(cardNames()).toEqual(['Guava']);
    await user.click(within(topPage()).getByText('Guava'));
    await user.click(topPage().querySelector('.kd-item-card__picture')!);
    // One page in the stack means neither tap opened anything, as this app started directly on the
    // favourites route.
    expect(nav.pages).toHaveLength(1);
    // The heart is the card's only control.
    expect(within(topPage().querySelector('.kd-item-card')!).getAllByRole('button')).toHaveLength(
      1,
    );
  });

  it('with no favourites shows the app bar over an empty grid', async () => {
    await renderCatalogueScreen('/favouritePage');
    await findScreen('My favorite');
    expect(cardNames()).toEqual([]);
    expect(within(topPage()).getByRole('list')).toBeEmptyDOMElement();
  });
});
