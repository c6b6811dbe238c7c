import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { TargetedKeyboardEvent } from 'preact';
import { useEnterInForm, useFormField } from './form_context';
import type { FormFieldHandle } from './form_context';
import type { TextEditingController, Validator } from './text_controller';

export interface FormTextField {
  /** The message the last validation gave; absent while the field is valid or not yet checked. */
  readonly message: string | undefined;
  /** The key handler that walks the form with Enter (see `useEnterInForm`). */
  readonly enterInForm: (event: TargetedKeyboardEvent<HTMLElement>) => void;
}

/**
 * A text field's part in the enclosing form: it registers there, and when the form validates
 * it checks the controller's text with the validator of the latest render, keeping the message
 * until the form validates or resets again. `element` is the input that takes the text.
 */
export function useFormTextField(
  controller: TextEditingController,
  validator: Validator | undefined,
  element: { readonly current: HTMLElement | null },
): FormTextField {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const latest = useRef({ validator, controller });
  useLayoutEffect(() => {
    latest.current = { validator, controller };
  });
  const field = useMemo<FormFieldHandle>(
    () => ({
      validate() {
        const { validator: validate, controller: current } = latest.current;
        const result = validate?.(current.text) ?? undefined;
        setMessage(result);
        return result === undefined;
      },
      reset() {
        setMessage(undefined);
      },
      element: () => element.current,
    }),
    [element],
  );
  useFormField(field);
  const enterInForm = useEnterInForm(field);
  return { message, enterInForm };
}
