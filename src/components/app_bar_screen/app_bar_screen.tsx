import type { CSSProperties } from 'react';
import type { ComponentChildren } from 'preact';
import { ScreenBackground } from '../../kedra/screen_background';
import { WrapWithModel } from '../../kedra/kedra_model';
import type { FocusNode } from '../../kedra/text_controller';
import type { AppBarModel } from '../app_bar_model';
import { AppBarWidget } from '../app_bar_widget';
import './app_bar_screen.css';

export interface AppBarScreenProps {
  /** The screen's model: its background focus node and the app bar's model, which it owns. */
  model: { unfocusNode: FocusNode; appBarModel: AppBarModel };
  title: string;
  /** The part that scrolls, between the app bar and the footer. */
  children: ComponentChildren;
  /** Pinned below the scrolling part: the screen's main button. */
  footer?: ComponentChildren;
  /**
   * Inner space of the scrolling part as CSS padding; none by default, for screens whose
   * content sets its own.
   */
  bodyPadding?: string;
}

/**
 * The frame of a secondary screen on `lightGray` inside the safe area: the shared app bar with
 * its back arrow and title over the content. With a footer (the main button) the content
 * scrolls on its own above it, so the button stays in reach however long the content is;
 * without one the page scrolls as a whole.
 */
export function AppBarScreen({ model, title, children, footer, bodyPadding }: AppBarScreenProps) {
  const bodyStyle: CSSProperties | undefined =
    bodyPadding === undefined ? undefined : { padding: bodyPadding };
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className={
        footer === undefined ? 'kd-app-bar-screen' : 'kd-app-bar-screen kd-app-bar-screen--pinned'
      }
    >
      <WrapWithModel model={model.appBarModel}>
        <AppBarWidget name={title} />
      </WrapWithModel>
      <main className="kd-app-bar-screen__main">
        <div className="kd-app-bar-screen__body" style={bodyStyle}>
          {children}
        </div>
        {footer !== undefined && <div className="kd-app-bar-screen__footer">{footer}</div>}
      </main>
    </ScreenBackground>
  );
}
