import type { ComponentChildren } from 'preact';
import { ScreenBackground } from '../../kedra/kedra_form';
import { WrapWithModel } from '../../kedra/kedra_model';
import { useKedraTheme } from '../../kedra/kedra_theme';
import type { FocusNode } from '../../kedra/text_controller';
import { AppBarWidget } from '../app_bar_widget';
import type { AppBarModel } from '../app_bar_model';
import './app_bar_screen.css';

export interface AppBarScreenProps {
  /** The screen's model: its background focus node and the app bar's model, which it owns. */
  model: { unfocusNode: FocusNode; appBarModel: AppBarModel };
  title: string;
  /** The page colour; the theme's `lightGray` by default. */
  background?: string;
  children: ComponentChildren;
}

/**
 * The frame of a secondary screen: a page in one colour inside the safe area, the shared app
 * bar with its back arrow and title at the top, the screen's content below it.
 */
export function AppBarScreen({ model, title, background, children }: AppBarScreenProps) {
  const theme = useKedraTheme();
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-app-bar-screen"
      style={{ background: background ?? theme.lightGray }}
    >
      <WrapWithModel model={model.appBarModel}>
        <AppBarWidget name={title} />
      </WrapWithModel>
      <main className="kd-app-bar-screen__body">{children}</main>
    </ScreenBackground>
  );
}
