/*
 * Draws one div around a screen's content and gives it the ref, tab index and click handler from
 * `useUnfocusOnBackgroundTap`, which decides what a tap does.
 */
import type { CSSProperties } from 'react';
import type { ComponentChildren } from 'preact';
import { useUnfocusOnBackgroundTap } from './text_controller';
import type { FocusNode } from './text_controller';

export interface ScreenBackgroundProps {
  unfocusNode: FocusNode;
  children: ComponentChildren;
  className?: string;
  style?: CSSProperties;
}

/** A screen's background: a tap beside the controls closes the phone's keyboard. */
export function ScreenBackground({
  unfocusNode,
  children,
  className,
  style,
}: ScreenBackgroundProps) {
  const {
    bind,
    tabIndex,
    onClick,
    style: backgroundStyle,
  } = useUnfocusOnBackgroundTap(unfocusNode);
  // The caller's `style` is spread last, so it wins wherever both set the same property.
  return (
    <div
      ref={bind}
      tabIndex={tabIndex}
      onClick={onClick}
      className={className}
      style={{ ...backgroundStyle, ...style }}
    >
      {children}
    </div>
  );
}
