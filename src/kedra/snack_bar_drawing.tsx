/*
 * How the snack bar's message is drawn: in a chunk of its own, which the app loads after
 * start-up (the first screen shows no message). snack_bar.tsx keeps the message shown and the
 * live region that announces it.
 */
import { useLayoutEffect, useRef } from 'react';
import { textStyleCss, useKedraTheme } from './kedra_theme';
import { SnackBarActionButton, type SnackBarProps } from './snack_bar';

/** The message as a strip at the bottom of the screen, drawn above any open dialog. */
export function SnackBar({ request }: SnackBarProps) {
  const theme = useKedraTheme();
  const bar = useRef<HTMLDivElement>(null);
  useRaiseToTopLayer(bar);
  const style = request.textStyle ?? { ...theme.bodyMedium, color: '#FFFFFF' };
  return (
    <div
      ref={bar}
      popover="manual"
      style={{
        ...popoverReset,
        ...textStyleCss(style),
        color: request.textColor ?? style.color ?? '#FFFFFF',
        background: request.backgroundColor ?? '#323232',
        padding: '14px 16px',
        paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))',
        // Over the tab bar: a tap goes through to what lies under the message.
        pointerEvents: 'none',
        boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.2)',
      }}
    >
      {request.action ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <span style={{ flex: 1 }}>{request.text}</span>
          <SnackBarActionButton
            action={request.action}
            style={{
              font: 'inherit',
              fontWeight: 600,
              color: theme.secondary,
              background: 'none',
              border: 0,
              padding: '10px 8px',
              margin: '-10px -8px',
              minWidth: 48,
              minHeight: 44,
              cursor: 'pointer',
            }}
          />
        </div>
      ) : (
        request.text
      )}
    </div>
  );
}

/** The browser's own look of a popover, undone: the bar is a plain strip at the bottom. */
const popoverReset = {
  position: 'fixed',
  inset: 'auto 0 0 0',
  width: 'auto',
  height: 'auto',
  margin: 0,
  border: 0,
  overflow: 'visible',
} as const;

/**
 * Shows the bar as a popover, so it is drawn in the top layer: above a modal dialog that is
 * open, which would otherwise cover it with its shade and make it inert.
 */
function useRaiseToTopLayer(bar: { current: HTMLDivElement | null }) {
  useLayoutEffect(() => {
    const element = bar.current;
    if (!element || typeof element.showPopover !== 'function') return;
    if (!element.matches(':popover-open')) element.showPopover();
  }, [bar]);
}
