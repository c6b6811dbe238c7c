/*
 * Checks how a basket row tells a mouse drag from a click or a tap. The events are fired by hand
 * in the order a browser sends them, since the row remembers the press from `pointerdown` until
 * `pointerup` and judges the click after it by that press.
 */
import { createEvent, fireEvent, render, screen } from '@testing-library/preact';
import { CategformodelStruct } from '../backend/schema/structs/categformodel_struct';
import { BasketRow } from './basket_row';

const banana = new CategformodelStruct({ id: 0, name: 'Banana', price: '$10.00' });

/** Whether starting a text selection at `element` now goes ahead, as the browser would ask. */
function selectionStarts(element: Element): boolean {
  // It must bubble to reach the row's listener on the strip, and be cancelable, or
  // `defaultPrevented` would stay false whatever the row did.
  const start = createEvent('selectstart', element, { bubbles: true, cancelable: true });
  fireEvent(element, start);
  return !start.defaultPrevented;
}

const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 };

describe('a basket row', () => {
  it('dragged sideways with a mouse, selects none of its text, and deletes nothing', () => {
    const onDelete = vi.fn();
    render(<BasketRow item={banana} onDelete={onDelete} />);
    const price = screen.getByText('$10.00');
    const bin = screen.getByRole('button', { name: 'Remove Banana from the basket' });

    fireEvent.pointerDown(price, { ...mouse, clientX: 300 });
    // The press alone blocks selection, before any movement.
    expect(selectionStarts(price)).toBe(false);
    // From 300 to 200 is 100 pixels, past the threshold of 5, so the press becomes a drag.
    fireEvent.pointerMove(price, { ...mouse, clientX: 200 });
    expect(selectionStarts(price)).toBe(false);
    // The release lands on the bin, and the strip stops the following click in the capture phase,
    // before the button's handler.
    fireEvent.pointerUp(bin, { ...mouse, clientX: 200 });
    fireEvent.click(bin);
    expect(onDelete).not.toHaveBeenCalled();
    // Once the button is up, the text is the shopper's to select again (a long press, say).
    expect(selectionStarts(price)).toBe(true);
  });

  it.each([
    ['a mouse click', mouse],
    ['a finger’s tap', { pointerId: 2, pointerType: 'touch', button: 0 }],
  ])('deletes its item on %s on the bin', (_case, pointer) => {
    const onDelete = vi.fn();
    render(<BasketRow item={banana} onDelete={onDelete} />);
    const bin = screen.getByRole('button', { name: 'Remove Banana from the basket' });
    fireEvent.pointerDown(bin, { ...pointer, clientX: 300 });
    // No move event is fired, so no drag begins and the click goes through.
    fireEvent.pointerUp(bin, { ...pointer, clientX: 301 });
    fireEvent.click(bin);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('leaves a finger’s text selection to the browser', () => {
    render(<BasketRow item={banana} />);
    const price = screen.getByText('$10.00');
    // The row records mouse presses only, so a touch leaves nothing that would cancel the
    // selection.
    fireEvent.pointerDown(price, { pointerId: 2, pointerType: 'touch', button: 0, clientX: 300 });
    expect(selectionStarts(price)).toBe(true);
  });
});
