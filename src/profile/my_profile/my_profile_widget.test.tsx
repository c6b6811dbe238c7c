/*
 * Checks my profile: the three boxes with the device's values, the fixed user card, redrawing on a
 * state change, the way to edit profile and back, and the fade on page load. openMyProfile starts
 * each case on the profile page with a chosen store and pushes my profile over it.
 */
import { act } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { PageTransitionType, slideRightToLeft } from '../../kedra/nav/nav';
import { MemoryBackend } from '../../kedra/preferences';
import { renderScreen } from '../../render_screen_testing';
import { findScreen, topPage } from '../../login_screen/account_screen_testing';
import {
  describeEffect,
  recordAnimations,
  type RecordedAnimation,
} from '../../kedra/testing/record_animations';

/**
 * The values are JSON texts as the store keeps them, quotes included; with none given, the device
 * is as before any sign-up.
 */
async function openMyProfile(stored: Record<string, string> = {}) {
  const rendered = await renderScreen('/profileScreen', { backend: new MemoryBackend(stored) });
  await findScreen('Profile');
  act(() => rendered.nav.pushNamed('my_profile', { extra: slideRightToLeft(200) }));
  await findScreen('My profile');
  return { ...rendered, user: userEvent.setup() };
}

/** Caption and value of each of the three boxes. */
function boxes() {
  // Searches only inside the page marked as the top one, so boxes from another page in the
  // document cannot mix in.
  return [...document.querySelectorAll('[data-kd-top] .kd-my-profile__box')].map((box) => [
    box.querySelector('dt')?.textContent,
    box.querySelector('dd')?.textContent,
  ]);
}

describe('my profile', () => {
  it('before any sign-up shows the three captions with empty values', async () => {
    await openMyProfile();
    expect(boxes()).toEqual([
      ['First name', ''],
      ['Last name', ''],
      ['Email address', ''],
    ]);
  });

  it('shows the names and address on the device, under the fixed user card', async () => {
    // The space after "Castell" is deliberate: the box must show the stored text as it is, without
    // trimming it.
    await openMyProfile({
      kd_firstname: '"Mira"',
      kd_lastname: '"Castell "',
      kd_email: '"mira@example.com"',
    });
    expect(boxes()).toEqual([
      ['First name', 'Mira'],
      ['Last name', 'Castell '],
      ['Email address', 'mira@example.com'],
    ]);
    // The card keeps its sample name and address although the device holds Mira's.
    expect(topPage().getByText('Rafe Dunmore')).toBeInTheDocument();
    expect(topPage().getByText('rafedunmore@example.com')).toBeInTheDocument();
  });

  it('draws the new values when the state tells of a change', async () => {
    const { state } = await openMyProfile();
    // Changed through update, which tells the listeners; act lets the new drawing finish before
    // the boxes are read.
    act(() => state.update(() => (state.firstname = 'Rafe')));
    expect(boxes()[0]).toEqual(['First name', 'Rafe']);
  });

  it('the pencil opens edit profile over 200 ms; the arrow goes back', async () => {
    const { user, nav } = await openMyProfile();
    await user.click(topPage().getByRole('button', { name: 'Edit profile' }));
    expect(nav.topPage.state.name).toBe('edit_profile');
    // Only these three parts are compared, so anything else the transition info carries does not
    // matter here.
    const { hasTransition, transitionType, duration } = nav.topPage.state.transitionInfo;
    expect({ hasTransition, transitionType, duration }).toEqual({
      hasTransition: true,
      transitionType: PageTransitionType.rightToLeft,
      duration: 200,
    });
    await findScreen('Edit profile');
    // The first "Back" leaves edit profile and the second leaves my profile, which ends on the
    // page that openMyProfile began with.
    await user.click(topPage().getByRole('button', { name: 'Back' }));
    await user.click(topPage().getByRole('button', { name: 'Back' }));
    expect(nav.topPage.state.name).toBe('profile_screen');
  });

  describe('on page load', () => {
    let recorder: ReturnType<typeof recordAnimations>;
    beforeEach(() => {
      // Has to start before the page opens, because the fades are played as it loads.
      recorder = recordAnimations();
    });
    afterEach(() => recorder.restore());

    it('each of the three boxes fades in', async () => {
      await openMyProfile();
      for (const box of document.querySelectorAll('[data-kd-top] .kd-my-profile__box')) {
        // Matched by element, and the list must hold exactly one entry, so a fade played twice on
        // a box fails too.
        expect(
          recorder.played
            .filter((played: RecordedAnimation) => played.element === box)
            .map(describeEffect),
        ).toEqual(['fade 0 to 1 after 0 ms for 600 ms ease-in-out']);
      }
    });
  });
});
