import { screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { themeColors } from './kedra/kedra_theme';
import { renderScreen } from './kedra/testing/render_screen';

function bar() {
  return screen.getByRole('navigation', { name: 'Main' });
}

function tab(label: string) {
  return within(bar()).getByRole('button', { name: label });
}

function selectedLabel() {
  return bar().querySelector('[aria-current="page"]')?.textContent;
}

describe('the tab shell', () => {
  it('shows the four tabs in order, the route’s own selected in the theme’s colours', async () => {
    await renderScreen('/myOrder');
    const labels = within(bar())
      .getAllByRole('button')
      .map((button) => button.textContent);
    expect(labels).toEqual(['Home', 'Category', 'Order', 'Profile']);
    expect(selectedLabel()).toBe('Order');
    expect(tab('Order')).toHaveStyle({ color: themeColors.primaryText });
    expect(tab('Home')).toHaveStyle({ color: themeColors.black40 });
    expect(await screen.findByRole('heading', { name: 'Order', level: 1 })).toBeInTheDocument();
  });

  it('draws each tab as a 24-unit icon above an 11-unit label, on the theme’s light bar', async () => {
    await renderScreen('/homePage');
    expect(bar()).toHaveStyle({ background: themeColors.primaryLight });
    for (const button of within(bar()).getAllByRole('button')) {
      const icon = button.querySelector('svg');
      expect(icon).toHaveAttribute('width', '24');
      expect(icon).toHaveAttribute('height', '24');
      expect(button.querySelector('.kd-nav-bar__label')).toHaveStyle({ fontSize: '11px' });
    }
  });

  it('a tab tap shows that tab’s screen and changes neither the address nor the stack', async () => {
    const user = userEvent.setup();
    const { nav, currentPath } = await renderScreen('/homePage');
    await user.click(tab('Profile'));

    expect(await screen.findByRole('heading', { name: 'Profile', level: 1 })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Welcome' })).not.toBeInTheDocument();
    expect(selectedLabel()).toBe('Profile');
    expect(tab('Profile')).toHaveStyle({ color: themeColors.primaryText });
    expect(currentPath()).toBe('/homePage');
    expect(nav.pages).toHaveLength(1);
    expect(nav.topPage.state.name).toBe('home_page');
  });

  it('going back to a tab builds its screen anew', async () => {
    const user = userEvent.setup();
    await renderScreen('/homePage');
    const before = await screen.findByRole('heading', { name: 'Welcome' });
    await user.click(tab('Profile'));
    await user.click(tab('Home'));
    const after = await screen.findByRole('heading', { name: 'Welcome' });
    expect(after).not.toBe(before);
    expect(before).not.toBeInTheDocument();
  });
});
