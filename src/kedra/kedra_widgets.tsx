import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { debugLog, errorText } from './debug_log';
import { useFormMainAction } from './form_context';
import { textStyleCss } from './kedra_theme';
import type { TextStyle } from './kedra_theme';
import { useIsMounted } from './use_dialog';
import { prefersReducedMotion } from './media_flag';
import { afterNextFrame } from './timers';
import { cssFont, onOwnFontsLoaded } from './web_fonts';
import './kedra_widgets.css';

// ---------------------------------------------------------------------------------------------
// Small layout values shared by the controls.

/** Insets in reading direction (start is the left side in English), in CSS pixels. */
export interface Insets {
  start?: number;
  top?: number;
  end?: number;
  bottom?: number;
}

export const Insets = {
  all(value: number): Insets {
    return { start: value, top: value, end: value, bottom: value };
  },
  symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): Insets {
    return { start: horizontal, end: horizontal, top: vertical, bottom: vertical };
  },
  /** The same insets with only the start and end sides kept. */
  horizontalOnly(insets: Insets | undefined): Insets {
    return { start: insets?.start ?? 0, end: insets?.end ?? 0 };
  },
};

/** Padding properties for insets. */
export function paddingCss(insets: Insets | undefined): CSSProperties {
  return {
    paddingInlineStart: `${insets?.start ?? 0}px`,
    paddingInlineEnd: `${insets?.end ?? 0}px`,
    paddingTop: `${insets?.top ?? 0}px`,
    paddingBottom: `${insets?.bottom ?? 0}px`,
  };
}

/** Corner radii: one number for all four corners, or each in reading direction. */
export type CornerRadii =
  number | { topStart?: number; topEnd?: number; bottomStart?: number; bottomEnd?: number };

export function borderRadiusCss(radii: CornerRadii | undefined): CSSProperties {
  if (radii === undefined) return {};
  if (typeof radii === 'number') return { borderRadius: `${radii}px` };
  return {
    borderStartStartRadius: `${radii.topStart ?? 0}px`,
    borderStartEndRadius: `${radii.topEnd ?? 0}px`,
    borderEndStartRadius: `${radii.bottomStart ?? 0}px`,
    borderEndEndRadius: `${radii.bottomEnd ?? 0}px`,
  };
}

/** A shadow for a material elevation (0 is flat). */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  const y = Math.max(1, Math.round(elevation / 2));
  return `0 ${y}px ${elevation * 2}px rgba(0, 0, 0, 0.2), 0 ${Math.ceil(elevation / 4)}px ${elevation}px rgba(0, 0, 0, 0.12)`;
}

/** A width of `Infinity` fills the space the parent gives. */
function sizeCss(value: number | undefined): string | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? `${value}px` : '100%';
}

// ---------------------------------------------------------------------------------------------
// One-line text that shrinks to fit.

export interface AutoSizeTextProps {
  text: string;
  style?: TextStyle;
  /** The smallest font size tried before the text is cut with an ellipsis. */
  minFontSize?: number;
  className?: string;
  /** Extra element styles (alignment, width); the font comes from `style`. */
  cssStyle?: CSSProperties;
}

/**
 * Whether an element's text is wider than its box. `scrollWidth` is rounded to whole pixels,
 * so a text a fraction of a pixel too wide (cut by the ellipsis all the same) is measured
 * with a range, where the browser has one.
 */
function overflows(element: HTMLElement): boolean {
  if (element.scrollWidth > element.clientWidth) return true;
  const range = element.ownerDocument.createRange();
  if (typeof range.getBoundingClientRect !== 'function') return false;
  range.selectNodeContents(element);
  const text = range.getBoundingClientRect().width;
  const box = element.getBoundingClientRect().width;
  return box > 0 && text > box + 0.01;
}

/**
 * One line of text: when it does not fit, the font shrinks by 1 down to `minFontSize`, then
 * the text ends in an ellipsis. Measured in the real layout, again when the width changes or
 * its own web font arrives. The measuring runs in the resize observer's callback, which the
 * browser calls after laying the frame out and before painting it: the text is fitted in its
 * first frame without a layout forced in the middle of a render.
 */
