/** A page's entrance or exit that a test saw start; it ends when the test says. */
export interface AnimationByHand {
  /** The route name of the page it plays on. */
  readonly page: string | undefined;
  readonly keyframes: Keyframe[];
  readonly duration: unknown;
  finish(): void;
}

/**
 * For the tests of a `describe`: stands in for the Web Animations API (jsdom has none),
 * recording each animation started; each one ends only when the test finishes it.
 */
export function withAnimationsByHand(): { readonly played: readonly AnimationByHand[] } {
  let played: AnimationByHand[] = [];
  beforeEach(() => {
    played = [];
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value(this: HTMLElement, keyframes: Keyframe[], options: KeyframeAnimationOptions) {
        let finish!: () => void;
        const finished = new Promise<void>((resolve) => (finish = resolve));
        played.push({ page: this.dataset.kdPage, keyframes, duration: options.duration, finish });
        return { finished, cancel: () => undefined };
      },
    });
  });
  afterEach(() => {
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });
  return {
    get played() {
      return played;
    },
  };
}
