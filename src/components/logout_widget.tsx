/*
 * Fills the shared confirm card with the logout question. "Yes" runs the action the host passes
 * in, while "No" is handled here and never reaches the host.
 */
import { closeTopDialog } from '../kedra/dialogs';
import { useCreateModel } from '../kedra/kedra_model';
import { useKedraTheme } from '../kedra/kedra_theme';
import { ConfirmDialogCard } from './dialog_card/dialog_card';
import { LogoutModel } from './logout_model';

export interface LogoutWidgetProps {
  /** What "Yes" does; the button waits for it. */
  yesAction: () => Promise<void> | void;
}

/** Asks before logging out; "No" closes the dialog. */
export function LogoutWidget({ yesAction }: LogoutWidgetProps) {
  useCreateModel(LogoutModel, () => new LogoutModel());
  const theme = useKedraTheme();
  return (
    <ConfirmDialogCard
      title="Logout"
      text="Are you sure you want to logout?"
      yesAction={yesAction}
      noAction={() => {
        // Closes by position, not by identity, so this dialog has to be the topmost one when "No"
        // is tapped.
        closeTopDialog();
      }}
      noShowsBusy
      size={{ width: 388, height: 217 }}
      padding={[24, 32]}
      titleFontSize={24}
      textColor={theme.black40}
      buttonGap={8}
    />
  );
}
