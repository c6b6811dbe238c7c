/*
 * Checks entrance animations at three levels: the values in the presets, their translation into
 * Web Animations keyframes and timing, and the moment a mounted element plays them. The last group
 * replaces `animate` and, where needed, `IntersectionObserver` with fakes, so a test can read an
 * animation's state and decide itself when the element comes on screen. The fakes must be in place
 * before `render`, because the hook makes its animations while mounting. `played` and `observers`
 * are shared by that group and emptied by the two stub functions.
 */
import { render } from '@testing-library/preact';
import {
  AnimationInfo,
  FadeEffect,
  MoveEffect,
  animationOf,
  dropInTitle,
  fadeIn,
  riseIn,
  slideInFromRight,
  useAnimateOnPageLoad,
} from './kedra_animations';
import { DrawInTurns } from './drawn_in_turn';

describe('AnimationInfo', () => {
  it('builds its effects once, on first request', () => {
    // The spy counts builds: none after construction, one after two reads of `effects`.
    const builder = vi.fn(() => [new FadeEffect({ begin: 0, end: 1, duration: 600 })]);
    const info = new AnimationInfo({ effectsBuilder: builder });
    expect(builder).not.toHaveBeenCalled();
    const first = info.effects;
    // `toBe` compares identity, so the second read must return the cached array, not an equal
    // copy.
    expect(info.effects).toBe(first);
    expect(builder).toHaveBeenCalledTimes(1);
    expect([info.loop, info.reverse]).toEqual([false, false]);
  });

  // `begin` is an [x, y] pair for a move and a plain opacity for a fade; the expected end is not
  // in the table because it is the same for each kind: offset 0, 0 or opacity 1.
  it.each([
    ['drop-in title (linear)', dropInTitle('linear'), MoveEffect, [0, -20], 100, 400, 'linear'],
    [
      'drop-in title (eased)',
      dropInTitle('ease-in-out'),
      MoveEffect,
      [0, -20],
      100,
      400,
      'ease-in-out',
    ],
    ['slide in from the right', slideInFromRight(), MoveEffect, [100, 0], 100, 600, 'ease-in-out'],
    ['rise in', riseIn(), MoveEffect, [0, 80], 100, 600, 'ease-in-out'],
    ['fade in', fadeIn(), FadeEffect, 0, 0, 600, 'ease-in-out'],
  ])('%s', (_, info, kind, begin, delay, duration, curve) => {
    expect(info.effects).toHaveLength(1);
    const effect = info.effects[0]!;
    expect(effect).toBeInstanceOf(kind);
    // The `instanceof` check also narrows the union type, so `begin.x` compiles here and `begin`
    // is a number in the other branch.
    if (effect instanceof MoveEffect) {
      expect([effect.begin.x, effect.begin.y]).toEqual(begin);
      expect(effect.end).toEqual({ x: 0, y: 0 });
    } else {
      expect([effect.begin, effect.end]).toEqual([begin, 1]);
    }
    expect([effect.delay, effect.duration, effect.curve]).toEqual([delay, duration, curve]);
  });
});

describe('animationOf', () => {
  // With a wait of 100 ms and a length of 600 ms, folding the wait into the keyframes gives 700 ms
  // in all and a hold that ends at offset 100 / 700, about 0.143.
  const slide = new MoveEffect({
    begin: { x: 100, y: 0 },
    end: { x: 0, y: 0 },
    delay: 100,
    duration: 600,
    curve: 'ease-in-out',
  });
  const fade = new FadeEffect({ begin: 0, end: 1, duration: 600, curve: 'ease-in-out' });

  it('holds the first frame of an effect played once through its wait, inside the keyframes', () => {
    // Eased from the end of the wait (100 of 700 ms) on: the same frames as a 100 ms delay.
    expect(animationOf(slide)).toEqual({
      keyframes: [
        { translate: '100px 0px', offset: 0 },
        { translate: '100px 0px', offset: 100 / 700, easing: 'ease-in-out' },
        { translate: '0px 0px', offset: 1 },
      ],
      options: { duration: 700, fill: 'backwards', iterations: 1, direction: 'normal' },
    });
  });

  // Each row reaches the plain branch of `animationOf` for a different reason: a delay of 0,
  // `loop`, or `reverse`. The slide rows keep their 100 ms delay, because a wait folded into the
  // keyframes would be repeated in every round.
  it.each([
    ['an effect without a wait', fade, { loop: false, reverse: false }, 0, 1, 'normal'],
    ['a looping effect', slide, { loop: true, reverse: false }, 100, Infinity, 'normal'],
    ['an effect played back and forth', slide, { loop: false, reverse: true }, 100, 1, 'alternate'],
  ])('keeps %s as a plain delayed effect', (_, effect, info, delay, iterations, direction) => {
    expect(animationOf(effect, info)).toEqual({
      keyframes: effect.keyframes(),
      options: {
        delay,
        duration: 600,
        easing: 'ease-in-out',
        fill: 'backwards',
        iterations,
        direction,
      },
    });
  });
});

/**
 * What one call of `animate` was given, plus the state and time that the code under test has since
 * set on it.
 */
interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  state: 'paused' | 'running' | 'cancelled';
  time: number;
}

