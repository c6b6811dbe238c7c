/*
 * Draws a controlled on/off switch: `value` picks the colours and the thumb's place, and a press
 * only reports the opposite value through `onChange`, so nothing moves until the parent passes the
 * new value back. Colours not given come from the current theme, except the thumb when off, which
 * falls back to a fixed near-white. Track and thumb are hidden from assistive technology; the
 * button around them carries role, state and name.
 */
import { useKedraTheme } from './kedra_theme';

export interface KedraSwitchProps {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Accessible name (the setting it turns on and off), unless `labelledBy` names it. */
  label?: string;
  /**
   * Wins over `label`: when set, `aria-label` is left out.
   */
  labelledBy?: string;
  /** Thumb colour when on. */
  activeColor?: string;
  /** Track colour when on. */
  activeTrackColor?: string;
  inactiveThumbColor?: string;
  inactiveTrackColor?: string;
  disabled?: boolean;
}

/**
 * The button is 48 by 32 px, which leaves 7 px on either side of the track. The thumb overhangs
 * the track by 3 px at each end: its left edge is at 7 - 3 = 4 px when off and 48 - 7 - 20 + 3 =
 * 24 px when on.
 */
const TRACK_WIDTH = 34;
const TRACK_HEIGHT = 14;
const THUMB = 20;

/** An on/off switch: a real button with the switch role, in the colours the screen gives. */
export function KedraSwitch({
  value,
  onChange,
  label,
  labelledBy,
  activeColor,
  activeTrackColor,
  inactiveThumbColor,
  inactiveTrackColor,
  disabled = false,
}: KedraSwitchProps) {
  const theme = useKedraTheme();
  const thumbColor = value ? (activeColor ?? theme.primary) : (inactiveThumbColor ?? '#FAFAFA');
  // With only `activeColor` given, the track when on is that colour mixed half with transparent.
  const trackColor = value
    ? (activeTrackColor ?? `color-mix(in srgb, ${activeColor ?? theme.primary} 50%, transparent)`)
    : (inactiveTrackColor ?? theme.alternate);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      disabled={disabled}
      onClick={() => onChange(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        width: '48px',
        height: '32px',
        margin: 0,
        padding: 0,
        border: 0,
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: `${(48 - TRACK_WIDTH) / 2}px`,
          top: `${(32 - TRACK_HEIGHT) / 2}px`,
          width: `${TRACK_WIDTH}px`,
          height: `${TRACK_HEIGHT}px`,
          borderRadius: `${TRACK_HEIGHT / 2}px`,
          background: trackColor,
          transition: 'background-color 150ms ease',
        }}
      />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: `${value ? 48 - (48 - TRACK_WIDTH) / 2 - THUMB + 3 : (48 - TRACK_WIDTH) / 2 - 3}px`,
          top: `${(32 - THUMB) / 2}px`,
          width: `${THUMB}px`,
          height: `${THUMB}px`,
          borderRadius: '50%',
          background: thumbColor,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.35)',
          transition: 'left 150ms ease, background-color 150ms ease',
        }}
      />
    </button>
  );
}
