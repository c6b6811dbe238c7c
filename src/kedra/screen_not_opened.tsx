/*
 * The view in place of a screen whose code could not be loaded: in a chunk of its own, which
 * the app loads after start-up, so that it is here before any screen can fail.
 */
import { ArrowLeft } from 'lucide-preact';
import { textStyleCss, useKedraTheme } from './kedra_theme';
import { kScreenNotOpenedMessage } from './lazy_screen';
import { useNav } from './nav/nav';

/** In place of a screen whose code could not be loaded: what happened, and the way back. */
export function ScreenNotOpenedView() {
  const theme = useKedraTheme();
  const nav = useNav();
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: '16px 20px',
        background: theme.lightGray,
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => nav.safePop()}
        style={{
          display: 'grid',
          placeItems: 'center',
          width: 48,
          height: 48,
          padding: 0,
          border: 0,
          borderRadius: '50%',
          background: theme.secondaryBackground,
          cursor: 'pointer',
        }}
      >
        <ArrowLeft size={24} color={theme.primaryText} aria-hidden="true" />
      </button>
      <h1 style={{ ...textStyleCss(theme.titleSmall), marginTop: 32 }}>
        {kScreenNotOpenedMessage}
      </h1>
    </div>
  );
}
