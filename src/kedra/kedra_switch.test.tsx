/*
 * Drives KedraSwitch through a stateful parent and reads the result from `aria-checked`, first by
 * pointer, then by keyboard.
 */
import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { KedraSwitch } from './kedra_switch';

/**
 * The switch holds no state itself, so this parent has to feed `onChange` back into `value`.
 */
function Setting() {
  const [on, setOn] = useState(false);
  return (
    <KedraSwitch
      value={on}
      onChange={setOn}
      label="Notifications"
      activeColor="#5E9400"
      inactiveTrackColor="#E0E3E7"
    />
  );
}

describe('KedraSwitch', () => {
  it('flips on a tap and from the keyboard, announcing its state', async () => {
    render(<Setting />);
    const toggle = screen.getByRole('switch', { name: 'Notifications' });
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    const user = userEvent.setup();
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The click left the focus on the button, so the keys reach it.
    await user.keyboard(' ');
    expect(toggle).toHaveAttribute('aria-checked', 'false');
    await user.keyboard('{Enter}');
    expect(toggle).toHaveAttribute('aria-checked', 'true');
  });
});
