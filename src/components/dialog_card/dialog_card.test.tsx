/*
 * Renders the two dialog cards and finds their parts as a user would, by heading, text and button
 * name, with mock functions as the actions. The confirm tests share one `size` and cover which
 * action a tap runs and how the size reaches the card's style; the message test follows its single
 * button.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ConfirmDialogCard, MessageDialogCard } from './dialog_card';

const size = { width: 388, height: 217, wideWidth: 400, wideHeight: 220 };

describe('ConfirmDialogCard', () => {
  it('runs only the tapped button’s action and waits for "Yes"', async () => {
    // The promise executor runs as soon as `yesAction` is called and stores its `resolve` in
    // `finish`, so the action stays pending until the test ends it.
    let finish: () => void = () => {};
    const yesAction = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const noAction = vi.fn();
    render(
      <ConfirmDialogCard
        title="Are you sure?"
        text="Remove it? "
        yesAction={yesAction}
        noAction={noAction}
        size={size}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Are you sure?' })).toBeInTheDocument();
    // The default normalizer trims the DOM text, so a string ending in a blank would not match;
    // the identity function keeps the blank.
    expect(screen.getByText('Remove it? ', { normalizer: (t) => t })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(noAction).toHaveBeenCalledTimes(1);
    expect(yesAction).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Busy while the action runs: a second tap does not run it again.
    await userEvent.click(screen.getByRole('button', { name: /Yes/ }));
    expect(yesAction).toHaveBeenCalledTimes(1);
    finish();
  });

  it('keeps its size a maximum on a narrow screen', () => {
    const { container } = render(
      <ConfirmDialogCard title="t" text="q" yesAction={() => {}} noAction={() => {}} size={size} />,
    );
    const card = container.querySelector<HTMLElement>('.kd-dialog-card')!;
    // Checks the custom properties handed to the stylesheet, not a measured layout: 388 becomes
    // "388px".
    expect(card.style.getPropertyValue('--kd-card-w')).toBe('388px');
    expect(card.style.getPropertyValue('--kd-card-w-wide')).toBe('400px');
  });
});

describe('MessageDialogCard', () => {
  it('shows picture, title, text and runs its one button', async () => {
    const action = vi.fn();
    render(
      <MessageDialogCard
        picture="assets/images/correct.png"
        title="Thank You"
        text="Thanks for spending your valuable time"
        buttonText="Ok"
        action={action}
        size={{ width: 388, height: 359 }}
        padding={[24, 33]}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Thank You' })).toBeInTheDocument();
    expect(screen.getByText('Thanks for spending your valuable time')).toBeInTheDocument();
    // An empty `alt` takes the picture out of the `img` role, hence the selector.
    expect(document.querySelector('img')?.getAttribute('src')).toContain('correct.png');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
