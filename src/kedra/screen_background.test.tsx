import { fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { ScreenBackground } from './screen_background';
import { FocusNode } from './text_controller';

const unfocusNode = new FocusNode();

/** A screen with a button whose label gives way to a busy mark when pressed. */
function Screen() {
  const [busy, setBusy] = useState(false);
  return (
    <ScreenBackground unfocusNode={unfocusNode} className="background">
      <button type="button" onClick={() => setBusy(true)}>
        {busy ? <i>busy</i> : <span>Add</span>}
      </button>
      <p>Text</p>
    </ScreenBackground>
  );
}

describe('a tap on a screen background', () => {
  it('takes focus there, so the keyboard closes', () => {
    render(<Screen />);
    fireEvent.click(screen.getByText('Text'));
    expect(document.querySelector('.background')).toHaveFocus();
  });

  it('leaves focus alone on a control, even one that draws itself anew as it is pressed', async () => {
    render(<Screen />);
    const button = screen.getByRole('button');
    button.focus();
    const label = screen.getByText('Add');
    // Drawn anew before the tap reaches the background, as Preact does between listeners.
    label.addEventListener('click', () => label.remove());
    fireEvent.click(label);
    expect(button).toHaveFocus();
  });
});
