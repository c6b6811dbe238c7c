import type { CSSProperties } from 'react';
import {
  darkenUntilContrast,
  kTextContrast,
  textStyleCss,
  TextStyleHelper,
  useKedraTheme,
  useMoreContrast,
} from '../../kedra/kedra_theme';
import './status_chip.css';

/** The colours of an order's state, as the order screens draw them. */
export const orderStatusColors = {
  pending: '#F09000',
  /** The pending chip of the order details, a lighter amber. */
  pendingDetails: '#FEB600',
  delivered: '#04B155',
  cancelled: '#FF3E3E',
} as const;

export interface StatusChipProps {
  label: string;
  /** The label's colour, "#RRGGBB"; the background is the same colour, see-through. */
  color: string;
  /** Opacity of the background, 0 to 255. */
  backgroundAlpha: number;
  /** A fixed box, the label centred in it; without it the chip hugs its label. */
  size?: { width: number; height: number };
}

/** A colour with an opacity of 0 to 255, as "#RRGGBBAA". */
export function withAlpha(color: string, alpha: number): string {
  const byte = Math.max(0, Math.min(255, Math.round(alpha)));
  return `${color.slice(0, 7)}${byte.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The colour a see-through tint of `color` makes over a white card, as "#RRGGBB". */
function tintOnWhite(color: string, alpha: number): string {
  const share = Math.max(0, Math.min(255, alpha)) / 255;
  const channel = (at: number) => {
    const value = Number.parseInt(color.slice(at, at + 2), 16);
    const mixed = Math.round(255 - (255 - value) * share);
    return mixed.toString(16).padStart(2, '0');
  };
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/** A rounded chip naming a state ("Pending") in its colour. */
export function StatusChip({ label, color, backgroundAlpha, size }: StatusChipProps) {
  const theme = useKedraTheme();
  // Asked for higher contrast, the label darkens until it reads on its tinted background.
  const labelColor = useMoreContrast()
    ? darkenUntilContrast(color, tintOnWhite(color, backgroundAlpha), kTextContrast)
    : color;
  const style: CSSProperties = {
    ...textStyleCss(
      TextStyleHelper.override(theme.bodyMedium, { color: labelColor, fontSize: 13 }),
    ),
    background: withAlpha(color, backgroundAlpha),
    ...(size ? { width: size.width, height: size.height } : { padding: '3px 16px' }),
  };
  return (
    <span className="kd-status-chip" style={style}>
      {label}
    </span>
  );
}