describe('useAnimateOnPageLoad', () => {
  let played: FakeAnimation[];
  let observers: { callback: IntersectionObserverCallback; disconnected: boolean }[];

  // The smallest component that uses the hook; `info` is optional so that the case without an
  // animation can be rendered too.
  function Box({ info }: { info?: AnimationInfo }) {
    const ref = useAnimateOnPageLoad<HTMLDivElement>(info);
    return <div ref={ref}>box</div>;
  }

  function stubAnimate() {
    played = [];
    HTMLElement.prototype.animate = function (keyframes, options) {
      // A real `animate` call starts playing at once, so the fake begins as running; a test that
      // reads "paused" therefore proves that the code paused it.
      const animation: FakeAnimation = {
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        state: 'running',
        time: 0,
      };
      played.push(animation);
      return {
        pause: () => (animation.state = 'paused'),
        play: () => (animation.state = 'running'),
        cancel: () => (animation.state = 'cancelled'),
        // A setter is enough, as the code under test assigns `currentTime` when it rewinds and
        // does not read it.
        set currentTime(time: number) {
          animation.time = time;
        },
      } as unknown as Animation;
    };
  }

  // Installs an observer that reports nothing by itself: `observe` is empty, and the stored
  // callback runs when `showOnScreen` calls it.
  function stubIntersectionObserver() {
    observers = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        record: { callback: IntersectionObserverCallback; disconnected: boolean };
        constructor(callback: IntersectionObserverCallback) {
          this.record = { callback, disconnected: false };
          observers.push(this.record);
        }
        observe() {}
        disconnect() {
          this.record.disconnected = true;
        }
      },
    );
  }

  // Plays the browser's part by handing the callbacks one entry; `isIntersecting` is the single
  // field they look at.
  const showOnScreen = (visible: boolean) =>
    observers.forEach((o) =>
      o.callback(
        [{ isIntersecting: visible } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      ),
    );

  // Both fakes sit on shared globals, so without this cleanup the test for a browser that cannot
  // animate would depend on the order in which tests run.
  afterEach(() => {
    // jsdom has no Web Animations; leave it as it was found.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
    vi.unstubAllGlobals();
  });

  // Nothing is stubbed here, so `element.animate` is missing and the hook leaves the element
  // untouched, with no inline style that could keep it hidden or offset.
  it('shows the element in its final state where the browser cannot animate', () => {
    const { getByText } = render(<Box info={fadeIn()} />);
    expect(getByText('box').getAttribute('style')).toBeNull();
  });

  // Without an `IntersectionObserver` the animation is paused and then played within the mount
  // itself, so it is already running when `render` returns.
  it('starts in its first frame and plays once on mount', () => {
    stubAnimate();
    render(<Box info={slideInFromRight()} />);
    expect(played).toHaveLength(1);
    const [animation] = played;
    expect(animation).toMatchObject(animationOf(slideInFromRight().effects[0]!));
    expect(animation!.state).toBe('running');
  });

  it('plays a fade from transparent to opaque', () => {
    stubAnimate();
    render(<Box info={fadeIn()} />);
    expect(played[0]!.keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
  });

  it('waits until an element off screen scrolls into view, then plays once', () => {
    stubAnimate();
    stubIntersectionObserver();
    const { rerender } = render(<Box info={riseIn()} />);
    expect(played[0]!.state).toBe('paused');
    // An observer also reports elements that are out of view, so a callback alone must not start
    // the effect.
    showOnScreen(false);
    expect(played[0]!.state).toBe('paused');
    showOnScreen(true);
    expect(played[0]!.state).toBe('running');
    expect(observers[0]!.disconnected).toBe(true);
    // A new description on a later render does not play it again.
    rerender(<Box info={riseIn()} />);
    expect(played).toHaveLength(1);
  });

  it('on a screen hidden and shown again, plays again from its first frame', () => {
    stubAnimate();
    stubIntersectionObserver();
    const onScreen = (ahead: boolean) => (
      <DrawInTurns ahead={ahead}>
        <Box info={slideInFromRight()} />
      </DrawInTurns>
    );
    const { rerender } = render(onScreen(false));
    showOnScreen(true);
    // Stands for an animation stopped partway, so that the 0 expected below can come from nothing
    // but the rewind.
    played[0]!.time = 400;
    rerender(onScreen(true));
    expect(played[0]).toMatchObject({ state: 'paused', time: 0 });
    rerender(onScreen(false));
    // Being shown again is not enough to play: the element must be reported on screen once more.
    expect(played[0]!.state).toBe('paused');
    showOnScreen(true);
    expect(played[0]!.state).toBe('running');
    // The count stays at 1 because the same animation is rewound and reused, not created again.
    expect(played).toHaveLength(1);
  });

  it('stops when the element goes away', () => {
    stubAnimate();
    stubIntersectionObserver();
    const { unmount } = render(<Box info={fadeIn()} />);
    unmount();
    // The cleanup rewinds, which pauses, before it cancels; in the other order the last state
    // recorded would be "paused".
    expect(played[0]!.state).toBe('cancelled');
    expect(observers[0]!.disconnected).toBe(true);
  });

  it.each([
    ['the user asks for reduced motion', true, fadeIn()],
    ['no animation is given', false, undefined],
  ])('does not animate when %s', (_, reduce, info) => {
    // `animate` has to exist here, or nothing would play in either case and the test would prove
    // nothing.
    stubAnimate();
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
    }));
    render(<Box info={info} />);
    expect(played).toHaveLength(0);
  });
});
