/*
 * Exercises the outlined text field as a user meets it: by label, typing, clicks, the Tab key and
 * accessibility attributes. The form tests share `setup`, which renders a sign-in form and hands
 * back the form key, controllers and focus node, so a test can act from the code side and check
 * the page, or the reverse. The focus and field-kind tests render fields on their own. Changes
 * made from code that must redraw the page are wrapped in `act`, so the result is drawn before it
 * is checked.
 */
import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { OutlinedTextField } from './outlined_text_field';
import type { InputKind } from './outlined_text_field';
import { KedraForm } from './kedra_form';
import { ScreenBackground } from './screen_background';
import { asValidator, FocusNode, FormKey, TextEditingController } from './text_controller';

/**
 * A validator returns undefined for valid text. Any returned text marks the field invalid, even an
 * empty one, as the card number test shows.
 */
const required = (text: string) => (text === '' ? 'Please enter email' : undefined);

function SignInForm({
  formKey,
  email,
  password,
  unfocusNode = new FocusNode(),
}: {
  formKey: FormKey;
  email: TextEditingController;
  password: TextEditingController;
  unfocusNode?: FocusNode;
}) {
  return (
    <ScreenBackground unfocusNode={unfocusNode}>
      <p>Welcome back</p>
      <KedraForm formKey={formKey}>
        <OutlinedTextField
          controller={email}
          label="Email"
          hint="Enter email"
          validator={required}
          inputKind="email"
        />
        <OutlinedTextField
          controller={password}
          label="Password"
          validator={(text) => (text.length < 6 ? 'Password is too short' : undefined)}
          obscureText
          visibilityToggle
        />
      </KedraForm>
    </ScreenBackground>
  );
}

/**
 * Controllers and nodes are created outside the component, so they stay the same objects across
 * redraws and tests can hold on to them.
 */
function setup() {
  const formKey = new FormKey();
  const email = new TextEditingController();
  const password = new TextEditingController();
  const unfocusNode = new FocusNode();
  const view = render(
    <SignInForm formKey={formKey} email={email} password={password} unfocusNode={unfocusNode} />,
  );
  return { formKey, email, password, unfocusNode, view, user: userEvent.setup() };
}

describe('OutlinedTextField in a form', () => {
  it('shows messages only once the form validates, and keeps them until the next validation', async () => {
    const { formKey, user } = setup();
    const emailField = screen.getByLabelText('Email');
    // Typing and then clearing leaves an empty text that `required` rejects, yet no message may
    // appear because the form has not been validated.
    await user.type(emailField, 'x');
    await user.clear(emailField);
    expect(screen.queryByText('Please enter email')).not.toBeInTheDocument();

    let valid: boolean | undefined;
    // The result is carried out through `valid` because the callback itself returns nothing to
    // `act`.
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(false);
    const message = screen.getByText('Please enter email');
    expect(emailField).toHaveAttribute('aria-invalid', 'true');
    expect(emailField).toHaveAccessibleDescription('Please enter email');
    // The field must point at the very element that shows the message, which is how assistive
    // technology finds the description.
    expect(message.id).toBe(emailField.getAttribute('aria-describedby'));
    // The password was not touched, yet its message appears too: one `validate` call covers both
    // fields and does not stop at the first failure.
    expect(screen.getByText('Password is too short')).toBeInTheDocument();

    // Typing does not clear the message; the next validation does.
    await user.type(emailField, 'a@b.co');
    expect(screen.getByText('Please enter email')).toBeInTheDocument();
    // "secret1" has seven characters and passes the minimum of six, so both fields are valid at
    // the next validation.
    await user.type(screen.getByLabelText('Password'), 'secret1');
    act(() => {
      valid = formKey.currentState!.validate();
    });
    expect(valid).toBe(true);
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // absence could be asserted.
    expect(screen.queryByText('Please enter email')).not.toBeInTheDocument();
    expect(emailField).not.toHaveAttribute('aria-invalid');
  });

  it('marks a field whose message is empty as invalid without describing it by nothing', () => {
    const formKey = new FormKey();
    render(
      <KedraForm formKey={formKey}>
        <OutlinedTextField label="Card number" validator={() => ''} />
      </KedraForm>,
    );
    act(() => void formKey.currentState!.validate());
    const field = screen.getByLabelText('Card number');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // With an empty message there is no text to refer to, so the reference must be left out while
    // the invalid mark stays.
    expect(field).not.toHaveAttribute('aria-describedby');
  });

  it('has no form state while the form is not mounted', () => {
    const { formKey, view } = setup();
    expect(formKey.currentState).toBeDefined();
    // Unmounting the form detaches its state from the key, so code holding a key must expect
    // `currentState` to be undefined.
    view.unmount();
    expect(formKey.currentState).toBeUndefined();
  });

  it('keeps field and controller in step both ways', async () => {
    const { email, user } = setup();
    const field = screen.getByLabelText('Email');
    await user.type(field, 'ann@shop.in');
    expect(email.text).toBe('ann@shop.in');
    // This checks the direction from controller to field; the typing above checked the other one.
    act(() => email.setText('bob@shop.in'));
    expect(field).toHaveValue('bob@shop.in');
  });

  it('shows the hint once the label has floated away', async () => {
    const { user } = setup();
    const field = screen.getByLabelText('Email');
    // While the label rests inside the empty field the hint is withheld; focus makes room for it.
    expect(field).not.toHaveAttribute('placeholder');
    await user.click(field);
    expect(field).toHaveAttribute('placeholder', 'Enter email');
  });
});

