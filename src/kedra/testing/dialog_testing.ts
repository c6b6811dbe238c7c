import { act, screen } from '@testing-library/preact';
import type userEvent from '@testing-library/user-event';
import { kBackdropGuardMs } from '../dialogs';
import { delay } from '../timers';

/**
 * A tap on the shade beside the open dialog, a moment after it opened (a new dialog's shade
 * ignores taps at first). The frame has no padding: a tap on the dialog element itself is a
 * tap on the shade.
 */
export async function tapBesideDialog(user: ReturnType<typeof userEvent.setup>): Promise<void> {
  await act(() => delay(kBackdropGuardMs));
  await user.click(screen.getByRole('dialog'));
}
