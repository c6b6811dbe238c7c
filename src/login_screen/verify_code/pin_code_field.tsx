import { useId, useLayoutEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { OTPInput } from 'input-otp';
import type { SlotProps } from 'input-otp';
import { useListenable } from '../../kedra/form_field_controller';
import { useFormTextField } from '../../kedra/form_text_field';
import { textStyleCss } from '../../kedra/kedra_theme';
import type { TextStyle } from '../../kedra/kedra_theme';
import type { TextEditingController, Validator } from '../../kedra/text_controller';
import './pin_code_field.css';

export interface PinCodeFieldProps {
  controller: TextEditingController;
  /** Number of boxes, and the most characters accepted. */
  length: number;
  validator?: Validator;
  ariaLabel: string;
  autoFocus?: boolean;
  /** Outline of the current box and the filled ones, and the caret. */
  markedColor: string;
  /** Outline of the empty boxes. */
  emptyColor: string;
  textStyle: TextStyle;
  errorStyle: TextStyle;
}

/**
 * The first `length` ASCII digits of a text, all else left out: a code pasted as "123 456" or
 * "Your verification code is 123456" gives "123456".
 */
export function codeDigits(text: string, length: number): string {
  return (text.match(/[0-9]/g) ?? []).join('').slice(0, length);
}

/**
 * A code of digits entered in separate boxes; any other character is refused. It is one real input (input-otp) drawn as boxes, so paste,
 * SMS autofill, undo and screen readers work as in any text field. Registered with the
 * enclosing form; its message shows under the boxes when the form validates.
 */
export function PinCodeField({
  controller,
  length,
  validator,
  ariaLabel,
  autoFocus = false,
  markedColor,
  emptyColor,
  textStyle,
  errorStyle,
}: PinCodeFieldProps) {
  useListenable(controller);
  const inputRef = useRef<HTMLInputElement>(null);
  const messageId = useId();
  useLayoutEffect(() => {
    // Preact only writes the autofocus attribute, which a page opened later ignores.
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus]);
  // Enter (the keyboard's Go key) does what the form's main button does.
  const { message, enterInForm } = useFormTextField(controller, validator, inputRef);

  const colors = { '--kd-pin-marked': markedColor, '--kd-pin-empty': emptyColor } as CSSProperties;
  return (
    <div style={colors}>
      <OTPInput
        ref={inputRef}
        maxLength={length}
        value={controller.text}
        onChange={(text: string) => {
          const digits = codeDigits(text, length);
          controller.setText(digits);
          // A refused character leaves the text as it was, so nothing draws the field again.
          if (inputRef.current && inputRef.current.value !== digits) {
            inputRef.current.value = digits;
          }
        }}
        pasteTransformer={(pasted: string) => codeDigits(pasted, length)}
        // The whole code is in: the keyboard goes away.
        onComplete={() => inputRef.current?.blur()}
        inputMode="numeric"
        onKeyDown={enterInForm}
        // A code field needs no room for a password manager's badge.
        pushPasswordManagerStrategy="none"
        aria-label={ariaLabel}
        aria-invalid={message !== undefined ? 'true' : undefined}
        aria-describedby={message !== undefined ? messageId : undefined}
        render={({ slots }) => (
          // The input itself is what assistive technology reads; the boxes only draw it.
          <div className="kd-pin__row" aria-hidden="true">
            {slots.map((slot, index) => (
              <PinBox key={index} slot={slot} textStyle={textStyle} />
            ))}
          </div>
        )}
      />
      <p id={messageId} className="kd-pin__message" style={textStyleCss(errorStyle)}>
        {message}
      </p>
    </div>
  );
}

function PinBox({ slot, textStyle }: { slot: SlotProps; textStyle: TextStyle }) {
  const marked = slot.isActive || slot.char !== null;
  return (
    <div className={marked ? 'kd-pin__box kd-pin__box--marked' : 'kd-pin__box'}>
      {slot.char !== null ? (
        <span key={slot.char} className="kd-pin__char" style={textStyleCss(textStyle)}>
          {slot.char}
        </span>
      ) : (
        slot.hasFakeCaret && <span className="kd-pin__caret" />
      )}
    </div>
  );
}
