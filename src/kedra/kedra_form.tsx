import { createContext, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import type { CSSProperties } from 'react';
import type { ComponentChildren, TargetedEvent } from 'preact';
import { useUnfocusOnBackgroundTap } from './text_controller';
import type { FocusNode, FormKey, FormState } from './text_controller';

/** What a form knows of one of its fields. */
export interface FormFieldHandle {
  /** Validates the field's current text and shows (or clears) its message; true when valid. */
  validate(): boolean;
  reset(): void;
}

interface FormRegistry {
  register(field: FormFieldHandle): () => void;
}

const FormContext = createContext<FormRegistry | undefined>(undefined);

export interface KedraFormProps {
  formKey: FormKey;
  children: ComponentChildren;
  className?: string;
  style?: CSSProperties;
}

/**
 * A form: the fields inside register with it, and `formKey.currentState.validate()` checks
 * them all. Messages appear only when the screen validates, never while the user types.
 */
export function KedraForm({ formKey, children, className, style }: KedraFormProps) {
  const fields = useRef(new Set<FormFieldHandle>());
  const registry = useMemo<FormRegistry>(
    () => ({
      register(field) {
        fields.current.add(field);
        return () => fields.current.delete(field);
      },
    }),
    [],
  );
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
  const onSubmit = (event: TargetedEvent<HTMLFormElement>) => {
    // The screen's main button decides what happens; Enter in a field submits nothing.
    event.preventDefault();
  };
  return (
    <form noValidate className={className} style={style} onSubmit={onSubmit}>
      <FormContext.Provider value={registry}>{children}</FormContext.Provider>
    </form>
  );
}

/** Registers a field with the enclosing form, if there is one. */
export function useFormField(field: FormFieldHandle): void {
  const registry = useContext(FormContext);
  useLayoutEffect(() => registry?.register(field), [registry, field]);
}

export interface ScreenBackgroundProps {
  unfocusNode: FocusNode;
  children: ComponentChildren;
  className?: string;
  style?: CSSProperties;
}

/** A screen's background: a tap beside the controls closes the phone's keyboard. */
export function ScreenBackground({
  unfocusNode,
  children,
  className,
  style,
}: ScreenBackgroundProps) {
  const {
    bind,
    tabIndex,
    onClick,
    style: backgroundStyle,
  } = useUnfocusOnBackgroundTap(unfocusNode);
  return (
    <div
      ref={bind}
      tabIndex={tabIndex}
      onClick={onClick}
      className={className}
      style={{ ...backgroundStyle, ...style }}
    >
      {children}
    </div>
  );
}
