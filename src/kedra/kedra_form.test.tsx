/*
 * Checks what the Enter key does inside a mounted `KedraForm`, by typing into real fields and then
 * looking at focus, button calls and the `enterkeyhint` attribute. Most cases start from
 * `renderForm`, which mounts the form and hands back the spy behind Save, a simulated user and a
 * lookup by label. Save's spy validates through the form key, so a press counts even when empty
 * fields stop the action. Cases needing another set of fields or buttons render their own form.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { KedraForm } from './kedra_form';
import { KDButtonWidget } from './kedra_widgets';
import { OutlinedTextField } from './outlined_text_field';
import { FormKey, TextEditingController } from './text_controller';

const required = (text: string) => (text === '' ? 'Required' : undefined);

/** A form of three fields and a main button whose action validates, as screens do. */
function renderForm(
  options: {
    action?: () => Promise<void> | void;
    onSubmit?: () => void;
    withButton?: boolean;
    secondButton?: () => void;
  } = {},
) {
  const formKey = new FormKey();
  const controllers = [1, 2, 3].map(() => new TextEditingController());
  // The spy records the press before validation decides, so `ran` can be called while `action` is
  // not. Returning the action's promise is what gives the button something to stay busy for.
  const ran = vi.fn(() => {
    if (formKey.currentState?.validate()) return options.action?.();
    return undefined;
  });
  render(
    <KedraForm formKey={formKey} onSubmit={options.onSubmit}>
      <OutlinedTextField controller={controllers[0]} label="First" validator={required} />
      <OutlinedTextField controller={controllers[1]} label="Second" validator={required} />
      <OutlinedTextField
        controller={controllers[2]}
        label="Notes"
        validator={required}
        maxLines={3}
      />
      <OutlinedTextField controller={new TextEditingController()} label="Last" />
      {options.secondButton && (
        <KDButtonWidget text="Other" options={{}} onPressed={options.secondButton} />
      )}
      {options.withButton !== false && <KDButtonWidget text="Save" options={{}} onPressed={ran} />}
    </KedraForm>,
  );
  return { ran, user: userEvent.setup(), field: (label: string) => screen.getByLabelText(label) };
}

describe('Enter in a form', () => {
  it('moves from each one-line field to the next, skipping nothing, and types no newline', async () => {
    const { user, field, ran } = renderForm();
    await user.click(field('First'));
    await user.keyboard('a{Enter}');
    expect(field('Second')).toHaveFocus();
    await user.keyboard('b{Enter}');
    expect(field('Notes')).toHaveFocus();
    // Save must stay untouched here: `enterPressed` returns as soon as it has focused a next
    // field.
    expect(ran).not.toHaveBeenCalled();
  });

  it("in the last field presses the main button: its action runs through the form's rules", async () => {
    const { user, field, ran } = renderForm();
    await user.click(field('Last'));
    await user.keyboard('{Enter}');
    // Last is at index 3 of the four ordered fields, so index 4 holds nothing and the key falls
    // through to the main action.
    expect(ran).toHaveBeenCalledTimes(1);
    // The same validation as a tap: the empty fields show their messages.
    expect(screen.getAllByText('Required')).toHaveLength(3);
  });

  it('presses the button once while its action is still running', async () => {
    // The promise's executor replaces this no-op once the action starts, so the test decides when
    // the action ends.
    let finish: () => void = () => {};
    const action = () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      });
    const { user, field, ran } = renderForm({ action });
    // All three validated fields need text, or validation would fail and no action would be left
    // running.
    for (const label of ['First', 'Second', 'Notes']) await user.type(field(label), 'x');
    await user.click(field('Last'));
    await user.keyboard('{Enter}{Enter}');
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-busy', 'true'),
    );
    expect(ran).toHaveBeenCalledTimes(1);
    finish();
  });

  it('keeps Enter in a multi-line field for a new line', async () => {
    const { user, field, ran } = renderForm();
    await user.type(field('Notes'), 'one{Enter}two');
    expect(field('Notes')).toHaveValue('one\ntwo');
    expect(ran).not.toHaveBeenCalled();
  });

  it('takes the last main button when the form has several', async () => {
    const other = vi.fn();
    // Other stands before Save on the page, and the form takes the last button in page order.
    const { user, field, ran } = renderForm({ secondButton: other });
    await user.click(field('Last'));
    await user.keyboard('{Enter}');
    expect(ran).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('leaves out a button marked as not the main one', async () => {
    const formKey = new FormKey();
    const other = vi.fn();
    render(
      <KedraForm formKey={formKey}>
        <OutlinedTextField label="Only" />
        <KDButtonWidget text="Other" options={{}} onPressed={other} submitsForm={false} />
      </KedraForm>,
    );
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Only'), 'x{Enter}');
    expect(other).not.toHaveBeenCalled();
    // The hint is written in a microtask after registration, hence the wait. It reads "done", not
    // "go", because no main action is registered.
    await waitFor(() =>
      expect(screen.getByLabelText('Only')).toHaveAttribute('enterkeyhint', 'done'),
    );
  });

  it("runs the form's own main action when it is given one", async () => {
    const onSubmit = vi.fn();
    // Without Save in the form, only `onSubmit` can answer the key.
    const { user, field, ran } = renderForm({ onSubmit, withButton: false });
    await user.click(field('Last'));
    await user.keyboard('{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(ran).not.toHaveBeenCalled();
  });

  it('leaves a key press that is part of a composition alone', () => {
    const { field, ran } = renderForm();
    // Last is used because a plain Enter there would press Save. The second event doesn't set
    // `isComposing` and is recognised by its key code alone.
    fireEvent.keyDown(field('Last'), { key: 'Enter', isComposing: true });
    fireEvent.keyDown(field('Last'), { key: 'Enter', keyCode: 229 });
    expect(ran).not.toHaveBeenCalled();
  });

  it('labels the phone keyboard key "next" in earlier fields and "go" in the last', async () => {
    const { field } = renderForm();
    // One pass writes the hints in page order, so once Last has its own the earlier fields have
    // theirs and need no wait.
    await waitFor(() => expect(field('Last')).toHaveAttribute('enterkeyhint', 'go'));
    expect(field('First')).toHaveAttribute('enterkeyhint', 'next');
    expect(field('Second')).toHaveAttribute('enterkeyhint', 'next');
  });

  it("gives a field's own Enter action the key instead", async () => {
    const submitted = vi.fn();
    const formKey = new FormKey();
    const save = vi.fn();
    render(
      <KedraForm formKey={formKey}>
        <OutlinedTextField label="Search" onSubmitted={submitted} />
        <KDButtonWidget text="Save" options={{}} onPressed={save} />
      </KedraForm>,
    );
    const user = userEvent.setup();
    // Search is the last field and Save is available, so without `onSubmitted` this Enter would
    // press Save.
    await user.type(screen.getByLabelText('Search'), 'kiwi{Enter}');
    expect(submitted).toHaveBeenCalledWith('kiwi');
    expect(save).not.toHaveBeenCalled();
  });
});
