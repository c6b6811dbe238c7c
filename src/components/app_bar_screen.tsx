import type { ComponentChildren } from 'preact';
import type { CSSProperties } from 'react';
import { ScreenBackground } from '../kedra/kedra_form';
import { WrapWithModel } from '../kedra/kedra_model';
import type { FocusNode } from '../kedra/text_controller';
import { AppBarWidget } from './app_bar_widget';
import type { AppBarModel } from './app_bar_model';
import './app_bar_screen.css';

export interface AppBarScreenProps {
  model: { unfocusNode: FocusNode; appBarModel: AppBarModel };
  title: string;
  /** The part that scrolls, between the app bar and the footer. */
  children: ComponentChildren;
  /** Pinned below the scrolling part: the screen's main button. */
  footer?: ComponentChildren;
  /** Extra styles of the scrolling part (its top space, say). */
  bodyStyle?: CSSProperties;
}

/**
 * The frame of the secondary screens on `lightGray`: the shared app bar with its title, a part
 * that scrolls on its own, and an optional button pinned at the foot of the screen.
 */
export function AppBarScreen({ model, title, children, footer, bodyStyle }: AppBarScreenProps) {
  return (
    <ScreenBackground unfocusNode={model.unfocusNode} className="kd-app-bar-screen">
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
