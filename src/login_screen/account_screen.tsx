import type { ComponentChildren } from 'preact';
import { ScreenBackground } from '../kedra/screen_background';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../kedra/kedra_theme';
import type { FocusNode } from '../kedra/text_controller';
import './account_screen.css';

export interface AccountScreenProps {
  unfocusNode: FocusNode;
  /** The big title, 24 below the top: `headlineLarge` at 34, bold. */
  title: string;
  children: ComponentChildren;
}

/** The frame of the login and sign-up screens: a white page with its title above the form. */
export function AccountScreen({ unfocusNode, title, children }: AccountScreenProps) {
  const theme = useKedraTheme();
  return (
    <ScreenBackground unfocusNode={unfocusNode} className="kd-account">
      <main className="kd-account__body">
        <h1
          style={{
            ...textStyleCss(
              TextStyleHelper.override(theme.headlineLarge, { fontSize: 34, fontWeight: 700 }),
            ),
            marginTop: 24,
          }}
        >
          {title}
        </h1>
        {children}
      </main>
    </ScreenBackground>
  );
}
