/*
 * Renders the raised button and the shrinking one-line text into a test DOM and checks what a user
 * would see or tap. The button tests drive an action whose promise they settle by hand, so the
 * busy state can be inspected for as long as needed. The text tests replace the element's width
 * getters with simple arithmetic, because the fitting loop needs measurements that jsdom doesn't
 * supply. Mocked getters and spies are restored after each test, while the stubbed global and the
 * fake timers are undone by the one test that sets them.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import * as log from './debug_log';
import { KedraTheme, TextStyleHelper } from './kedra_theme';
import { AutoSizeText, elevationShadow, KDButtonWidget } from './kedra_widgets';
import { fakeWebFonts } from './testing/fake_web_fonts';
import { cssFont } from './web_fonts';
import type { KDButtonOptions } from './kedra_widgets';

/**
 * Built once at load and shared by the tests. The white taken from it holds under either contrast
 * setting, because `secondaryBackground` is not among the colours that get darkened.
 */
const theme = KedraTheme.of(390);
const options: KDButtonOptions = {
  width: Infinity,
  height: 56,
  color: theme.primary,
  textStyle: TextStyleHelper.override(theme.titleSmall, { color: theme.secondaryBackground }),
  borderRadius: 8,
};

/** An action that stays running until the test lets it end. */
function pendingAction() {
  // Both are assigned when `action` is called, not here, so a test must tap first and settle
  // afterwards. The returned wrappers read the variables late; returning `finish` itself would
  // hand out undefined. A second call replaces both, leaving the first promise out of reach.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return { action, finish: () => finish(), fail: (error: Error) => fail(error) };
}

