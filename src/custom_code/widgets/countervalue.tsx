import { useState } from 'react';
import { Minus, Plus } from 'lucide-preact';
import { TextStyleHelper, textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import './countervalue.css';

/** The counter's ink: black, as its buttons' icons are. */
const INK = '#000000';

/**
 * A quantity counter: minus, the count, plus. The count belongs to this counter alone (it
 * starts at 0 each time the counter is made, is not stored and not reported), never goes
 * below 0 and has no upper limit. With `itemName` its controls say whose quantity they
 * change, so rows of counters are told apart.
 */
export function Countervalue({ itemName }: { itemName?: string } = {}) {
  const of = itemName?.trim() ? ` of ${itemName.trim()}` : '';
  const theme = useKedraTheme();
  const [count, setCount] = useState(0);
  const countStyle = TextStyleHelper.override(theme.bodyMedium, {
    color: INK,
    fontSize: 14,
    fontWeight: 700,
  });
  return (
    <div role="group" aria-label={`Quantity${of}`} className="kd-counter">
      <button
        type="button"
        aria-label={`Decrease quantity${of}`}
        className="kd-counter__button"
        onClick={() => setCount((value) => Math.max(0, value - 1))}
      >
        <Minus size={15} color={INK} aria-hidden="true" />
      </button>
      <span aria-live="polite" className="kd-counter__count" style={textStyleCss(countStyle)}>
        {count}
      </span>
      <button
        type="button"
        aria-label={`Increase quantity${of}`}
        className="kd-counter__button"
        onClick={() => setCount((value) => value + 1)}
      >
        <Plus size={15} color={INK} aria-hidden="true" />
      </button>
    </div>
  );
}
