/*
 * Checks that a focus request made while the page is marked as entering is held until the entrance
 * promise resolves, and what wins if focus moves in between. The tests share `slidingPage`, which
 * hands back the resolver, so the order is request, optional focus change, then finish.
 */
import { FocusNode } from '../text_controller';
import { markEntering } from './page_entrance';

/** A page sliding in with a field that asks for focus, and a button beside it. */
function slidingPage() {
  const page = document.createElement('div');
  // A div takes focus from script only with a tabindex; without it `page.focus()` below would
  // change nothing.
  page.tabIndex = -1;
  const field = document.createElement('input');
  const button = document.createElement('button');
  page.append(field, button);
  document.body.append(page);
  let finish = () => {};
  markEntering(page, new Promise<void>((resolve) => (finish = resolve)));
  const node = new FocusNode();
  node.ref(field);
  return { page, field, button, node, finished: async () => finish() };
}

describe('a focus request on a page sliding in', () => {
  afterEach(() => document.body.replaceChildren());

  it('waits until the page has come in', async () => {
    const { field, node, finished } = slidingPage();
    node.requestFocus();
    expect(field).not.toHaveFocus();
    await finished();
    // Entering ends in a promise callback, so the test yields to the microtask queue before
    // looking at focus.
    await Promise.resolve();
    expect(field).toHaveFocus();
  });

  it.each([
    ['the page itself has focus', (page: HTMLElement) => page.focus()],
    ['nothing has focus', () => (document.activeElement as HTMLElement | null)?.blur()],
  ])('still focuses the field when %s', async (_, meanwhile) => {
    const { page, field, node, finished } = slidingPage();
    node.requestFocus();
    meanwhile(page);
    await finished();
    await Promise.resolve();
    expect(field).toHaveFocus();
  });

  it('gives way to a control the shopper focused meanwhile', async () => {
    const { button, node, finished } = slidingPage();
    node.requestFocus();
    button.focus();
    await finished();
    await Promise.resolve();
    expect(button).toHaveFocus();
  });
});
