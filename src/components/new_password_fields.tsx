import { OutlinedTextField, type OutlinedTextFieldProps } from '../kedra/outlined_text_field';
import { kFieldMaxLength } from './field_lengths';

type Field = Pick<OutlinedTextFieldProps, 'controller' | 'focusNode' | 'validator'> & {
  /** Whether the eye shows the text, when the screen keeps that itself. */
  textVisible?: boolean;
  onTextVisibleChange?: (visible: boolean) => void;
};

/**
 * "New password" (focused once the screen is in) and "Confirm password", each hidden with its
 * own eye, as the password reset and the password change ask for them.
 */
export function NewPasswordFields({
  look,
  password,
  confirmation,
}: {
  look: Omit<OutlinedTextFieldProps, 'label'>;
  password: Field;
  confirmation: Field;
}) {
  const field = { ...look, autoComplete: 'new-password', maxLength: kFieldMaxLength.password };
  return (
    <>
      <OutlinedTextField
        {...field}
        {...password}
        label="New password"
        hint="New password"
        name="new-password"
        autoFocus
      />
      <OutlinedTextField
        {...field}
        {...confirmation}
        label="Confirm password"
        hint="Confirm password"
        name="confirm-password"
      />
    </>
  );
}
