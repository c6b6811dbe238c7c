/*
 * Renders three outlined text fields in a fixed order as a fragment, so the host form supplies the
 * container around them. The model brings each field's controller, focus node and validator,
 * matched by number: 1 is the first name, 2 the last name, 3 the address. The shared look is
 * spread first, so the props written after it win.
 */
import { OutlinedTextField, type OutlinedTextFieldProps } from '../kedra/outlined_text_field';
import { kFieldMaxLength } from './field_lengths';

/**
 * Leaves out the props that belong to one field, so a shared look cannot hand the same controller
 * or focus node to all three.
 */
type Look = Omit<OutlinedTextFieldProps, 'controller' | 'focusNode' | 'validator' | 'label'>;

/** What a form with a first name, a last name and an address keeps for its three fields. */
export interface NameAndEmailModel {
  textController1?: OutlinedTextFieldProps['controller'];
  textController2?: OutlinedTextFieldProps['controller'];
  textController3?: OutlinedTextFieldProps['controller'];
  textFieldFocusNode1?: OutlinedTextFieldProps['focusNode'];
  textFieldFocusNode2?: OutlinedTextFieldProps['focusNode'];
  textFieldFocusNode3?: OutlinedTextFieldProps['focusNode'];
  textController1Validator?: OutlinedTextFieldProps['validator'];
  textController2Validator?: OutlinedTextFieldProps['validator'];
  textController3Validator?: OutlinedTextFieldProps['validator'];
}

/** "First name", "Last name" and "Email address", in one look, as sign-up and the profile ask. */
export function NameAndEmailFields({
  model,
  look,
  emailInputKind,
}: {
  model: NameAndEmailModel;
  look: Look;
  /**
   * Reaches the third field alone. It is written after the spread, so it replaces an `inputKind`
   * in `look`, even when it is undefined.
   */
  emailInputKind: OutlinedTextFieldProps['inputKind'];
}) {
  return (
    <>
      <OutlinedTextField
        {...look}
        controller={model.textController1}
        focusNode={model.textFieldFocusNode1}
        label="First name"
        hint="First name"
        autoComplete="given-name"
        name="firstname"
        maxLength={kFieldMaxLength.name}
        validator={model.textController1Validator}
      />
      <OutlinedTextField
        {...look}
        controller={model.textController2}
        focusNode={model.textFieldFocusNode2}
        label="Last name"
        hint="Last name"
        autoComplete="family-name"
        name="lastname"
        maxLength={kFieldMaxLength.name}
        validator={model.textController2Validator}
      />
      <OutlinedTextField
        {...look}
        controller={model.textController3}
        focusNode={model.textFieldFocusNode3}
        label="Email address"
        hint="Email address"
        inputKind={emailInputKind}
        autoComplete="email"
        name="email"
        maxLength={kFieldMaxLength.email}
        validator={model.textController3Validator}
      />
    </>
  );
}
