import { useLayoutEffect, useMemo, useRef } from 'react';
import type { CSSProperties } from 'react';
import type { ComponentChildren, TargetedEvent } from 'preact';
import { debugLog, errorText } from './debug_log';
import { FormContext } from './form_context';
import type { FormFieldHandle, FormMainAction, FormRegistry } from './form_context';

export {
  useEnterInForm,
  useFormField,
  useFormMainAction,
  type FormFieldHandle,
  type FormMainAction,
} from './form_context';
import type { FormKey, FormState } from './text_controller';

export interface KedraFormProps {
  formKey: FormKey;
  children: ComponentChildren;
  className?: string;
  style?: CSSProperties;
  /**
   * The form's main action, run by Enter (the phone keyboard's Go key) in its last field. By
   * default that is what the form's main button does: the `KDButtonWidget` inside it (the last
   * one, when there are several). Give this when the main button stands outside the form.
   */
  onSubmit?: () => unknown;
}

/** Elements in the order they stand on the page. */
function inPageOrder<T>(items: readonly T[], elementOf: (item: T) => HTMLElement | null): T[] {
  return [...items].sort((a, b) => {
    const first = elementOf(a);
    const second = elementOf(b);
    if (!first || !second) return 0;
    return first.compareDocumentPosition(second) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
  });
}

/** A field element the shopper can type into now. */
function canTakeInput(element: HTMLElement | null): element is HTMLElement {
  if (!element || !element.isConnected) return false;
  if (element.matches(':disabled') || element.closest('[inert]')) return false;
  return !(
    (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) &&
    element.readOnly
  );
}

/** The Enter-key label a phone keyboard shows; marked so a field's own choice is left alone. */
const kHintMark = 'data-kd-enter-hint';

/**
 * A form: the fields inside register with it, and `formKey.currentState.validate()` checks
 * them all. Messages appear only when the screen validates, never while the user types.
 *
 * Enter (a phone keyboard's Go or Next key) in a field moves to the next field; in the last
 * field it runs the form's main action, which validates as a tap on the main button does.
 */
export function KedraForm({ formKey, children, className, style, onSubmit }: KedraFormProps) {
  const fields = useRef(new Set<FormFieldHandle>());
  const mainActions = useRef(new Set<FormMainAction>());
  const submit = useRef(onSubmit);
  useLayoutEffect(() => {
    submit.current = onSubmit;
  });
  const registry = useMemo<FormRegistry>(() => {
    let hintsPending = false;
    const orderedFields = () =>
      inPageOrder([...fields.current], (field) => field.element?.() ?? null).filter((field) =>
        canTakeInput(field.element?.() ?? null),
      );
    const mainAction = (): (() => void) | undefined => {
      if (submit.current) {
        const action = submit.current;
        return () => {
          Promise.resolve()
            .then(action)
            .catch((error: unknown) => debugLog(`Form action failed: ${errorText(error)}`));
        };
      }
      const buttons = inPageOrder([...mainActions.current], (action) => action.element());
      return buttons.at(-1)?.run;
    };
    // The phone keyboard's Enter key reads "Next" in earlier fields and "Go" in the last.
    const updateHints = () => {
      if (hintsPending) return;
      hintsPending = true;
      queueMicrotask(() => {
        hintsPending = false;
        const ordered = orderedFields();
        ordered.forEach((field, index) => {
          const element = field.element?.();
          if (!element) return;
          if (element.hasAttribute('enterkeyhint') && !element.hasAttribute(kHintMark)) return;
          const last = index === ordered.length - 1;
          const hint = !last ? 'next' : mainAction() ? 'go' : 'done';
          element.setAttribute('enterkeyhint', hint);
          element.setAttribute(kHintMark, '');
        });
      });
    };
    return {
      register(field) {
        fields.current.add(field);
        updateHints();
        return () => {
          fields.current.delete(field);
          updateHints();
        };
      },
      registerMainAction(action) {
        mainActions.current.add(action);
        updateHints();
        return () => {
          mainActions.current.delete(action);
          updateHints();
        };
      },
      enterPressed(field) {
        const ordered = orderedFields();
        const next = ordered[ordered.indexOf(field) + 1];
        const nextElement = next?.element?.();
        if (ordered.includes(field) && nextElement) {
          nextElement.focus();
          return;
        }
        mainAction()?.();
      },
    };
  }, []);
  useLayoutEffect(() => {
    const state: FormState = {
      validate() {
        // Every field runs, so each failing one shows its message at once.
        let valid = true;
        for (const field of fields.current) valid = field.validate() && valid;
        return valid;
      },
      reset() {
        for (const field of fields.current) field.reset();
      },
    };
    return formKey.attach(state);
  }, [formKey]);
  const onFormSubmit = (event: TargetedEvent<HTMLFormElement>) => {
    // Enter is handled field by field (see `useEnterInForm`); the browser submits nothing.
    event.preventDefault();
  };
  return (
    <form noValidate className={className} style={style} onSubmit={onFormSubmit}>
      <FormContext.Provider value={registry}>{children}</FormContext.Provider>
    </form>
  );
}
