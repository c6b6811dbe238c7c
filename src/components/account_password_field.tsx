import { accountPasswordLook } from './account_form_style';
import { useKedraTheme } from '../kedra/kedra_theme';
import { OutlinedTextField, type OutlinedTextFieldProps } from '../kedra/outlined_text_field';
import { kFieldMaxLength } from './field_lengths';

/**
 * The "Password" field of the login and the sign-up: hidden, with its grey eye. The screen
 * keeps whether the eye shows the text.
 */
export function AccountPasswordField({
  visible,
  onVisibleChange,
  ...field
}: Pick<
  OutlinedTextFieldProps,
  'controller' | 'focusNode' | 'validator' | 'autoComplete' | 'style'
> & {
  visible: boolean;
  onVisibleChange: (visible: boolean) => void;
}) {
  const theme = useKedraTheme();
  return (
    <OutlinedTextField
      {...accountPasswordLook(theme, theme.black40)}
      {...field}
      label="Password"
      hint="Password"
      name="password"
      maxLength={kFieldMaxLength.password}
      textVisible={visible}
      onTextVisibleChange={onVisibleChange}
    />
  );
}
