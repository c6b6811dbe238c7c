/*
 * Drives the counter as a user would, through button names, clicks and keys, and reads the result
 * back from the text of its group. The tests cover the floor at 0, counting up and down, the
 * independence of two counters and the fresh start of a new one.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { Countervalue } from './countervalue';

async function tap(name: string, times = 1, index = 0) {
  const user = userEvent.setup();
  for (let i = 0; i < times; i++) {
    // Looks the button up anew before each click; `index` picks the counter, in document order,
    // when several are shown.
    await user.click(screen.getAllByRole('button', { name })[index]!);
  }
}

/**
 * The icons hold no text, so a group's text is its bare count.
 */
const counts = () => screen.getAllByRole('group', { name: 'Quantity' }).map((g) => g.textContent);

describe('Countervalue', () => {
  it('starts at 0 and never goes below it', async () => {
    render(<Countervalue />);
    expect(counts()).toEqual(['0']);
    await tap('Decrease quantity', 2);
    expect(counts()).toEqual(['0']);
  });

  it('counts up without a limit and back down', async () => {
    render(<Countervalue />);
    await tap('Increase quantity', 13);
    expect(counts()).toEqual(['13']);
    await tap('Decrease quantity', 3);
    expect(counts()).toEqual(['10']);
  });

  it('keeps each counter to itself and starts again at 0 when made anew', async () => {
    const { unmount } = render(
      <>
        <Countervalue />
        <Countervalue />
      </>,
    );
    await tap('Increase quantity', 2, 0);
    await tap('Increase quantity', 1, 1);
    expect(counts()).toEqual(['2', '1']);
    unmount();
    render(<Countervalue />);
    expect(counts()).toEqual(['0']);
  });

  it('announces the count politely and works from the keyboard', async () => {
    render(<Countervalue />);
    const user = userEvent.setup();
    // The first Tab lands on minus, the second on plus.
    await user.tab();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Increase quantity' })).toHaveFocus();
    await user.keyboard('{Enter}');
    const count = screen.getByText('1');
    expect(count).toHaveAttribute('aria-live', 'polite');
  });
});
