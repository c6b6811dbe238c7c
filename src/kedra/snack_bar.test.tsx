/*
 * Drives the module-level message through showSnackBar and checks what SnackBarHost draws for it,
 * first alone under fake timers, then over a navigator with real ones. Calls that change the
 * message run inside act, so the host has redrawn before the assertions. The status region stays
 * mounted throughout, so an empty region is how a test sees that no message shows.
 */
import { act, render, screen, waitFor } from '@testing-library/preact';
import { showSnackBar, SnackBarHost } from './snack_bar';
import { plainRoute, renderOnNavigator } from './testing/render_on_navigator';

describe('snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one message at a time, in the given colours, for the given time', () => {
    render(<SnackBarHost />);
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();

    act(() => showSnackBar({ text: 'Password not match', durationMs: 2000 }));
    act(() =>
      showSnackBar({
        text: 'Saved',
        textColor: '#14181B',
        backgroundColor: '#5E9400',
        durationMs: 3000,
      }),
    );
    expect(region).toHaveTextContent('Saved');
    expect(screen.queryByText('Password not match')).not.toBeInTheDocument();
    expect(screen.getByText('Saved')).toHaveStyle({
      color: '#14181B',
      backgroundColor: '#5E9400',
    });

    // The first message's time is up, but it was replaced: the second stays its own time.
    act(() => {
      // 2500 ms is past the first message's 2000 but short of the second's 3000; showing the
      // second cancelled the first one's timer.
      vi.advanceTimersByTime(2500);
    });
    expect(region).toHaveTextContent('Saved');
    act(() => {
      // 2500 + 600 = 3100 ms, just past the second message's 3000.
      vi.advanceTimersByTime(600);
    });
    expect(region).toBeEmptyDOMElement();
  });

  it('offers its action as a button, which runs once and takes the message away', () => {
    render(<SnackBarHost />);
    const onPressed = vi.fn();
    act(() =>
      showSnackBar({ text: 'A new version is ready.', action: { label: 'Reload', onPressed } }),
    );
    expect(screen.getByRole('status')).toHaveTextContent('A new version is ready.');

    // jsdom hides every popover and cannot show one, so the bar counts as hidden here.
    act(() => screen.getByRole('button', { name: 'Reload', hidden: true }).click());
    // The button hides the bar before it calls onPressed, so both results hold as soon as the
    // click returns.
    expect(onPressed).toHaveBeenCalledOnce();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });
});

describe('a snack bar over the navigator', () => {
  const routes = [
    plainRoute('help', '/help'),
    plainRoute('aboutus', '/aboutus'),
    plainRoute('settings', '/settings'),
  ];

  it('goes with the page it was shown on, when that page is covered or replaced', async () => {
    const { nav } = renderOnNavigator('/help', { routes });
    act(() => showSnackBar({ text: 'Shown on help' }));
    expect(screen.getByRole('status')).toHaveTextContent('Shown on help');
    // The covered page stays tied to the message by its element; a MutationObserver notices the
    // lost top mark asynchronously, hence the waitFor.
    act(() => nav.pushNamed('aboutus'));
    await waitFor(() => expect(screen.getByRole('status')).toBeEmptyDOMElement());

    act(() => showSnackBar({ text: 'Shown on about us' }));
    act(() => nav.goNamed('settings'));
    await waitFor(() => expect(screen.getByRole('status')).toBeEmptyDOMElement());
  });

  it('keeps a message about the app whatever the page', async () => {
    const { nav } = renderOnNavigator('/help', { routes });
    // With scope 'app' no page is recorded, so nothing watches for one being left.
    act(() => showSnackBar({ text: 'About the device', scope: 'app' }));
    act(() => nav.pushNamed('aboutus'));
    // Without this wait the message could be checked before the page had changed, and the test
    // would prove nothing.
    await waitFor(() => expect(nav.topPage.state.name).toBe('aboutus'));
    expect(screen.getByRole('status')).toHaveTextContent('About the device');
  });

  it('lets taps through to what lies under it, but for its action', () => {
    render(<SnackBarHost />);
    act(() => showSnackBar({ text: 'Saved', action: { label: 'Undo', onPressed: () => {} } }));
    expect(screen.getByText('Saved').closest('[popover]')).toHaveStyle({ pointerEvents: 'none' });
    // pointer-events is inherited, so the button has to set its own value to take taps inside the
    // bar.
    expect(screen.getByRole('button', { name: 'Undo', hidden: true })).toHaveStyle({
      pointerEvents: 'auto',
    });
  });
});
