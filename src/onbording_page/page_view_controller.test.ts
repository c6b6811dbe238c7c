/*
 * Drives a `PageViewController` with synthetic pointer events and direct calls, then checks its
 * position, its settle callbacks and the track's transform. Each test gets its own three-page
 * carousel, and swipes are lists of timed positions, so distance and speed are both exact. The
 * checks right after a release rely on the controller's immediate branch, where the track has no
 * `animate` or motion is reduced; an animated snap would settle later.
 */
import { PageViewController } from './page_view_controller';

const width = 390;

/** A carousel of three pages, 390 px wide, on a controller. */
function carousel(initialPage = 0) {
  const viewport = document.createElement('div');
  const track = document.createElement('div');
  viewport.append(track);
  // A press reads the page width here and is dropped when it is zero, so without this stub no
  // swipe would ever start.
  viewport.getBoundingClientRect = () => ({ width }) as DOMRect;
  const controller = new PageViewController(initialPage);
  controller.attach(viewport, track, 3);
  const settled: number[] = [];
  controller.onSettle((page) => settled.push(page));
  return { controller, viewport, track, settled };
}

interface Step {
  x: number;
  y?: number;
  /** Milliseconds since the press. */
  t: number;
}

function pointer(target: Element, type: string, { x, y = 400, t }: Step, init = {}) {
  const event = new PointerEvent(type, {
    clientX: x,
    clientY: y,
    pointerId: 1,
    isPrimary: true,
    pointerType: 'touch',
    bubbles: true,
    cancelable: true,
    ...init,
  });
  // The controller works out its velocity from `timeStamp`, which an event only exposes for
  // reading; an own property puts the step's time in its place.
  Object.defineProperty(event, 'timeStamp', { value: t });
  target.dispatchEvent(event);
}

/** Presses at the first step, moves through the others and lets go at the last. */
function swipe(target: Element, steps: Step[], init = {}) {
  const [first, ...rest] = steps;
  pointer(target, 'pointerdown', first!, init);
  for (const step of rest) pointer(target, 'pointermove', step, init);
  pointer(target, 'pointerup', steps[steps.length - 1]!, init);
}

/** A slow, steady swipe from x = 300 by `dx` over `ms`. */
function slowSwipe(dx: number, ms = 1000): Step[] {
  // Eleven points, ten equal steps. By -234 px over 1000 ms the speed is 0.234 px/ms, under the
  // 0.3 flick limit, so distance decides; by -60 px over 80 ms it is 0.75 and the flick decides.
  return Array.from({ length: 11 }, (_, i) => ({ x: 300 + (dx * i) / 10, t: (ms * i) / 10 }));
}

