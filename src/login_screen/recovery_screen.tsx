/*
 * Lays out a page around a model that the caller owns: the focus node goes to the background, the
 * app bar model to the wrapper around the app bar, and the lead text and form fill the main body.
 */
import type { ComponentChildren } from 'preact';
import { AppBarWidget } from '../components/app_bar_widget';
import type { AppBarModel } from '../components/app_bar_model';
import { ScreenBackground } from '../kedra/screen_background';
import { WrapWithModel } from '../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../kedra/kedra_theme';
import type { FocusNode } from '../kedra/text_controller';
import './account_screen.css';

export interface RecoveryScreenProps {
  /**
   * Matched by shape, so a screen can pass its whole model, as ResetPasswordWidget does.
   */
  model: { unfocusNode: FocusNode; appBarModel: AppBarModel };
  title: string;
  lead: string;
  /**
   * Undefined passes no style prop at all; an empty string still counts as set.
   */
  background?: string;
  children: ComponentChildren;
}

/** The frame of the three recovery steps: the app bar and its title, a lead text, the form. */
export function RecoveryScreen({ model, title, lead, background, children }: RecoveryScreenProps) {
  const theme = useKedraTheme();
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-account"
      {...(background !== undefined && { style: { background } })}
    >
      <WrapWithModel model={model.appBarModel}>
        <AppBarWidget name={title} />
      </WrapWithModel>
      <main className="kd-account__body">
        <p style={{ ...textStyleCss(theme.labelText), marginTop: 32 }}>{lead}</p>
        {children}
      </main>
    </ScreenBackground>
  );
}
