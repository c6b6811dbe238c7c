/*
 * Checks the review page through its rendered screen, and the rule that turns a point on the star
 * bar into whole stars. The page tests start from `openReviews`, which gives the slider a fixed
 * box so that `clientX` values map to known stars. Ratings are then read back from the slider's
 * aria values and from the stars marked as rated, so both the announced and the drawn state are
 * covered.
 */
import { act, fireEvent } from '@testing-library/preact';
import {
  expectSlidIn,
  findScreen,
  renderShopScreen,
  topPage,
} from '../../components/shop_screen_testing';
import { ratingAt } from './star_rating_bar';

/** The stars drawn as rated. */
function ratedStars(slider: HTMLElement): number {
  return slider.querySelectorAll('[data-rated="true"]').length;
}

async function openReviews() {
  const rendered = await renderShopScreen('/reveiwPage');
  await findScreen('Reviews');
  const slider = topPage().getByRole('slider', { name: 'Rating' });
  // jsdom lays nothing out: the bar is five 40-unit stars from x = 10.
  slider.getBoundingClientRect = () => new DOMRect(10, 100, 200, 40);
  // The fixed box belongs to this one element. A slider found later, after navigation, lacks it,
  // so use that one for reading attributes and not for touches.
  return { ...rendered, slider };
}

/** A finger on the bar at `xs[0]`, moved through the others, lifted at the last. */
function touch(slider: HTMLElement, ...xs: number[]) {
  // One `pointerId` serves the whole gesture, because the bar ignores moves and lifts whose id
  // differs from the one that pressed.
  const at = (clientX: number) => ({ clientX, clientY: 120, pointerId: 3, pointerType: 'touch' });
  fireEvent.pointerDown(slider, at(xs[0]!));
  for (const x of xs.slice(1)) fireEvent.pointerMove(slider, at(x));
  fireEvent.pointerUp(slider, at(xs.at(-1)!));
}

// Star edges are the delicate cases: 40 / 40 rounds up to 1, while 41 / 40 = 1.025 rounds up to 2.
// Points before the bar give 0, and 400 / 40 = 10 is capped at 5.
it.each([
  [-5, 0],
  [0, 0],
  [1, 1],
  [40, 1],
  [41, 2],
  [199, 5],
  [400, 5],
])('a point %s units into the bar is %s whole stars', (x, stars) => {
  expect(ratingAt(x, 40, 5)).toBe(stars);
});

describe('review page', () => {
  it('shows the summary with four stars and the four sample reviews', async () => {
    const { slider } = await openReviews();
    const page = topPage();
    expect(slider).toHaveAttribute('aria-valuenow', '4');
    expect(ratedStars(slider)).toBe(4);
    expect(page.getByText('Based on 23 reviews')).toBeInTheDocument();
    const reviews = page.getAllByRole('listitem');
    expect(reviews.map((review) => review.querySelector('p')?.textContent)).toEqual([
      'Dana Whitcombe',
      'Lina Orsett',
      'Tobin Vasko',
      'Oren Halvik',
    ]);
    // Age and rating sit in neighbouring elements, so their texts join without a space.
    expect(reviews[3]).toHaveTextContent('20 Min3.0');
    expect(reviews[3]!.querySelector('img')).toHaveAttribute('src', '/assets/images/reveiw4.png');
  });

  it('a tap on the second star shows two, and the summary still reads "4.0"', async () => {
    const { slider } = await openReviews();
    // 70 less the bar's left edge of 10 is 60, and 60 / 40 = 1.5 rounds up to 2.
    touch(slider, 10 + 60);
    expect(slider).toHaveAttribute('aria-valuenow', '2');
    expect(ratedStars(slider)).toBe(2);
    // The selector keeps to the summary's own paragraph, since the first sample review is rated
    // "4.0" as well.
    expect(topPage().getByText('4.0', { selector: 'section > p' })).toBeInTheDocument();
  });

  it('a drag follows the finger and sets the whole star where it lifts', async () => {
    const { slider } = await openReviews();
    // With the left edge at 10, the points 15, 135, 2 and 178 lie 5, 125, -8 and 168 units in,
    // which gives 1, 4, 0 and 5 stars.
    fireEvent.pointerDown(slider, { clientX: 15, pointerId: 3, pointerType: 'touch' });
    expect(ratedStars(slider)).toBe(1);
    fireEvent.pointerMove(slider, { clientX: 135, pointerId: 3, pointerType: 'touch' });
    expect(ratedStars(slider)).toBe(4);
    fireEvent.pointerMove(slider, { clientX: 2, pointerId: 3, pointerType: 'touch' });
    expect(ratedStars(slider)).toBe(0);
    fireEvent.pointerMove(slider, { clientX: 178, pointerId: 3, pointerType: 'touch' });
    fireEvent.pointerUp(slider, { clientX: 178, pointerId: 3, pointerType: 'touch' });
    expect(slider).toHaveAttribute('aria-valuenow', '5');
  });

  it('arrow keys move the rating one star, within 0 and 5; Home and End go to the ends', async () => {
    const { slider } = await openReviews();
    act(() => slider.focus());
    const press = (key: string) => fireEvent.keyDown(slider, { key });
    press('ArrowRight');
    expect(slider).toHaveAttribute('aria-valuenow', '5');
    press('ArrowUp');
    expect(slider).toHaveAttribute('aria-valuenow', '5');
    // Two steps down from 5 give 3, which also shows that the ArrowUp at the top end was not
    // stored as 6.
    press('ArrowLeft');
    press('ArrowDown');
    expect(slider).toHaveAttribute('aria-valuenow', '3');
    press('Home');
    expect(ratedStars(slider)).toBe(0);
    press('ArrowLeft');
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    press('End');
    expect(slider).toHaveAttribute('aria-valuetext', '5 of 5 stars');
  });

  it('"Write a review" opens the form over 200 ms; coming back keeps the rating, a new visit starts at 4', async () => {
    const { slider, user, nav } = await openReviews();
    // A point 20 units in is one star, a value unlike the starting 4, so a kept rating can be told
    // from a reset one.
    touch(slider, 30);
    await user.click(topPage().getByRole('button', { name: 'Write a review' }));
    await findScreen('Write a review');
    expectSlidIn(nav, 200);
    await user.click(topPage().getByRole('button', { name: 'Back' }));
    await findScreen('Reviews');
    expect(topPage().getByRole('slider')).toHaveAttribute('aria-valuenow', '1');
    act(() => nav.goNamed('reveiw_page'));
    await findScreen('Reviews');
    expect(topPage().getByRole('slider')).toHaveAttribute('aria-valuenow', '4');
  });
});