describe('swiping the carousel', () => {
  it.each([
    ['more than half a page to the left', 0, slowSwipe(-0.6 * width), 1],
    ['less than half a page to the left', 0, slowSwipe(-0.3 * width), 0],
    ['more than half a page to the right', 2, slowSwipe(0.6 * width), 1],
    ['a short quick flick to the left', 0, slowSwipe(-60, 80), 1],
    ['a short quick flick to the right', 1, slowSwipe(60, 80), 0],
    ['past the first page', 0, slowSwipe(0.8 * width), 0],
    ['past the last page', 2, slowSwipe(-0.8 * width), 2],
    ['across two pages at once', 0, slowSwipe(-1.8 * width, 1200), 1],
  ])('%s from page %i settles on page %i', (_, start, steps, expected) => {
    const { controller, viewport, settled } = carousel(start);
    swipe(viewport, steps);
    // Travel counts from the move that passed the slop. For -234 px that is the first one, at
    // -23.4, so the pages reach 210.6 / 390 = 0.54 and round to 1. The 1.8-page swipe reaches 1.62
    // and flicks towards 2, but a swipe may end at most one page from its start.
    expect(controller.page).toBe(expected);
    expect(settled).toEqual([expected]);
  });

  it('follows the finger while it moves, and only partly past the first page', () => {
    const { controller, viewport, track } = carousel(1);
    pointer(viewport, 'pointerdown', { x: 300, t: 0 });
    pointer(viewport, 'pointermove', { x: 280, t: 10 });
    pointer(viewport, 'pointermove', { x: 300 - width / 4, t: 20 });
    // The swipe starts where the finger passed the slop, so it lags the finger by that much.
    expect(controller.page).toBeCloseTo(1 + (width / 4 - 20) / width);
    expect(controller.isDragging).toBe(true);
    expect(track.style.transform).toMatch(/^translate3d\(-1\d\d\.\d+%, 0(px)?, 0(px)?\)$/);

    const edge = carousel(0);
    pointer(edge.viewport, 'pointerdown', { x: 100, t: 0 });
    pointer(edge.viewport, 'pointermove', { x: 110, t: 10 });
    pointer(edge.viewport, 'pointermove', { x: 110 + width / 2, t: 20 });
    // The move to 110 passes the slop and becomes the new origin. Another 195 px gives a raw
    // position of -0.5, of which 0.35 is kept: -0.175.
    expect(edge.controller.page).toBeCloseTo(-0.5 * 0.35);
  });

  it.each([
    [
      'a mostly vertical move',
      { pointerType: 'touch' },
      [
        { x: 300, t: 0 },
        { x: 290, y: 460, t: 50 },
        { x: 100, y: 500, t: 300 },
      ],
    ],
    ['a right-button mouse drag', { pointerType: 'mouse', button: 2 }, slowSwipe(-0.8 * width)],
    [
      'a tap',
      { pointerType: 'touch' },
      [
        { x: 300, t: 0 },
        { x: 303, t: 50 },
      ],
    ],
  ])('ignores %s', (_, init, steps) => {
    const { controller, viewport, settled } = carousel(0);
    swipe(viewport, steps, init);
    // Three different exits: the vertical move is marked ignored at its second point (60 px down
    // against 10 across), the right button never starts a drag, and 3 px stays below the slop.
    expect(controller.page).toBe(0);
    expect(settled).toEqual([]);
  });

  it('also answers a mouse drag with the main button', () => {
    const { controller, viewport } = carousel(0);
    swipe(viewport, slowSwipe(-0.7 * width), { pointerType: 'mouse', button: 0 });
    expect(controller.page).toBe(1);
  });

  it('keeps swiping when the element under the finger hands its capture to the carousel', () => {
    const { controller, viewport, track } = carousel(0);
    pointer(viewport, 'pointerdown', { x: 300, t: 0 });
    pointer(viewport, 'pointermove', { x: 280, t: 10 });
    // The browser tells the page under the finger that it lost the capture; it bubbles.
    pointer(track, 'lostpointercapture', { x: 280, t: 10 });
    pointer(viewport, 'pointermove', { x: 60, t: 300 });
    expect(controller.isDragging).toBe(true);
    pointer(viewport, 'pointerup', { x: 60, t: 300 });
    // The pages stand at 220 / 390 = 0.56 on release, so both rounding and the flick lead to page
    // 1.
    expect(controller.page).toBe(1);
  });

  it('snaps back to the nearest page when the swipe is cancelled', () => {
    const { controller, viewport, settled } = carousel(1);
    pointer(viewport, 'pointerdown', { x: 300, t: 0 });
    pointer(viewport, 'pointermove', { x: 200, t: 300 });
    // A cancel snaps with velocity 0. Released normally, these 100 px in 300 ms would count as a
    // flick (0.33 px/ms) and go on to page 2.
    pointer(viewport, 'pointercancel', { x: 200, t: 300 });
    expect(controller.page).toBe(1);
    expect(settled).toEqual([1]);
  });
});

describe('moving the carousel from code', () => {
  it('clamps to the pages and settles on the target', async () => {
    const { controller, settled, track } = carousel(0);
    // With three pages the last index is 2, so 7 becomes 2, and the -3 below becomes 0.
    await controller.animateToPage(7, { duration: 300 });
    expect(controller.page).toBe(2);
    expect(track.style.transform).toMatch(/^translate3d\(-200%/);
    controller.jumpToPage(-3);
    expect(controller.page).toBe(0);
    expect(settled).toEqual([2, 0]);
  });

  it('has no page while no carousel is attached, and lets go of its listeners', () => {
    const { controller, viewport } = carousel(1);
    controller.attach(null, null, 3);
    expect(controller.page).toBeUndefined();
    expect(controller.hasClients).toBe(false);
    swipe(viewport, slowSwipe(-0.8 * width));
    // `targetPage` reads the kept position whether or not a carousel is attached, so the page
    // survives letting go.
    expect(controller.targetPage).toBe(1);
  });
});