export function AutoSizeText({
  text,
  style,
  minFontSize = 12,
  className,
  cssStyle,
}: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const largest = style?.fontSize ?? 14;
  // The face it is drawn in; without a style it inherits one.
  const font = style && cssFont(style.fontWeight, largest, style.fontFamily);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fitText = () => {
      // Written only when it changes: a write makes the next read lay the page out again,
      // once for each text on the screen.
      const setSize = (size: number) => {
        if (element.style.fontSize !== `${size}px`) element.style.fontSize = `${size}px`;
      };
      setSize(largest);
      const available = element.clientWidth;
      // Not laid out yet (a page drawn ahead, hidden): the observer fits it once it has a width.
      if (available <= 0 || !overflows(element)) return;
      const needed = element.scrollWidth;
      // Text grows with its font size: one estimate, then single steps if it still overflows.
      let size = Math.max(
        minFontSize,
        Math.min(largest, Math.floor((largest * available) / needed)),
      );
      setSize(size);
      while (size > minFontSize && overflows(element)) {
        size = Math.max(minFontSize, size - 1);
        setSize(size);
      }
    };
    /** Fits the text; true when its font size changed. */
    const fitChanged = () => {
      const before = element.style.fontSize;
      fitText();
      return element.style.fontSize !== before;
    };
    // A box as wide as its text (in a button that fits its content) changes width with the
    // font size a fit gives it. Fitting again for that change can flip between two sizes on
    // every frame, so the one report that follows a fit's own change is passed over.
    let ownChange = false;
    const fit = () => {
      if (!fitChanged()) return;
      ownChange = true;
      // Reported, if at all, with the next frame's layout; later changes are not the fit's.
      afterNextFrame(() => (ownChange = false));
    };
    let lastWidth = -1;
    let stopped = false;
    /** Observed again after a fit: the first report gives the fitted box. */
    let rejoined = false;
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            // A change of height alone (the font size's own doing) needs no new fit.
            const width = entries[entries.length - 1]?.contentRect.width ?? -1;
            if (rejoined) {
              rejoined = false;
              lastWidth = width;
              return;
            }
            if (width === lastWidth) return;
            lastWidth = width;
            if (ownChange) {
              ownChange = false;
              return;
            }
            if (!fitChanged()) return;
            // The fit changed the very box being reported on, inside its report: left
            // observed, the browser could not report it again in this frame ("ResizeObserver
            // loop completed with undelivered notifications"). So it is observed again once
            // the frame is painted.
            observer?.unobserve(element);
            afterNextFrame(() => {
              if (stopped) return;
              rejoined = true;
              observer?.observe(element);
            });
          })
        : undefined;
    if (observer) observer.observe(element);
    else fit();
    const stopFonts = onOwnFontsLoaded(font === undefined ? undefined : [font], text, fit);
    return () => {
      stopped = true;
      observer?.disconnect();
      stopFonts();
    };
  }, [text, largest, minFontSize, font]);
  return (
    <span
      ref={ref}
      className={className ? `kd-auto-size-text ${className}` : 'kd-auto-size-text'}
      style={{ ...(style && textStyleCss(style)), ...cssStyle }}
    >
      {text}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------
// Busy indicator.

/** A circular busy indicator, turning while shown (standing still under reduced motion). */
export function BusyIndicator({ size = 23, color = '#FFFFFF' }: { size?: number; color?: string }) {
  const stroke = Math.max(2, size / 8);
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      data-testid="busy-indicator"
      style={{ display: 'block' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        stroke-width={stroke}
        stroke-linecap="round"
        stroke-dasharray={`${circumference * 0.7} ${circumference}`}
      >
        {/* An SVG animation ignores the style sheets' reduced-motion rule: asked here. */}
        {!prefersReducedMotion() && (
          <animateTransform
            attributeName="transform"
            type="rotate"
            from={`0 ${size / 2} ${size / 2}`}
            to={`360 ${size / 2} ${size / 2}`}
            dur="0.9s"
            repeatCount="indefinite"
          />
        )}
      </circle>
    </svg>
  );
}

// ---------------------------------------------------------------------------------------------
// The standard button.

export interface BorderSide {
  color: string;
  width: number;
}

/** The look of one `KDButtonWidget`. */
export interface KDButtonOptions {
  /** Label style; its colour becomes the button's foreground (white when it has none). */
  textStyle?: TextStyle;
  /** Shadow depth; 2 when absent. */
  elevation?: number;
  height?: number;
  /** `Infinity` (or absent) fills the available width. */
  width?: number;
  padding?: Insets;
  color?: string;
  /** Overlay while pressed; none when absent. */
  splashColor?: string;
  borderRadius?: CornerRadii;
  borderSide?: BorderSide;
}

export interface KDButtonWidgetProps {
  text: string;
  onPressed: () => Promise<void> | void;
  options: KDButtonOptions;
  /** Show the busy indicator (and ignore taps) while `onPressed` runs; true by default. */
  showLoadingIndicator?: boolean;
  /**
   * Told when `onPressed` fails (after the button has reset). Every failure is also written
   * to the debug log, so nothing is lost when a screen gives no handler.
   */
  onError?: (error: unknown) => void;
  /** Accessible name when it should differ from `text`. */
  ariaLabel?: string;
  /**
   * Inside a `KedraForm`, the button is the form's main action (Enter in the last field
   * presses it) unless this is false.
   */
  submitsForm?: boolean;
}

/** Runs a button's action; resolves when done, rejects with the action's failure. */
export type ButtonPress = () => Promise<void>;

/**
 * The raised button of every main action. While an awaited action runs it shows a 23 x 23
 * busy indicator and ignores further taps.
 */
export function KDButtonWidget({
  text,
  onPressed,
  options,
  showLoadingIndicator = true,
  onError,
  ariaLabel,
  submitsForm = true,
}: KDButtonWidgetProps) {
  const [loading, setLoading] = useState(false);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const buttonElement = useCallback(() => buttonRef.current, []);
  // The state value lags one render behind; the ref stops a second tap in the same frame.
  const busy = useRef(false);
  const mounted = useIsMounted();

  const press = useCallback<ButtonPress>(async () => {
    if (!showLoadingIndicator) {
      await onPressed();
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const pending = onPressed();
      // An action done at once (a push, a mark set) shows no busy indicator: it would only
      // swap the label out and back within the tap's frame.
      if (pending) {
        setLoading(true);
        await pending;
      }
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  }, [onPressed, showLoadingIndicator, mounted]);

  const onClick = () => {
    press().catch((error: unknown) => {
      debugLog(`Button action failed: ${errorText(error)}`);
      onError?.(error);
    });
  };
  // Enter in the form's last field presses this button, busy indicator and all.
  useFormMainAction(onClick, buttonElement, submitsForm);

  const textStyle = options.textStyle;
  const foreground = textStyle?.color ?? '#FFFFFF';
  const hasLabel = textStyle?.fontSize !== 0;
  // The label takes the button's foreground colour, so the style's own colour is dropped.
  const labelStyle: TextStyle | undefined =
    textStyle && hasLabel ? { ...textStyle, color: undefined } : undefined;
  // Only a button with a splash follows the press: for the others the finger going down and
  // up would draw the button twice within the tap for nothing.
  const splash = options.splashColor;
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  const border = options.borderSide;

  return (
    <div
      style={{
        width: sizeCss(options.width ?? Infinity),
        // A fixed width gives way on a screen too narrow for it.
        maxWidth: '100%',
        height: sizeCss(options.height),
      }}
    >
      <button
        ref={buttonRef}
        type="button"
        aria-busy={loading}
        aria-label={ariaLabel ?? text}
        onClick={onClick}
        onPointerDown={splash ? () => setPressed(true) : undefined}
        onPointerUp={splash ? release : undefined}
        onPointerLeave={splash ? release : undefined}
        onPointerCancel={splash ? release : undefined}
        className="kd-button"
        style={{
          background: options.color ?? 'transparent',
          color: foreground,
          boxShadow: elevationShadow(options.elevation ?? 2),
          border: border ? `${border.width}px solid ${border.color}` : 'none',
          ...borderRadiusCss(options.borderRadius),
          ...paddingCss(options.padding),
        }}
      >
        {loading ? (
          <BusyIndicator size={23} color={foreground} />
        ) : (
          <AutoSizeText
            text={hasLabel ? text : ''}
            style={labelStyle}
            cssStyle={{ textAlign: 'center' }}
          />
        )}
        {pressed && splash && (
          <span aria-hidden="true" className="kd-button__splash" style={{ background: splash }} />
        )}
      </button>
    </div>
  );
}