describe('KDButtonWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs its action once for two quick taps and shows the busy indicator meanwhile', async () => {
    const { action, finish } = pendingAction();
    render(<KDButtonWidget text="Login" onPressed={action} options={options} />);
    const button = screen.getByRole('button', { name: 'Login' });
    const user = userEvent.setup();
    // Three clicks arrive while the first promise is pending; the `busy` ref turns the later two
    // away. The button is still found afterwards because its accessible name comes from
    // `aria-label`, not from the label that the indicator replaces.
    await user.dblClick(button);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('busy-indicator')).toHaveAttribute('width', '23');
    expect(screen.queryByText('Login')).not.toBeInTheDocument();

    finish();
    expect(await screen.findByText('Login')).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-busy', 'false');
    // Proves that the `finally` block cleared the `busy` ref as well as the loading state.
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps its label for an action done at once, and still takes one tap at a time', async () => {
    // Lets the action tap its own button: the nested click runs synchronously inside `onPressed`,
    // before any render, so the ref alone can refuse it. The action returns undefined, which is
    // why `press` skips the loading state.
    let again: (() => void) | undefined;
    const action = vi.fn(() => again?.());
    render(<KDButtonWidget text="Add" onPressed={action} options={options} />);
    const button = screen.getByRole('button', { name: 'Add' });
    const label = screen.getByText('Add');
    const added: Node[] = [];
    // Collects added nodes as they come, so an indicator that appeared and vanished again would
    // still be caught; looking at the final DOM would miss it.
    const watch = new MutationObserver((changes) =>
      changes.forEach((change) => added.push(...change.addedNodes)),
    );
    watch.observe(button, { childList: true, subtree: true });
    // A tap that comes while the action runs is ignored.
    again = () => button.click();
    await userEvent.setup().click(button);
    again = undefined;
    // Mutation records are delivered in a microtask, and `disconnect` discards those still queued,
    // so this wait has to come first.
    await Promise.resolve();
    watch.disconnect();
    expect(action).toHaveBeenCalledTimes(1);
    expect(added.filter((node) => node instanceof SVGElement)).toEqual([]);
    expect(screen.getByText('Add')).toBe(label);
    expect(button).toHaveAttribute('aria-busy', 'false');
  });

  it('after a failure shows its label again and hands the failure on', async () => {
    const logLine = vi.spyOn(log, 'debugLog').mockImplementation(() => {});
    const onError = vi.fn();
    const { action, fail } = pendingAction();
    render(
      <KDButtonWidget text="Sign Up" onPressed={action} options={options} onError={onError} />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign Up' }));
    const failure = new Error('offline');
    fail(failure);

    expect(await screen.findByText('Sign Up')).toBeInTheDocument();
    // The button resets in `finally` before the rejection reaches the click handler's `catch`, so
    // the label may be back before `onError` is called.
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(failure));
    expect(logLine).toHaveBeenCalledWith('Button action failed: Error: offline');
  });

  it('without the busy indicator runs every tap', async () => {
    const action = vi.fn();
    render(
      <KDButtonWidget
        text="Next"
        onPressed={action}
        options={options}
        showLoadingIndicator={false}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('busy-indicator')).not.toBeInTheDocument();
  });

  // For elevation 2 the expected shadow has offsets of 1px and blurs of 4px and 2px; elevation 0
  // gives `none`.
  it.each([
    ['the label colour, at the default elevation', options, '#FFFFFF', elevationShadow(2)],
    [
      'white when the style has no colour, flat at elevation 0',
      { ...options, textStyle: { ...theme.titleSmall, color: undefined }, elevation: 0 },
      '#FFFFFF',
      'none',
    ],
    [
      'the style colour for a white dialog button',
      {
        ...options,
        color: '#FFFFFF',
        textStyle: TextStyleHelper.override(theme.titleSmall, { color: theme.primary }),
      },
      theme.primary,
      elevationShadow(2),
    ],
  ])('draws label and busy indicator in %s', async (_case, look, ink, shadow) => {
    // Never settled, so the indicator stays up to have its stroke compared with the label's ink.
    const { action } = pendingAction();
    render(<KDButtonWidget text="Yes" onPressed={action} options={look} />);
    const button = screen.getByRole('button', { name: 'Yes' });
    expect(button).toHaveStyle({ color: ink, boxShadow: shadow });
    // The label carries no colour of its own, so the button's foreground shows.
    expect(screen.getByText('Yes').style.color).toBe('');
    await userEvent.setup().click(button);
    expect(screen.getByTestId('busy-indicator').querySelector('circle')).toHaveAttribute(
      'stroke',
      ink,
    );
  });

  it('lays its splash over itself while pressed, and only when it has one', async () => {
    const user = userEvent.setup();
    const { container } = render(
      <>
        <KDButtonWidget
          text="Splash"
          onPressed={() => {}}
          options={{ ...options, splashColor: '#123456' }}
        />
        <KDButtonWidget text="Plain" onPressed={() => {}} options={options} />
      </>,
    );
    const splashes = () => container.querySelectorAll('.kd-button__splash');
    await user.pointer({
      keys: '[MouseLeft>]',
      target: screen.getByRole('button', { name: 'Splash' }),
    });
    expect(splashes()).toHaveLength(1);
    expect(splashes()[0]).toHaveStyle({ background: '#123456' });
    await user.pointer({ keys: '[/MouseLeft]' });
    expect(splashes()).toHaveLength(0);

    await user.pointer({
      keys: '[MouseLeft>]',
      target: screen.getByRole('button', { name: 'Plain' }),
    });
    expect(splashes()).toHaveLength(0);
    await user.pointer({ keys: '[/MouseLeft]' });
  });

  it('shows no label when its style has size 0', () => {
    render(
      <KDButtonWidget
        text="Hidden"
        onPressed={() => {}}
        options={{ ...options, textStyle: { ...theme.bodyMedium, fontSize: 0 } }}
      />,
    );
    // The button passes an empty text on for size 0, yet keeps "Hidden" as its `aria-label`, which
    // a query by text does not look at.
    expect(screen.queryByText('Hidden')).not.toBeInTheDocument();
  });
});

