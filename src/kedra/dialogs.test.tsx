/*
 * Exercises the dialog stack through its public functions and the DOM that the host draws. Most
 * cases place a `DialogHost` beside a Logout button, call `open` and then await the promise it
 * returned, which settles when the dialog closes. One group leaves the host out so that the
 * stand-alone one has to step in, and the last follows focus before, during and after a dialog.
 * The stack is module state, so it is shared by the whole file and not tied to a rendered tree.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import {
  closeTopDialog,
  DialogHost,
  hasOpenDialog,
  kBackdropGuardMs,
  onDialogStackChange,
  showKedraDialog,
} from './dialogs';
import { delay } from './timers';

/**
 * "Yes" settles the promise with a value and "No" with `undefined`, the same outcome as a
 * dismissal.
 */
function LogoutDialog({ close }: { close: (result?: 'yes') => void }) {
  return (
    <div>
      <h2>Are you sure you want to logout?</h2>
      <button onClick={() => close('yes')}>Yes</button>
      <button onClick={() => close()}>No</button>
    </div>
  );
}

function open(options?: Parameters<typeof showKedraDialog>[1]) {
  let result: Promise<'yes' | undefined> | undefined;
  // `act` flushes the host's render and layout effects before it returns, so the entry is already
  // marked `shown` and a second `open` is not taken for a repeat of the same request.
  act(() => {
    result = showKedraDialog<'yes'>((close) => <LogoutDialog close={close} />, options);
  });
  // The callback given to `act` runs synchronously, so the promise is set by now; the compiler
  // cannot see that.
  return result!;
}

describe('dialogs', () => {
  beforeEach(() => {
    render(
      <main>
        <button>Logout</button>
        <DialogHost />
      </main>,
    );
  });

  it('opens modally and settles with the result its content gives', async () => {
    const result = open();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAttribute('open');
    expect(dialog.tagName).toBe('DIALOG');
    expect(hasOpenDialog()).toBe(true);

    await userEvent.setup().click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(hasOpenDialog()).toBe(false);
  });

  it.each([
    ['Escape', async () => userEvent.setup().keyboard('{Escape}')],
    [
      'a tap on the backdrop once it has been open a moment',
      async () => {
        // Before this wait is over the frame ignores backdrop clicks. The click then targets the
        // dialog element itself, which the frame reads as the backdrop; a click on a child would
        // count as inside.
        await act(() => delay(kBackdropGuardMs));
        await userEvent.setup().click(screen.getByRole('dialog'));
      },
    ],
    ['the back button', async () => void act(() => void closeTopDialog())],
  ])('%s dismisses it', async (_case, dismiss) => {
    const result = open();
    // Focus inside the dialog lets the Escape keydown bubble up to the frame's key handler.
    screen.getByRole('button', { name: 'No' }).focus();
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps its backdrop from closing it for its first 300 ms: a double tap’s second tap lands there', async () => {
    // Faking just these two leaves promises and microtasks real, so the dialog's result can still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // user-event waits on a timer between its steps, which would hang on a stopped clock unless
      // it can advance that clock itself.
      const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
      const result = vi.fn();
      void open().then(result);
      act(() => {
        // With a guard of 300 ms this stops at 280, where a click must do nothing; the 20 ms added
        // later reach 300 exactly and the same click closes the dialog.
        vi.advanceTimersByTime(kBackdropGuardMs - 20);
      });
      await user.click(screen.getByRole('dialog'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      act(() => {
        vi.advanceTimersByTime(20);
      });
      await user.click(screen.getByRole('dialog'));
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      await vi.waitFor(() => expect(result).toHaveBeenCalledWith(undefined));
    } finally {
      // In `finally`, so a failed expectation cannot leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('opens once for two requests in one task, the second settling at once as dismissed', async () => {
    let first: Promise<'yes' | undefined> | undefined;
    let second: Promise<'yes' | undefined> | undefined;
    // Both requests share one `act`, so no frame is drawn between them. The first entry still has
    // `shown` false when the second call looks at the stack, and that call returns a promise
    // already resolved with `undefined`.
    act(() => {
      first = showKedraDialog<'yes'>((close) => <LogoutDialog close={close} />);
      second = showKedraDialog<'yes'>((close) => <LogoutDialog close={close} />);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await expect(second).resolves.toBeUndefined();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Yes' }));
    await expect(first).resolves.toBe('yes');
    expect(hasOpenDialog()).toBe(false);
  });

  it('draws no inline style block (the security policy refuses one): its shade is in a style sheet', () => {
    open();
    expect(document.querySelector('style')).toBeNull();
    expect(screen.getByRole('dialog')).toHaveClass('kd-dialog');
  });

  it('stays open on a tap inside or when it may not be dismissed', async () => {
    const user = userEvent.setup();
    open({ barrierDismissible: false });
    // The guard has to run out first, or it alone would keep the dialog open and the test would
    // pass without `barrierDismissible` mattering.
    await act(() => delay(kBackdropGuardMs));
    await user.click(screen.getByText('Are you sure you want to logout?'));
    await user.click(screen.getByRole('dialog'));
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('closes the top dialog first and reports the stack to listeners', () => {
    const counts: number[] = [];
    const stop = onDialogStackChange((count) => counts.push(count));
    const first = vi.fn();
    void open().then(first);
    void open({ label: 'Second' });
    expect(screen.getAllByRole('dialog')).toHaveLength(2);

    act(() => void closeTopDialog());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    act(() => void closeTopDialog());
    // With an empty stack no listener is told, so the counts end with a single 0: two opens give 1
    // and 2, two closes give 1 and 0.
    expect(closeTopDialog()).toBe(false);
    stop();
    expect(counts).toEqual([1, 2, 1, 0]);
  });
});

describe('a dialog shown with no host placed', () => {
  it('still shows and closes', async () => {
    const result = open();
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'No' }));
    await expect(result).resolves.toBeUndefined();
    // The stand-alone host is removed in a microtask once the stack is empty, so the dialog's
    // absence is waited for.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('focus around a dialog', () => {
  beforeEach(() => {
    render(
      <main>
        <button>Logout</button>
        <DialogHost />
      </main>,
    );
  });

  it('gives focus back to the control that opened it once it closes', async () => {
    const opener = screen.getByRole('button', { name: 'Logout' });
    // Must come before `open`: the frame notes the active element as the opener just before it
    // calls `showModal`.
    opener.focus();
    const result = open();
    screen.getByRole('button', { name: 'No' }).focus();
    await userEvent.setup().keyboard('{Escape}');
    await result;
    expect(opener).toHaveFocus();
  });

  it('leaves focus alone when it has moved on outside the dialog, or the opener has gone', async () => {
    const opener = screen.getByRole('button', { name: 'Logout' });
    opener.focus();
    const outside = document.createElement('input');
    document.body.append(outside);
    let result = open();
    // Focus is now neither on the body nor within the dialog, so the closing frame must not pull
    // it back to the opener.
    act(() => outside.focus());
    act(() => void closeTopDialog());
    await result;
    expect(outside).toHaveFocus();

    opener.focus();
    result = open();
    // A detached opener fails the frame's `isConnected` check, so focus is left on the body.
    opener.remove();
    act(() => void closeTopDialog());
    await result;
    expect(document.body).toHaveFocus();
    outside.remove();
  });
});
