/*
 * Dialogs, snack bars and the failed-screen view draw from chunks loaded after start-up. Each
 * test takes fresh modules whose chunk is held back or fails, as on a page that just started
 * or that lost its connection without a service worker.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';

/** A chunk that arrives once `arrive` is called. */
function heldBack<T>(load: () => Promise<T>) {
  // A Promise runs its executor at once, so `arrive` is already assigned when it is returned; the
  // `!` only tells the compiler so.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // The real import starts only after `arrive`. The promise stays resolved from then on, so a
  // later call goes straight through.
  return { arrive, load: async () => (await arrived, load()) };
}

const gone = () => {
  throw new TypeError('Failed to fetch dynamically imported module');
};

beforeEach(() => {
  // A `LaterDrawing` keeps its loading promise and its drawing for good, so a module carried over
  // from an earlier test would never ask for its chunk again.
  vi.resetModules();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // `vi.resetModules` clears loaded modules but not mock registrations, so each `doMock` has to be
  // undone here or it would reach the next test.
  vi.doUnmock('./dialog_frame');
  vi.doUnmock('./snack_bar_drawing');
  vi.doUnmock('./screen_not_opened');
  vi.restoreAllMocks();
});

describe('a dialog asked for before its drawing has loaded', () => {
  it('shows once the drawing comes, in the full frame, and settles with its result', async () => {
    // `importActual` goes around the mock registered on the next line; a plain import here would
    // ask for the mock itself.
    const chunk = heldBack(() => vi.importActual('./dialog_frame'));
    // `doMock` is not hoisted and affects only later imports, so it has to come before the import
    // of `./dialogs`.
    vi.doMock('./dialog_frame', chunk.load);
    const { showKedraDialog } = await import('./dialogs');

    // Kept without `await`: the promise settles only when the dialog closes, and the dialog cannot
    // show before `arrive` is called below.
    const answer = showKedraDialog<string>(
      (close) => (
        <button type="button" onClick={() => close('kept')}>
          Keep
        </button>
      ),
      { label: 'Keep the basket?' },
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The second tap of a double tap, meanwhile, opens no second dialog.
    await expect(showKedraDialog(() => 'again')).resolves.toBeUndefined();

    chunk.arrive();
    const dialog = await screen.findByRole('dialog', { name: 'Keep the basket?' });
    expect(dialog.style.padding).toBe('0px');
    // The refused second call was not queued either: one dialog shows after the chunk arrives.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Keep' }));
    await expect(answer).resolves.toBe('kept');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The last column is how often the promise has settled after the cancel event, and it also picks
  // the branch that ends the test.
  it.each([
    ['may be dismissed, closes on back', true, 1],
    ['may not be dismissed, stays on back', false, 0],
  ])('whose chunk fails still shows, plainly, and %s', async (_, barrierDismissible, closed) => {
    vi.doMock('./dialog_frame', gone);
    const { showKedraDialog } = await import('./dialogs');
    const settled = vi.fn();
    void showKedraDialog(
      (close) => (
        <button type="button" onClick={() => close('done')}>
          Done
        </button>
      ),
      { label: 'Order placed', barrierDismissible },
    ).then(settled);

    const dialog = await screen.findByRole('dialog', { name: 'Order placed' });
    // Browsers send `cancel` to a modal dialog on Escape or a back gesture; here it is fired by
    // hand, and cancelable so that a handler can refuse it.
    fireEvent(dialog, new Event('cancel', { cancelable: true }));
    // With 0 expected this holds on the first check; the click on Done below then shows that the
    // dialog stayed open and still answers.
    await waitFor(() => expect(settled).toHaveBeenCalledTimes(closed));
    if (closed) {
      // Dismissing gives no result, so the promise resolves with undefined rather than rejecting.
      expect(settled).toHaveBeenCalledWith(undefined);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      return;
    }
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(settled).toHaveBeenCalledWith('done'));
  });
});

describe('a snack bar shown before its drawing has loaded', () => {
  it('shows in the live region once the drawing comes, its action working', async () => {
    const chunk = heldBack(() => vi.importActual('./snack_bar_drawing'));
    vi.doMock('./snack_bar_drawing', chunk.load);
    const { showSnackBar, currentSnackBar } = await import('./snack_bar');
    const onPressed = vi.fn();

    showSnackBar({ text: 'Removed from the basket', action: { label: 'Undo', onPressed } });
    // The region is there while the drawing is still held back: screen readers announce changes
    // inside a live region they already know.
    const region = await screen.findByRole('status');
    expect(region).toHaveTextContent('');

    chunk.arrive();
    await within(region).findByText('Removed from the basket');
    // jsdom hides every popover and cannot show one, so the bar counts as hidden here.
    await userEvent
      .setup()
      .click(within(region).getByRole('button', { name: 'Undo', hidden: true }));
    expect(onPressed).toHaveBeenCalledOnce();
    // Pressing the action also takes the bar away, besides calling `onPressed` once.
    expect(currentSnackBar()).toBeUndefined();
  });

  it('whose chunk fails still shows its text and action, plainly', async () => {
    vi.doMock('./snack_bar_drawing', gone);
    const { showSnackBar, currentSnackBar } = await import('./snack_bar');
    const onPressed = vi.fn();

    showSnackBar({ text: 'Saved', action: { label: 'Open', onPressed } });
    const region = await screen.findByRole('status');
    await within(region).findByText('Saved');
    await userEvent.setup().click(within(region).getByRole('button', { name: 'Open' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(currentSnackBar()).toBeUndefined();
  });
});

describe('a screen that cannot be loaded, where the view saying so cannot be either', () => {
  it('says so plainly, with the way back', async () => {
    vi.doMock('./screen_not_opened', gone);
    const { kScreenNotOpenedMessage, lazyScreen } = await import('./lazy_screen');
    const { renderOnNavigator } = await import('./testing/render_on_navigator');
    // With no tab store, `mayReloadFor` refuses the reload, so the failed load goes straight on to
    // the view, whose own chunk fails too.
    const Screen = lazyScreen('AboutusWidget', () => Promise.reject(new Error('gone')), {
      storage: () => undefined,
      reload: () => {},
      now: () => 0,
      online: () => false,
    });
    const { nav } = renderOnNavigator(<Screen />);

    expect(
      await screen.findByRole('heading', { name: kScreenNotOpenedMessage }),
    ).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.topPage.state.name).toBe('_initialize'));
  });
});
