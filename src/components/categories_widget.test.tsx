/*
 * Renders a single category tile with two spied actions and checks its fallback name, which action
 * a tap runs, and the sizes of its picture and text. renderTile does the setup for every test and
 * returns the spies with a user to click with.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { CategoriesWidget, categoryTileName } from './categories_widget';

function renderTile(tileName: string | undefined) {
  const onTileTap = vi.fn(async () => {});
  const onNameTap = vi.fn(async () => {});
  render(
    <CategoriesWidget
      tileImage="/media/categories/cate1.png"
      onTileTap={onTileTap}
      tileName={tileName}
      onNameTap={onNameTap}
      imageWidth={60}
      imageHeight={60}
      nameTapAction="Checkout"
    />,
  );
  return { onTileTap, onNameTap, user: userEvent.setup() };
}

describe('the category tile', () => {
  it.each([
    [undefined, 'name'],
    ['', 'name'],
    ['Toys', 'Toys'],
  ])('named %j shows %s', (tileName, shown) => {
    // The helper and the drawn tile are both checked, so the two can't drift apart.
    expect(categoryTileName(tileName)).toBe(shown);
    renderTile(tileName);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('a tap on the name runs only the name’s action; a tap elsewhere only the tile’s', async () => {
    const { onTileTap, onNameTap, user } = renderTile('Toys');
    // A string name must match in full, so 'Toys, Checkout' finds the name's button and plain
    // 'Toys' finds only the tile's.
    await user.click(screen.getByRole('button', { name: 'Toys, Checkout' }));
    expect([onNameTap.mock.calls.length, onTileTap.mock.calls.length]).toEqual([1, 0]);
    await user.click(screen.getByRole('button', { name: 'Toys' }));
    // The counts add up over both taps: the name's stays at 1 and the tile's goes from 0 to 1.
    expect([onNameTap.mock.calls.length, onTileTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws the picture at the size its host gives, and the name at 16 down to 14', () => {
    renderTile('Electronics');
    const picture = document.querySelector('img')!;
    expect(picture).toHaveAttribute('width', '60');
    expect(picture).toHaveAttribute('height', '60');
    expect(screen.getByText('Electronics')).toHaveStyle({ fontSize: '16px', fontWeight: '400' });
  });

  it('shrinks a long name to 14 points and no further, then cuts it', () => {
    // jsdom lays nothing out: the name is told it is always too wide.
    const wide = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(500);
    // A content width of 500 in a box of 60 never fits at whatever font size is tried, so the
    // shrinking runs down to its lower limit of 14.
    const box = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(60);
    renderTile('A very long category name indeed');
    const name = screen.getByText('A very long category name indeed');
    expect(name.style.fontSize).toBe('14px');
    // One line, cut with an ellipsis by the shrinking text's style sheet.
    expect(name).toHaveClass('kd-auto-size-text');
    // The getters were replaced on the shared prototype, so they are put back for whatever renders
    // next.
    wide.mockRestore();
    box.mockRestore();
  });
});
