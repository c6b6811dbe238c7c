import type { ComponentType } from 'preact';
import { textStyleCss, useKedraTheme } from '../kedra_theme';

/** A plain page with a route's name, standing in for a screen that is not there yet. */
export function PlaceholderScreen({ routeName }: { routeName: string }) {
  const theme = useKedraTheme();
  return (
    <main
      style={{
        minHeight: '100%',
        padding: '48px 20px',
        background: theme.primaryBackground,
      }}
    >
      <h1 style={textStyleCss(theme.headlineMedium)}>{routeName}</h1>
    </main>
  );
}

/**
 * A stand-in screen component for `routeName`; it takes the real screen's props (typed by
 * `P`) and ignores them, so swapping in the real screen changes one line.
 */
export function placeholderScreen<P extends object = object>(routeName: string): ComponentType<P> {
  const Screen = (_props: P) => <PlaceholderScreen routeName={routeName} />;
  Screen.displayName = `Placeholder(${routeName})`;
  return Screen;
}
