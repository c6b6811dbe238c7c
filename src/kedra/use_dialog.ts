import { useLayoutEffect, useRef } from 'react';
import type { ComponentChild } from 'preact';
import { showKedraDialog, type DialogOptions } from './dialogs';
import { useRebuild } from './kedra_model';

/** A ref that reads true while the calling component is mounted. */
export function useIsMounted(): { readonly current: boolean } {
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * `showKedraDialog` for a screen: once the dialog has closed (by its buttons, a tap beside it
 * or back), the screen draws again if it is still there.
 */
export function useShowDialog(): <T>(
  renderContent: (close: (result?: T) => void) => ComponentChild,
  options?: DialogOptions,
) => Promise<T | undefined> {
  const mounted = useIsMounted();
  const rebuild = useRebuild();
  return async <T>(
    renderContent: (close: (result?: T) => void) => ComponentChild,
    options?: DialogOptions,
  ) => {
    const result = await showKedraDialog<T>(renderContent, options);
    if (mounted.current) rebuild();
    return result;
  };
}
