import { useCreateModel } from '../kedra/kedra_model';
import { MessageDialogCard } from './dialog_card/dialog_card';
import { PasswordchangeModel } from './passwordchange_model';

export interface PasswordchangeWidgetProps {
  /** What "Ok" does; the button waits for it. */
  okAction: () => Promise<void> | void;
}

/** The card shown once a new password is set. */
export function PasswordchangeWidget({ okAction }: PasswordchangeWidgetProps) {
  useCreateModel(PasswordchangeModel, () => new PasswordchangeModel());
  return (
    <MessageDialogCard
      picture="assets/images/correct(3)_1.png"
      title="Successfully registered"
      text="Congratulations, your account is already registered in this application"
      buttonText="Ok"
      action={okAction}
      size={{ width: 388, height: 357 }}
      padding={[24, 32]}
    />
  );
}
