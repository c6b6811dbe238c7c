/*
 * Tests the security screen's rows, switches and way to the password screen. The screen is opened
 * above a simple start page, so the tests can leave it, return and compare. Two lifetimes are told
 * apart: a switch keeps its position while another screen covers this one, but loses it once the
 * screen is left. Colours are compared in the form the browser reports them.
 */
import { act } from '@testing-library/preact';
import { slideRightToLeft } from '../../kedra/nav/nav';
import { themeColors } from '../../kedra/kedra_theme';
import {
  expectSlidInFromRight,
  findScreen,
  renderAccountScreen,
  storedTexts,
  topPage,
} from '../../login_screen/account_screen_testing';

/** Opens the security screen above a first page, so that leaving it goes back there. */
async function openSecurity() {
  const rendered = await renderAccountScreen(
    <main>
      <h1>Start</h1>
    </main>,
  );
  // Navigation from outside an event handler is wrapped in act so that the resulting renders are
  // flushed before the test goes on.
  act(() => rendered.nav.pushNamed('security', { extra: slideRightToLeft(200) }));
  await findScreen('Security');
  return rendered;
}

/**
 * Finds a switch by its accessible name, so this also relies on the caption being tied to the
 * switch.
 */
const switchOf = (name: string) => topPage().getByRole('switch', { name });

/** The thumb and track colours a switch shows, as the browser reads them. */
function switchColours(name: string) {
  // Relies on the order of the spans inside the switch: track first, thumb second. A missing span
  // gives undefined, which fails the comparison instead of throwing.
  const [track, thumb] = [...switchOf(name).querySelectorAll<HTMLElement>('span')];
  return { thumb: thumb?.style.background, track: track?.style.background };
}

/** A colour as jsdom reports it in an element's style. */
function cssColour(colour: string): string {
  // Setting and reading back a style rewrites hex as rgb: #F1F4F8 becomes rgb(241, 244, 248).
  // Passing the expected colour through the same route makes the two comparable.
  const probe = document.createElement('span');
  probe.style.background = colour;
  return probe.style.background;
}

describe('the security screen', () => {
  it('shows its three rows with their pictures, both switches off', async () => {
    await openSecurity();
    const page = topPage();
    for (const caption of ['Face ID', 'Notifications']) {
      expect(switchOf(caption)).toHaveAttribute('aria-checked', 'false');
    }
    expect(page.getByRole('button', { name: 'Change password' })).toBeInTheDocument();
    const pictures = [...page.getByRole('list').querySelectorAll('img')];
    expect(pictures.map((picture) => picture.getAttribute('src'))).toEqual([
      '/assets/images/security1.png',
      '/assets/images/security2.png',
      '/assets/images/security3.png',
    ]);
    // The radius is read from the picture's parent, the element that carries the rounding. The
    // first picture is square, the other two are rounded by 8.
    expect(pictures.map((picture) => picture.parentElement?.style.borderRadius)).toEqual([
      '0px',
      '8px',
      '8px',
    ]);
  });

  it.each(['Face ID', 'Notifications'])(
    '"%s" turns on and off in its colours; the other stays off',
    async (name) => {
      const { user } = await openSecurity();
      const other = name === 'Face ID' ? 'Notifications' : 'Face ID';
      // The off colours are fixed values, while the on colours below come from the theme, with the
      // same primary for thumb and track.
      expect(switchColours(name)).toEqual({
        thumb: cssColour('#F1F4F8'),
        track: cssColour('#DCDCDC'),
      });
      await user.click(switchOf(name));
      expect(switchOf(name)).toHaveAttribute('aria-checked', 'true');
      expect(switchColours(name)).toEqual({
        thumb: cssColour(themeColors.primary),
        track: cssColour(themeColors.primary),
      });
      expect(switchOf(other)).toHaveAttribute('aria-checked', 'false');
      await user.click(switchOf(name));
      expect(switchOf(name)).toHaveAttribute('aria-checked', 'false');
    },
  );

  it.each(['Face ID', 'Notifications'])(
    '"%s" turned on is off again after leaving and reopening, and nothing is stored',
    async (name) => {
      const { user, nav, backend } = await openSecurity();
      // A snapshot of the store taken before the tap; an equal one at the end shows that neither
      // the switch nor leaving the screen changed it.
      const before = storedTexts(backend);
      await user.click(switchOf(name));
      await user.click(topPage().getByRole('button', { name: 'Back' }));
      await findScreen('Start');
      // Pushes the route a second time after the first was popped, so a new model is made and its
      // switches start off.
      act(() => nav.pushNamed('security', { extra: slideRightToLeft(200) }));
      await findScreen('Security');
      expect(switchOf(name)).toHaveAttribute('aria-checked', 'false');
      expect(storedTexts(backend)).toBe(before);
    },
  );

  // Pushing a screen on top does not dispose of the one beneath, so its model still holds the
  // position on return.
  it('keeps a switch on while the change-password screen covers it', async () => {
    const { user, nav } = await openSecurity();
    await user.click(switchOf('Face ID'));
    await user.click(topPage().getByRole('button', { name: 'Change password' }));
    await findScreen('Change password');
    act(() => nav.safePop());
    await findScreen('Security');
    expect(switchOf('Face ID')).toHaveAttribute('aria-checked', 'true');
  });

  it('the change-password row opens its screen, sliding in from the right', async () => {
    const { user, nav } = await openSecurity();
    await user.click(topPage().getByRole('button', { name: 'Change password' }));
    await findScreen('Change password');
    expect(nav.topPage.state.name).toBe('change_password');
    expectSlidInFromRight(nav);
  });
});
