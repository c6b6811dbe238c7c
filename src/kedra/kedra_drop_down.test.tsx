/*
 * Drives the drop-down by tap and by keyboard, and reads the outcome from its ARIA roles and
 * attributes and from a real `FormFieldController`. `setup` renders one drop-down over two options
 * and returns the controller, the `onChanged` spy, the combobox button and a simulated user. The
 * first group covers the plain mode, the second the search field and its matching rule.
 */
import { act, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { FormFieldController } from './form_field_controller';
import { KedraDropDown, matchesSearch } from './kedra_drop_down';

const states = ['gujarat', 'maharastra'];

/**
 * The "Address" paragraph lies outside the drop-down and gives the tests something to tap
 * elsewhere.
 */
function setup({ isSearchable = false, value }: { isSearchable?: boolean; value?: string } = {}) {
  const controller = new FormFieldController<string>(value);
  const onChanged = vi.fn();
  render(
    <>
      <p>Address</p>
      <KedraDropDown
        controller={controller}
        options={states}
        onChanged={onChanged}
        hintText="Select State"
        searchHintText="Search for an item..."
        isSearchable={isSearchable}
      />
    </>,
  );
  // The hint doubles as the accessible name because no `label` is passed, so this query finds the
  // button even when it displays a chosen value.
  const combobox = screen.getByRole('combobox', { name: 'Select State' });
  return { controller, onChanged, combobox, user: userEvent.setup() };
}

/**
 * Items are rendered while the menu is open, so a closed menu gives an empty list here rather than
 * an error.
 */
const optionNames = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('KedraDropDown', () => {
  it.each([
    { state: 'no value', value: undefined, shown: 'Select State' },
    { state: 'a value among the options', value: 'maharastra', shown: 'maharastra' },
    { state: 'a value not among the options', value: 'kerala', shown: 'Select State' },
  ])('with $state shows "$shown"', ({ value, shown }) => {
    const { combobox } = setup({ value });
    expect(combobox).toHaveTextContent(shown);
  });

  it('chooses by tap, sets the controller and tells onChanged', async () => {
    const { controller, onChanged, combobox, user } = setup();
    await user.click(combobox);
    expect(combobox).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('option', { name: 'maharastra' }));
    expect(controller.value).toBe('maharastra');
    expect(onChanged).toHaveBeenCalledWith('maharastra');
    expect(combobox).toHaveTextContent('maharastra');
    expect(combobox).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('option')).not.toBeInTheDocument();
  });

  it('tells onChanged about a value set from outside', () => {
    const { controller, onChanged, combobox } = setup();
    // `act` flushes the re-render that the controller's change causes, so the new text can be read
    // right after it.
    act(() => controller.setValue('gujarat'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('gujarat');
    expect(combobox).toHaveTextContent('gujarat');
  });

  it('works from the keyboard', async () => {
    const { controller, combobox, user } = setup({ value: 'gujarat' });
    combobox.focus();
    // The first arrow key opens the menu on the selected item without moving; the second one moves
    // from "gujarat" to "maharastra".
    await user.keyboard('{ArrowDown}');
    const listbox = screen.getByRole('listbox');
    // A function, because the attribute changes with each key and must be read afresh.
    const active = () => combobox.getAttribute('aria-activedescendant');
    expect(active()).toBe(within(listbox).getByRole('option', { name: 'gujarat' }).id);
    expect(within(listbox).getByRole('option', { name: 'gujarat' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await user.keyboard('{ArrowDown}');
    expect(active()).toBe(within(listbox).getByRole('option', { name: 'maharastra' }).id);
    await user.keyboard('{Enter}');
    expect(controller.value).toBe('maharastra');
    expect(combobox).toHaveFocus();

    // The menu reopens on the chosen item, and Escape leaves the value as it was.
    await user.keyboard('{ArrowDown}{Escape}');
    expect(combobox).toHaveAttribute('aria-expanded', 'false');
    expect(controller.value).toBe('maharastra');
  });

  it('closes on a tap elsewhere', async () => {
    const { combobox, user } = setup();
    await user.click(combobox);
    // The paragraph cannot take focus, so it is the pointer listener on the document that closes
    // the menu here.
    await user.click(screen.getByText('Address'));
    expect(combobox).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('KedraDropDown, searchable', () => {
  it('filters by what is typed, case ignored, and clears the search when it closes', async () => {
    const { controller, combobox, user } = setup({ isSearchable: true });
    await user.click(combobox);
    const search = screen.getByRole('searchbox', { name: 'Search for an item...' });
    expect(search).toHaveFocus();
    expect(optionNames()).toEqual(states);

    await user.keyboard('GUJ');
    expect(optionNames()).toEqual(['gujarat']);
    await user.keyboard('{Escape}');
    expect(combobox).toHaveFocus();
    expect(controller.value).toBeUndefined();

    await user.click(combobox);
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(optionNames()).toEqual(states);

    // "RAS" leaves "maharastra" as the first and sole match, so Enter takes it without an arrow
    // key, although it is second in `options`.
    await user.keyboard('RAS{Enter}');
    expect(controller.value).toBe('maharastra');
  });

  // The search text is not trimmed, so "guj " with its trailing space finds nothing, while an
  // empty search matches any label.
  it.each([
    ['gujarat', 'GUJ', true],
    ['maharastra', 'ast', true],
    ['gujarat', 'guj ', false],
    ['gujarat', '', true],
  ])('"%s" matches "%s": %s', (label, search, expected) => {
    expect(matchesSearch(label, search)).toBe(expected);
  });
});