describe('AutoSizeText', () => {
  // jsdom has no layout: text is 0.6 em per letter in a 100 px wide box.
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Reads the inline font size, so the component's own writes change the next measurement, as
      // real layout would.
      return (this.textContent ?? '').length * parseFloat(this.style.fontSize) * 0.6;
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // "Add to basket" has 13 characters: at 16px it needs 124.8, the estimate floor(16 * 100 /
  // 124.8) gives 12, and 93.6 fits. "Continue shopping now" would need size 7, is held at 12 and
  // still overflows. "Checkout now" needs 100.8 at 14px, and 13px brings it to 93.6.
  it.each([
    ['fits as it is', 'Login', 16, '16px'],
    ['shrinks by steps until it fits', 'Add to basket', 16, '12px'],
    ['stops at 12 and leaves the rest to the ellipsis', 'Continue shopping now', 16, '12px'],
    ['takes one step when one is enough', 'Checkout now', 14, '13px'],
  ])('%s', (_case, text, size, expected) => {
    render(<AutoSizeText text={text} style={{ ...theme.bodyMedium, fontSize: size }} />);
    expect(screen.getByText(text).style.fontSize).toBe(expected);
  });

  it('is not observed while its fit changes its own box; observed again, it passes over the width that fit gave it', () => {
    // A box changed inside its own report would have to be reported again in that frame,
    // which the browser refuses with "ResizeObserver loop completed with undelivered
    // notifications". In a box as wide as its text, the fit also changes the width it was
    // fitted for: fitting again for that flipped between two sizes on every frame.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    let observed = false;
    let report = (_width: number) => {};
    const changedWhileObserved: string[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: { contentRect: { width: number } }[]) => void) {
          // Mimics the browser: nothing is reported while unobserved, and a size change counts as
          // a fault if the element is still observed when the callback returns.
          report = (width) => {
            if (!observed) return;
            const text = screen.getByText('Add to basket');
            const before = text.style.fontSize;
            callback([{ contentRect: { width } }]);
            if (observed && text.style.fontSize !== before) changedWhileObserved.push(before);
          };
        }
        observe() {
          observed = true;
        }
        unobserve() {
          observed = false;
        }
        disconnect() {
          observed = false;
        }
      },
    );
    try {
      // The getter is already mocked; this gives a handle for counting reads, and `mockClear`
      // later drops the counts but keeps the arithmetic.
      const measured = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
      render(<AutoSizeText text="Add to basket" style={{ ...theme.bodyMedium, fontSize: 16 }} />);
      const text = screen.getByText('Add to basket');

      report(100);
      expect(text.style.fontSize).toBe('12px');
      expect(changedWhileObserved).toEqual([]);
      expect(observed).toBe(false);
      // Observed again once the frame is painted; its first report is the fit's own width.
      act(() => void vi.advanceTimersByTime(200));
      expect(observed).toBe(true);
      measured.mockClear();
      // 13 characters at 12px: the width the fit itself produced. It is recorded as the last width
      // without measuring.
      report(93.6);
      expect(measured).not.toHaveBeenCalled();
      expect(text.style.fontSize).toBe('12px');

      // A different width does cause a new fit. `clientWidth` still answers 100, so the size ends
      // at 12px again and the element may stay observed.
      report(60);
      expect(measured).toHaveBeenCalled();
      expect(changedWhileObserved).toEqual([]);
    } finally {
      // `restoreAllMocks` does not undo these two, so they run here even when an expectation
      // fails.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('fits again when its own face arrives, not when another face does', () => {
    const style = { ...theme.bodyMedium, fontSize: 16, fontWeight: 600 };
    // Must be in place before the render, since the component subscribes to font arrivals in its
    // layout effect.
    const webFonts = fakeWebFonts([]);
    render(<AutoSizeText text="Add to basket" style={style} />);
    const measured = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get');
    measured.mockClear();
    webFonts.arrive(cssFont(500, 16, style.fontFamily));
    expect(measured).not.toHaveBeenCalled();
    // Matches the face the component waits for, built from weight 600 and the starting size 16,
    // not the fitted size.
    webFonts.arrive(cssFont(600, 16, style.fontFamily));
    expect(measured).toHaveBeenCalled();
  });
});