describe('the eye toggle', () => {
  it('shows and hides the password without taking focus', async () => {
    const { user } = setup();
    const field = screen.getByLabelText('Password') as HTMLInputElement;
    await user.type(field, 'secret');
    expect(field).toHaveAttribute('type', 'password');
    // Puts the caret in the middle of the six characters, so a jump to the start or the end would
    // be noticed below.
    field.setSelectionRange(2, 2);

    const toggle = screen.getByRole('button', { name: 'Show password' });
    await user.click(toggle);
    expect(field).toHaveAttribute('type', 'text');
    // Clicking a button normally moves focus to it. Here the field must keep both focus and caret,
    // so that typing can go on where it was.
    expect(field).toHaveFocus();
    expect(field.selectionStart).toBe(2);

    // The button's accessible name follows its state, so it has to be looked up again under the
    // new name.
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveFocus();
  });

  it('is reached by the keyboard right after its field', async () => {
    const { user } = setup();
    await user.click(screen.getByLabelText('Password'));
    // One Tab from the field must land on the toggle, with nothing focusable between them.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Show password' })).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
  });
});

describe('focus', () => {
  it('a focus node focuses, reports and gives up focus; a tap on the background closes the keyboard', async () => {
    const node = new FocusNode();
    const listener = vi.fn();
    node.addListener(listener);
    // Asked before the field exists: carried out when it appears.
    node.requestFocus();
    // A second node belongs to the background, which lets the test tell where focus went after the
    // tap.
    const unfocusNode = new FocusNode();
    render(
      <ScreenBackground unfocusNode={unfocusNode}>
        <p>Feedback</p>
        <OutlinedTextField focusNode={node} label="Name" />
      </ScreenBackground>,
    );
    const field = screen.getByLabelText('Name');
    expect(field).toHaveFocus();
    expect(node.hasFocus).toBe(true);

    // Giving up focus through the node must blur the real element as well as update `hasFocus`.
    act(() => node.unfocus());
    expect(field).not.toHaveFocus();
    expect(node.hasFocus).toBe(false);
    expect(listener).toHaveBeenCalled();

    const user = userEvent.setup();
    await user.click(field);
    // The paragraph cannot take focus itself, so the tap falls to the background, whose node then
    // holds it.
    await user.click(screen.getByText('Feedback'));
    expect(field).not.toHaveFocus();
    expect(unfocusNode.hasFocus).toBe(true);
    // Focus rests on a div rather than on the document body, where it would go if the field were
    // merely blurred.
    expect(document.activeElement?.tagName).toBe('DIV');
  });

  it('focuses itself when asked to on its first draw', () => {
    render(<OutlinedTextField label="Search" autoFocus />);
    expect(screen.getByLabelText('Search')).toHaveFocus();
  });
});

describe('kinds of field', () => {
  it.each([
    ['text', 'text', 'text'],
    ['email', 'text', 'email'],
    ['numeric', 'text', 'numeric'],
  ] as const)(
    'a %s field is an input of type %s with the %s keyboard',
    (kind: InputKind, type, mode) => {
      // The kind changes only `inputmode`, which selects the on-screen keyboard; the input type
      // stays "text" for all three.
      render(<OutlinedTextField label="Value" inputKind={kind} />);
      const field = screen.getByLabelText('Value');
      expect(field).toHaveAttribute('type', type);
      expect(field).toHaveAttribute('inputmode', mode);
    },
  );

  it('is a text area when it may take more than one line', () => {
    // More than one allowed line switches the element to a text area, and `minLines` sets its
    // visible rows.
    render(<OutlinedTextField label="Review" maxLines={5} minLines={3} />);
    const field = screen.getByLabelText('Review');
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '3');
  });

  it('is named by its hint when it has no label', () => {
    // Without a label the hint serves as accessible name and is visible as placeholder at once,
    // with no focus needed.
    render(<OutlinedTextField hint="Search products" />);
    expect(screen.getByRole('textbox', { name: 'Search products' })).toHaveAttribute(
      'placeholder',
      'Search products',
    );
  });
});

describe('asValidator', () => {
  it('binds a model validator to its context and leaves an absent one absent', () => {
    const validator = asValidator(
      (context: { field: string }, text: string) =>
        text ? undefined : `${context.field} is required`,
      { field: 'Email' },
    );
    expect(validator?.('')).toBe('Email is required');
    expect(validator?.('x')).toBeUndefined();
    // An absent validator stays undefined instead of becoming a wrapper that would fail when
    // called.
    expect(asValidator(undefined, {})).toBeUndefined();
  });
});
