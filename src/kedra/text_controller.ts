import { useCallback } from 'react';
import type { CSSProperties } from 'react';
import type { TargetedMouseEvent } from 'preact';
import { ChangeNotifier } from './form_field_controller';
import { focusOncePageEntered } from './nav/page_entrance';

/** The text of one field; the field shows it and writes each edit back. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  /** The setter as a method, for event handlers (lint forbids assigning to a hook's value). */
  setText(next: string): void {
    this.text = next;
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * Focus of one element. A screen binds it with `ref={node.ref}`; a request made before the
 * element exists is kept and carried out when it appears.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private pendingRequest: FocusOptions | undefined;
  private cancelDeferred: (() => void) | undefined;
  private readonly onFocusChange = () => this.notifyListeners();

  /** Ref callback binding the node to its element. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.detach();
    if (!element) return;
    this.element = element;
    element.addEventListener('focusin', this.onFocusChange);
    element.addEventListener('focusout', this.onFocusChange);
    if (this.pendingRequest) {
      const options = this.pendingRequest;
      this.pendingRequest = undefined;
      this.focusElement(element, options);
    }
  };

  get hasFocus(): boolean {
    const active = this.element?.ownerDocument.activeElement;
    return !!this.element && !!active && this.element.contains(active);
  }

  /** Focuses the element (once its page has come in, if it is sliding in now). */
  requestFocus(options?: FocusOptions): void {
    if (this.element) this.focusElement(this.element, options);
    else this.pendingRequest = options ?? {};
  }

  private focusElement(element: HTMLElement, options: FocusOptions | undefined): void {
    this.cancelDeferred?.();
    this.cancelDeferred = focusOncePageEntered(element, options, () => {
      this.cancelDeferred = undefined;
    });
  }

  /** Gives focus up; on a phone this closes the keyboard. */
  unfocus(): void {
    this.pendingRequest = undefined;
    this.cancelDeferred?.();
    this.cancelDeferred = undefined;
    if (!this.hasFocus) return;
    const active = this.element?.ownerDocument.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  override dispose(): void {
    this.detach();
    this.pendingRequest = undefined;
    this.cancelDeferred?.();
    super.dispose();
  }

  private detach(): void {
    if (!this.element) return;
    this.element.removeEventListener('focusin', this.onFocusChange);
    this.element.removeEventListener('focusout', this.onFocusChange);
    this.element = null;
  }
}

/** A field's validator: a message to show under it, or `undefined` when the text is fine. */
export type Validator = (text: string) => string | undefined;

/** The screen models' form of a validator: it also takes the context it runs in. */
export type ContextValidator<C> = (context: C, text: string) => string | undefined;

/** Binds a model's two-argument validator to its context; an absent validator stays absent. */
export function asValidator<C>(
  validator: ContextValidator<C> | undefined,
  context: C,
): Validator | undefined {
  if (!validator) return undefined;
  return (text) => validator(context, text);
}

export interface FormState {
  /** Runs every field's validator, shows each message under its field; true when all pass. */
  validate(): boolean;
  /** Clears the messages. */
  reset(): void;
}

/** Names a form so its screen can validate it; `currentState` is absent while it is unmounted. */
export class FormKey {
  private state: FormState | undefined;

  get currentState(): FormState | undefined {
    return this.state;
  }

  /** Called by the form as it mounts and unmounts. */
  attach(state: FormState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }
}

const CONTROL_SELECTOR = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="switch"]',
  '[role="combobox"]',
  '[role="listbox"]',
  '[role="option"]',
  '[role="slider"]',
].join(',');

export interface UnfocusBackgroundProps {
  /** Ref callback for the background element. */
  bind: (element: HTMLElement | null) => void;
  tabIndex: number;
  onClick: (event: TargetedMouseEvent<HTMLElement>) => void;
  style: CSSProperties;
}

/**
 * Props for a screen's background element: a tap outside every control moves focus to the
 * background (a focusable element that is no text field), so the phone's keyboard closes.
 */
export function useUnfocusOnBackgroundTap(unfocusNode: FocusNode): UnfocusBackgroundProps {
  const onClick = useCallback(
    (event: TargetedMouseEvent<HTMLElement>) => {
      // The path the tap took when it happened: a control may have drawn itself anew while
      // the tap was handled (a busy indicator for its label), leaving the tapped node detached.
      const path = event.composedPath();
      const inside = path.slice(0, Math.max(0, path.indexOf(event.currentTarget)));
      const onControl = inside.some(
        (node) => node instanceof Element && node.matches(CONTROL_SELECTOR),
      );
      if (onControl) return;
      unfocusNode.requestFocus({ preventScroll: true });
    },
    [unfocusNode],
  );
  // The background only ever takes focus from a tap, so it needs no focus ring.
  return { bind: unfocusNode.ref, tabIndex: -1, onClick, style: { outline: 'none' } };
}
