import { useState } from 'react';
import type { CSSProperties } from 'react';
import { Minus, Plus } from 'lucide-preact';
import { TextStyleHelper, textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';

/** The counter's own fills: its round buttons are a grey paler than any theme colour. */
const BUTTON_FILL = '#F8F8F8';
const INK = '#000000';

const buttonCss: CSSProperties = {
  width: 30,
  height: 30,
  flex: '0 0 auto',
  borderRadius: '50%',
  border: 'none',
  padding: 0,
  background: BUTTON_FILL,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: INK,
};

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
    <div
      role="group"
      aria-label={`Quantity${of}`}
      style={{ display: 'flex', alignItems: 'center', height: '100%' }}
    >
      <button
        type="button"
        aria-label={`Decrease quantity${of}`}
        style={buttonCss}
        onClick={() => setCount((value) => Math.max(0, value - 1))}
      >
        <Minus size={15} color={INK} aria-hidden="true" />
      </button>
      <span
        aria-live="polite"
        style={{ ...textStyleCss(countStyle), margin: '0 8px', fontVariantNumeric: 'tabular-nums' }}
      >
        {count}
      </span>
      <button
        type="button"
        aria-label={`Increase quantity${of}`}
        style={buttonCss}
        onClick={() => setCount((value) => value + 1)}
      >
        <Plus size={15} color={INK} aria-hidden="true" />
      </button>
    </div>
  );
}
