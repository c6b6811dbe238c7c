/*
 * Renders the app bar inside a routed test screen and checks its heading text, what its back
 * button does to the page stack, and its arrow picture. The cases go through `renderScreen`
 * because the widget needs a navigator, which the back case then inspects.
 */
import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { renderScreen } from '../render_screen_testing';
import { AppBarWidget } from './app_bar_widget';

describe('the app bar', () => {
  // An empty string and an absent name are both falsy, so both fall back to "name".
  it.each([
    ['Basket', 'Basket'],
    ['', 'name'],
    [undefined, 'name'],
  ])('with the title %j reads %j as the heading', async (name, shown) => {
    await renderScreen(<AppBarWidget name={name} />, { path: '/basketscreen' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(shown);
  });

  it('goes back to the splash screen at "/" when there is nothing to go back to', async () => {
    const user = userEvent.setup();
    const { nav, currentPath } = await renderScreen(<AppBarWidget name="Help" />, {
      path: '/help',
    });
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(currentPath()).toBe('/');
    expect(nav.topPage.state.name).toBe('_initialize');
    // One page left means the splash screen took the place of "/help" rather than being stacked on
    // it.
    expect(nav.pages).toHaveLength(1);
  });

  it('shows the back arrow picture at 40 by 40', async () => {
    await renderScreen(<AppBarWidget name="Help" />, { path: '/help' });
    // With an empty `alt` the picture has no image role, so it is found through its button.
    const arrow = screen.getByRole('button', { name: 'Back' }).querySelector('img');
    expect(arrow).toHaveAttribute('src', '/assets/images/Arrow.png');
    expect(arrow).toHaveAttribute('width', '40');
    expect(arrow).toHaveAttribute('height', '40');
  });
});
