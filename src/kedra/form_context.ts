/*
 * What a form shares with the controls inside it: fields register to be validated and
 * walked through with Enter, a main button registers as the form's main action. Kept apart
 * from `KedraForm` itself, so the standard button can take part without bringing the form.
 */
import { createContext, useContext, useLayoutEffect, useRef } from 'react';
import type { TargetedKeyboardEvent } from 'preact';

/** What a form knows of one of its fields. */
export interface FormFieldHandle {
  /** Validates the field's current text and shows (or clears) its message; true when valid. */
  validate(): boolean;
  reset(): void;
  /** The element that takes the field's input: Enter moves through these in page order. */
  element?(): HTMLElement | null;
}

/** A form's main action as its main button runs it (busy indicator, one run at a time). */
export interface FormMainAction {
  run(): void;
  /** Where the button is: with several, the last on the page is the main one. */
  element(): HTMLElement | null;
}

export interface FormRegistry {
  register(field: FormFieldHandle): () => void;
  registerMainAction(action: FormMainAction): () => void;
  /** Enter in `field`: on to the next field, or from the last one the form's main action. */
  enterPressed(field: FormFieldHandle): void;
}

export const FormContext = createContext<FormRegistry | undefined>(undefined);

/**
 * Makes `action` the main action of the enclosing form (if any): Enter in the form's last
 * field runs it. `element` gives where it stands on the page.
 */
export function useFormMainAction(
  action: () => void,
  element: () => HTMLElement | null,
  enabled = true,
): void {
  const registry = useContext(FormContext);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useLayoutEffect(() => {
    if (!registry || !enabled) return undefined;
    return registry.registerMainAction({ run: () => latest.current(), element });
  }, [registry, element, enabled]);
}

/**
 * The key handler for a one-line field of a form: Enter moves to the form's next field, or
 * from the last one runs the form's main action. Outside a form it does nothing. A key press
 * that is part of an input-method composition (typing Japanese, say) is left alone.
 */
export function useEnterInForm(
  field: FormFieldHandle,
): (event: TargetedKeyboardEvent<HTMLElement>) => void {
  const registry = useContext(FormContext);
  return (event) => {
    if (!registry || event.key !== 'Enter' || event.isComposing || event.keyCode === 229) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    registry.enterPressed(field);
  };
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormField(field: FormFieldHandle): void {
  const registry = useContext(FormContext);
  useLayoutEffect(() => registry?.register(field), [registry, field]);
}
