/*
 * Renders the item card from struct values and checks its picture, its two possible buttons, their
 * accessible names and when it draws again. The card takes both the item and a serialized
 * `snapshot` of it; `renderCard` derives the second from the first, while the last test passes
 * them separately to tell their roles apart.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { favouriteButtonName, ItemCard, itemCardName } from './item_card';

/**
 * Leaving out `onTap` gives a card whose one button is the heart.
 */
function renderCard(item: CategformodelStruct, onTap?: () => void) {
  const onFavouriteTap = vi.fn();
  const result = render(
    <ItemCard
      item={item}
      snapshot={item.serialize()}
      onTap={onTap}
      onFavouriteTap={onFavouriteTap}
    />,
  );
  return { ...result, onFavouriteTap, user: userEvent.setup() };
}

/**
 * A function rather than a shared object, because some tests change the item they get.
 */
const banana = () =>
  new CategformodelStruct({
    id: 0,
    name: 'Banana',
    price: '$10.00',
    image: '/media/catalogue/fruit1.png',
    isfav: false,
  });

describe('the item card', () => {
  it('shows the picture, the name and the price; the heart is a named toggle button', async () => {
    const { onFavouriteTap, user } = renderCard(banana());
    expect(document.querySelector('img[src="/media/catalogue/fruit1.png"]')).not.toBeNull();
    expect(screen.getByText('$10.00')).toBeInTheDocument();
    const heart = screen.getByRole('button', { name: 'Favourite Banana', pressed: false });
    await user.click(heart);
    expect(onFavouriteTap).toHaveBeenCalledWith(expect.objectContaining({ id: 0 }));
  });

  // The unnamed item is labelled "Favourite" with no trailing blank, and " Kiwi " is trimmed. An
  // absent mark must still give `aria-pressed` the value "false", not drop the attribute.
  it.each([
    ['absent', new CategformodelStruct({ id: 3 }), 'Favourite', 'false'],
    [
      'set',
      new CategformodelStruct({ id: 3, name: ' Kiwi ', isfav: true }),
      'Favourite Kiwi',
      'true',
    ],
  ])('with the mark %s the heart is named %j and pressed %s', (_, item, name, pressed) => {
    expect(favouriteButtonName(item)).toBe(name);
    renderCard(item);
    expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', pressed);
  });

  it('is a button only when its host gives it a tap', async () => {
    const onTap = vi.fn();
    const { user, unmount } = renderCard(banana(), onTap);
    await user.click(screen.getByRole('button', { name: 'Banana, $10.00' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without this the first card's buttons would still be in the document and the count below
    // would be too high.
    unmount();
    renderCard(banana());
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(itemCardName(new CategformodelStruct({ id: 1 }))).toBe('Item');
  });

  // The second address begins with a slash, as the accepted "/media/catalogue/fruit1.png" does,
  // yet names another host, so a leading slash alone does not make a picture local.
  it.each([
    'https://elsewhere.example/track.png',
    '//elsewhere.example/fruit1.png',
    'javascript:alert(1)',
  ])('shows the quiet placeholder for a picture from outside the picture base: %s', (image) => {
    const item = banana();
    item.image = image;
    renderCard(item);
    expect(document.querySelector('img[src*="elsewhere"], img[src^="javascript"]')).toBeNull();
    expect(document.querySelector('.kd-item-card__placeholder')).not.toBeNull();
  });

  it('draws again when its item’s values change in place, and only then', () => {
    const item = banana();
    const onFavouriteTap = vi.fn();
    // Item and handler stay the same objects in each render, which leaves `snapshot` as the one
    // prop that differs.
    const card = (snapshot: string) => (
      <ItemCard item={item} snapshot={snapshot} onFavouriteTap={onFavouriteTap} />
    );
    const { rerender } = render(card(item.serialize()));
    item.isfav = true;
    // The same values as last drawn: the card is kept as it was.
    rerender(card(banana().serialize()));
    // The item already says true, but the card still shows false: the change in place goes unseen
    // until a new snapshot arrives.
    expect(screen.getByRole('button', { name: 'Favourite Banana' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    rerender(card(item.serialize()));
    expect(screen.getByRole('button', { name: 'Favourite Banana' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});
