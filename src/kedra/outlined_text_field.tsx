import { useCallback, useId, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { ComponentChildren, TargetedEvent, TargetedKeyboardEvent } from 'preact';
import { Eye, EyeOff } from 'lucide-preact';
import { themeColors, textStyleCss, useKedraTheme } from './kedra_theme';
import type { TextStyle } from './kedra_theme';
import { useListenable } from './form_field_controller';
import { TextEditingController } from './text_controller';
import type { FocusNode, Validator } from './text_controller';
import { useFormTextField } from './form_text_field';
import type { Insets } from './kedra_widgets';
import './outlined_text_field.css';

/** Which phone keyboard the field asks for. */
export type InputKind = 'text' | 'email' | 'numeric';

export interface OutlinedTextFieldColors {
  /** Outline while the field is idle. */
  enabledBorder?: string;
  focusedBorder?: string;
  /** Outline while a message shows. */
  errorBorder?: string;
  focusedErrorBorder?: string;
  fill?: string;
  cursor?: string;
  /** Colour of the eye toggle and other suffix icons. */
  suffix?: string;
}

export interface OutlinedTextFieldProps {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Floating label: inside the field while it is empty and idle, on the outline otherwise. */
  label?: string;
  /** Shown while the field is empty (and, with a label, focused). */
  hint?: string;
  /** Accessible name when the field has no label. */
  ariaLabel?: string;
  validator?: Validator;
  /** A password field: the text is hidden until the eye toggle shows it. */
  obscureText?: boolean;
  /** Adds the eye toggle that shows and hides an obscured text. */
  visibilityToggle?: boolean;
  /**
   * Whether an obscured text shows in clear, for a screen model that keeps the choice; without
   * it the field keeps the choice itself, starting hidden.
   */
  textVisible?: boolean;
  /** Told the new choice when the eye toggle is tapped. */
  onTextVisibleChange?: (visible: boolean) => void;
  prefix?: ComponentChildren;
  suffix?: ComponentChildren;
  autoFocus?: boolean;
  /** Lines the field grows to before it scrolls; above 1 the field is multi-line. `null`: no limit. */
  maxLines?: number | null;
  minLines?: number;
  inputKind?: InputKind;
  autoComplete?: string;
  name?: string;
  /** The most characters it takes; 500 on one line and 5000 on several when not given. */
  maxLength?: number;
  readOnly?: boolean;
  onChanged?: (text: string) => void;
  /**
   * Enter in a one-line field. Without it, Enter in a form's field moves to the next field,
   * and in the last one does the form's main action.
   */
  onSubmitted?: (text: string) => void;
  /** The label of the phone keyboard's Enter key; a form sets "next" or "go" by itself. */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';

  colors?: OutlinedTextFieldColors;
  textStyle?: TextStyle;
  labelStyle?: TextStyle;
  /** Label style while it sits on the outline; the label style otherwise. */
  floatingLabelStyle?: TextStyle;
  hintStyle?: TextStyle;
  errorStyle?: TextStyle;
  borderWidth?: number;
  focusedBorderWidth?: number;
  borderRadius?: number;
  contentPadding?: Insets;
  /** Smallest height of the box. */
  minHeight?: number;
  iconSize?: number;
  className?: string;
  style?: CSSProperties;
}

const INPUT_KINDS: Record<
  InputKind,
  { type: 'text' | 'email'; inputMode: 'text' | 'email' | 'numeric' }
> = {
  text: { type: 'text', inputMode: 'text' },
  // type="email" strips blanks at the ends of the value (and may rewrite the domain), so the
  // validator would judge other text than the shopper typed; the keyboard is what we want.
  email: { type: 'text', inputMode: 'email' },
  // type="number" drops leading zeros and shows spinners; a numeric keyboard is what we want.
  numeric: { type: 'text', inputMode: 'numeric' },
};

/**
 * The most characters a field takes when its screen names no limit: a paste of any length
 * stops at the field.
 */
const kLineMaxLength = 500;
const kLongTextMaxLength = 5000;

/** The outlined text field every form uses. Screens pass colours and sizes; this owns behaviour. */
export function OutlinedTextField(props: OutlinedTextFieldProps) {
  const theme = useKedraTheme();
  const {
    focusNode,
    label,
    hint,
    validator,
    obscureText = false,
    visibilityToggle = false,
    autoFocus = false,
    maxLines = 1,
    minLines,
    inputKind = 'text',
    colors = {},
  } = props;

  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  useListenable(controller);
  const text = controller.text;

  const inputId = useId();
  const messageId = `${inputId}-message`;
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [focused, setFocused] = useState(false);
  const [ownHidden, setOwnHidden] = useState(true);
  const hidden = props.textVisible === undefined ? ownHidden : !props.textVisible;
  // Messages appear when the form validates and stay until it validates again.
  const { message, enterInForm } = useFormTextField(controller, validator, inputRef);

  const bindElement = useCallback(
    (element: HTMLInputElement | HTMLTextAreaElement | null) => {
      inputRef.current = element;
      focusNode?.ref(element);
    },
    [focusNode],
  );

  useLayoutEffect(() => {
    if (!autoFocus) return;
    if (focusNode) focusNode.requestFocus();
    else inputRef.current?.focus();
  }, [autoFocus, focusNode]);

  const multiline = maxLines === null || maxLines > 1 || (minLines ?? 1) > 1;
  const textCss = textStyleCss(props.textStyle ?? theme.bodyMedium);
  const labelStyle = props.labelStyle ?? theme.labelMedium;
  const floated = focused || text.length > 0;
  const shownLabelStyle = floated ? (props.floatingLabelStyle ?? labelStyle) : labelStyle;
  const padding = props.contentPadding ?? { start: 16, end: 16, top: 16, bottom: 16 };
  const hasError = message !== undefined;
  // An empty message marks the outline only; there is no text to point the field at.
  const showsMessage = hasError && message !== '';
  const hasSuffix = props.suffix !== undefined || (obscureText && visibilityToggle);
  const isObscured = obscureText && hidden;

  useGrowToLines(inputRef, multiline, maxLines, minLines ?? 1, text);
  const keptSelection = useKeepSelectionOnToggle(inputRef, isObscured);

  const fieldVars = {
    '--kd-field-border': colors.enabledBorder ?? theme.borderColor,
    '--kd-field-border-focused': colors.focusedBorder ?? theme.primary,
    '--kd-field-border-error': colors.errorBorder ?? theme.error,
    '--kd-field-border-focused-error':
      colors.focusedErrorBorder ?? colors.errorBorder ?? theme.error,
    '--kd-field-border-width': `${props.borderWidth ?? 1}px`,
    '--kd-field-border-width-focused': `${props.focusedBorderWidth ?? props.borderWidth ?? 1}px`,
    '--kd-field-radius': `${props.borderRadius ?? 8}px`,
    '--kd-field-fill': colors.fill ?? 'transparent',
    '--kd-field-cursor': colors.cursor ?? theme.primary,
    '--kd-field-suffix-color': colors.suffix ?? theme.secondaryText,
    '--kd-field-pad-start': `${padding.start ?? 0}px`,
    '--kd-field-pad-end': `${padding.end ?? 0}px`,
    '--kd-field-pad-top': `${padding.top ?? 0}px`,
    '--kd-field-pad-bottom': `${padding.bottom ?? 0}px`,
    '--kd-field-label-size': `${labelStyle.fontSize}px`,
    '--kd-field-label-weight': String(labelStyle.fontWeight),
    '--kd-field-label-family': labelStyle.fontFamily,
    ...(multiline && {
      '--kd-field-label-top': `${(padding.top ?? 0) + labelStyle.fontSize * 0.6}px`,
    }),
    ...(props.minHeight !== undefined && { '--kd-field-min-height': `${props.minHeight}px` }),
    ...(props.hintStyle?.color && { '--kd-field-hint-color': props.hintStyle.color }),
    ...(props.hintStyle && { '--kd-field-hint-size': `${props.hintStyle.fontSize}px` }),
    ...(props.hintStyle && { '--kd-field-hint-weight': String(props.hintStyle.fontWeight) }),
  } as CSSProperties;

  const kind = INPUT_KINDS[inputKind];
  // Preact's input types narrow each `type` literal separately; all three here share attributes.
  const inputType = (obscureText ? (isObscured ? 'password' : 'text') : kind.type) as 'text';
  const common = {
    id: inputId,
    className: 'kd-field__input',
    value: text,
    // With a label, the hint waits until the label has moved out of its way.
    placeholder: label && !floated ? undefined : hint,
    name: props.name,
    autoComplete: props.autoComplete,
    maxLength: props.maxLength ?? (multiline ? kLongTextMaxLength : kLineMaxLength),
    readOnly: props.readOnly,
    ...(props.enterKeyHint && { enterKeyHint: props.enterKeyHint }),
    'aria-label': label ? undefined : (props.ariaLabel ?? hint),
    'aria-invalid': hasError ? ('true' as const) : undefined,
    'aria-describedby': showsMessage ? messageId : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onInput: (event: TargetedEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const next = event.currentTarget.value;
      controller.setText(next);
      props.onChanged?.(next);
    },
    style: { ...textCss, color: textCss.color ?? theme.primaryText },
  };

  // Enter runs the field's own action when it has one; in a form it moves on to the next
  // field, or from the last one does what the form's main button does.
  const onKeyDown = (event: TargetedKeyboardEvent<HTMLInputElement>) => {
    if (!props.onSubmitted) {
      enterInForm(event);
      return;
    }
    if (event.key === 'Enter' && !event.isComposing) props.onSubmitted(controller.text);
  };

  const classes = [
    'kd-field',
    focused && 'kd-field--focused',
    floated && 'kd-field--floated',
    hasError && 'kd-field--error',
    multiline && 'kd-field--multiline',
    hasSuffix && 'kd-field--has-suffix',
    props.prefix !== undefined && 'kd-field--has-prefix',
    props.className,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={classes} style={{ ...fieldVars, ...props.style }}>
      <div className="kd-field__box">
        {props.prefix !== undefined && <span className="kd-field__prefix">{props.prefix}</span>}
        {multiline ? (
          <textarea {...common} ref={bindElement} rows={Math.max(1, minLines ?? 1)} />
        ) : (
          <input
            {...common}
            ref={bindElement}
            type={inputType}
            inputMode={kind.inputMode}
            onKeyDown={onKeyDown}
          />
        )}
        {hasSuffix && (
          <span className="kd-field__suffix">
            {obscureText && visibilityToggle && (
              <VisibilityToggle
                hidden={hidden}
                controls={inputId}
                size={props.iconSize ?? 22}
                onToggle={() => {
                  keptSelection();
                  setOwnHidden(!hidden);
                  props.onTextVisibleChange?.(hidden);
                }}
              />
            )}
            {props.suffix}
          </span>
        )}
        {label && (
          <label
            htmlFor={inputId}
            className="kd-field__label"
            style={{
              ...textStyleCss(shownLabelStyle),
              color:
                (hasError ? theme.error : undefined) ??
                shownLabelStyle.color ??
                themeColors.secondaryText,
            }}
          >
            {label}
          </label>
        )}
        <fieldset className="kd-field__outline" aria-hidden="true">
          <legend className="kd-field__notch">{label && <span>{label}</span>}</legend>
        </fieldset>
      </div>
      {showsMessage && (
        <p
          id={messageId}
          className="kd-field__error"
          style={textStyleCss(
            props.errorStyle ?? { ...theme.bodyMedium, fontSize: 12, color: theme.error },
          )}
        >
          {message}
        </p>
      )}
    </div>
  );
}

/**
 * The eye button. A tap never takes focus (mouse-down does not move it), so the phone's
 * keyboard stays open and the caret stays where it was; keyboard users still reach it by Tab.
 */
function VisibilityToggle({
  hidden,
  controls,
  size,
  onToggle,
}: {
  hidden: boolean;
  controls: string;
  size: number;
  onToggle: () => void;
}) {
  const Icon = hidden ? EyeOff : Eye;
  return (
    <button
      type="button"
      className="kd-field__toggle"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      aria-controls={controls}
      onMouseDown={(event) => event.preventDefault()}
      onClick={onToggle}
    >
      <Icon size={size} aria-hidden="true" />
    </button>
  );
}

/** A multi-line field grows with its text up to `maxLines` lines, then scrolls. */
function useGrowToLines(
  ref: { current: HTMLInputElement | HTMLTextAreaElement | null },
  multiline: boolean,
  maxLines: number | null,
  minLines: number,
  text: string,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!multiline || !(element instanceof HTMLTextAreaElement)) return;
    const computed = getComputedStyle(element);
    const fontSize = parseFloat(computed.fontSize) || 14;
    const lineHeight = parseFloat(computed.lineHeight) || fontSize * 1.2;
    const padding =
      (parseFloat(computed.paddingTop) || 0) + (parseFloat(computed.paddingBottom) || 0);
    const cap = maxLines === null ? Infinity : Math.max(maxLines, minLines);
    const smallest = minLines * lineHeight + padding;
    const largest = cap * lineHeight + padding;
    element.style.height = 'auto';
    const content = element.scrollHeight;
    // The cap is judged by lines, not pixels: WebKit lays each line on whole pixels (21 for a
    // line height of 21.25), so at the last line allowed its text is a little shorter than the
    // cap, and the field would still grow by that little at the next.
    const lines = Math.round((content - padding) / lineHeight);
    element.style.height = `${lines >= cap ? largest : Math.max(smallest, content)}px`;
    element.style.overflowY = lines > cap ? 'auto' : 'hidden';
  }, [ref, multiline, maxLines, minLines, text]);
}

/**
 * Switching between hidden and shown text keeps the caret and selection where they were.
 * Returns the function that notes them just before the switch.
 */
function useKeepSelectionOnToggle(
  ref: { current: HTMLInputElement | HTMLTextAreaElement | null },
  obscured: boolean,
): () => void {
  const selection = useRef<[number, number] | null>(null);
  useLayoutEffect(() => {
    const input = ref.current;
    const kept = selection.current;
    selection.current = null;
    if (!input || !kept || input.ownerDocument.activeElement !== input) return;
    try {
      input.setSelectionRange(kept[0], kept[1]);
    } catch {
      // Some input types have no selection; nothing to keep.
    }
  }, [ref, obscured]);
  return useCallback(() => {
    const input = ref.current;
    if (input && input.selectionStart !== null && input.selectionEnd !== null) {
      selection.current = [input.selectionStart, input.selectionEnd];
    }
  }, [ref]);
}
