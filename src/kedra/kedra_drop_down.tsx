/*
 * Renders a box that shows the current choice and opens a menu of options below it, optionally
 * with a search field. The selection lives in the caller's `FormFieldController` and the typed
 * text in a private `TextEditingController`; a change in either renders the component again, and
 * the filtered list and the highlighted item are worked out anew from them. Choosing an item sets
 * the controller, whose listener then tells `onChanged`, so a tap and a change from outside take
 * the same path. Each way of closing also clears the search, so the menu opens with the full list.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { ComponentChildren, TargetedEvent, TargetedKeyboardEvent } from 'preact';
import { ChevronDown } from 'lucide-preact';
import { textStyleCss, useKedraTheme } from './kedra_theme';
import type { TextStyle } from './kedra_theme';
import { useListenable } from './form_field_controller';
import type { FormFieldController } from './form_field_controller';
import { TextEditingController } from './text_controller';
import { elevationShadow, Insets, paddingCss } from './kedra_widgets';

export interface KedraDropDownProps<T> {
  /** Holds the selection; the drop-down sets it when an item is chosen. */
  controller: FormFieldController<T>;
  /** The choices, in display order. */
  options: readonly T[];
  /** Labels shown for the options, by position; an option's text form otherwise. */
  optionLabels?: readonly string[];
  /** Shown while nothing among `options` is selected. */
  hintText?: string;
  /** Accessible name of the drop-down; the hint when absent. */
  label?: string;
  /** Told each new value of the controller, whoever set it. */
  onChanged?: (value: T | undefined) => void;
  /**
   * Replaces the 24 px chevron; it is drawn in an `aria-hidden` span, so any text in it is not
   * announced.
   */
  icon?: ComponentChildren;
  /** `Infinity` (or absent) fills the width. */
  width?: number;
  /**
   * Height of the closed box in CSS pixels, border included; 56 when absent.
   */
  height?: number;
  /**
   * Paints both the box and the open menu; the theme's secondary background when absent.
   */
  fillColor?: string;
  /**
   * Used for the box and the items, and for the search text unless `searchTextStyle` is given.
   */
  textStyle?: TextStyle;
  /**
   * Shadow depth of the open menu, 2 when absent; the box itself casts none.
   */
  elevation?: number;
  borderWidth?: number;
  /**
   * Rounds the box, 8 px when absent; the menu keeps its own 4 px corners.
   */
  borderRadius?: number;
  /**
   * Colours the box's border; the search field takes its border from the theme.
   */
  borderColor?: string;
  /** Inner padding of the box (start and end also pad the menu items). */
  margin?: Insets;
  isSearchable?: boolean;
  /**
   * Serves as the drawn hint and as the search field's accessible name, which falls back to
   * "Search".
   */
  searchHintText?: string;
  searchHintTextStyle?: TextStyle;
  searchTextStyle?: TextStyle;
  /** Tallest the open menu gets before it scrolls. */
  maxMenuHeight?: number;
}

/** Whether an option's label matches the typed search: contains it, case ignored. */
export function matchesSearch(label: string, search: string): boolean {
  // Spaces count and an empty search matches every label, so the whole list shows before anything
  // is typed.
  return label.toLowerCase().includes(search.toLowerCase());
}

/**
 * A selector bound to a `FormFieldController`, in a standard mode and a searchable one (a
 * search field above the items). A select-only combobox for assistive technology: arrow keys,
 * Home/End, Enter and Escape work as in a native select.
 */
export function KedraDropDown<T>(props: KedraDropDownProps<T>) {
  const theme = useKedraTheme();
  const { controller, options, isSearchable = false } = props;
  useListenable(controller);
  // The initialiser function runs on the first render alone, so one search controller lasts for
  // the whole mount.
  const [searchController] = useState(() => new TextEditingController());
  useListenable(searchController);

  const [open, setOpen] = useState(false);
  // A position in the filtered list, not in `options`; it may point past the end after the list
  // shrinks, so read `active` below instead.
  const [activeIndex, setActiveIndex] = useState(0);
  const baseId = useId();
  const listId = `${baseId}-list`;
  // Built from the index in `options`, so an option keeps its id while filtering moves it up or
  // down.
  const optionId = (index: number) => `${baseId}-option-${index}`;
  const wrapperRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const listRef = useRef<HTMLUListElement>(null);

  // The screen hears every change of the controller, including one made from outside.
  const onChanged = useRef(props.onChanged);
  // Without a dependency list this runs after every render, so the listener below calls the newest
  // callback without having to subscribe again.
  useLayoutEffect(() => {
    onChanged.current = props.onChanged;
  });
  useLayoutEffect(() => {
    // Runs on changes, not on mounting, so `onChanged` is not told the initial value.
    const listener = () => onChanged.current?.(controller.value);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // A missing label falls back to the option's text, and a null or undefined option to an empty
  // label.
  const labelOf = (index: number): string =>
    props.optionLabels?.[index] ?? String(options[index] ?? '');
  // `Object.is` compares objects by identity, so an equal copy of an option does not count as
  // selected. The result is -1 when nothing matches, and the first position when options repeat.
  const selectedIndex = options.findIndex((option) => Object.is(option, controller.value));
  const search = isSearchable ? searchController.text : '';
  // The index is stored before filtering, so each entry still knows its place in `options`: if a
  // search leaves just the second option, it stands at position 0 with index 1.
  const shown = options
    .map((value, index) => ({ value, index, label: labelOf(index) }))
    .filter((option) => matchesSearch(option.label, search));
  // Kept within the list: a stored position of 1 becomes 0 when one item is left. With no items it
  // is -1, so `shown[active]` is undefined.
  const active = Math.min(activeIndex, shown.length - 1);

  // Highlights the selected item, or the first one when nothing is selected (-1 becomes 0).
  const openMenu = () => {
    const selectedShown = shown.findIndex((option) => option.index === selectedIndex);
    setActiveIndex(Math.max(0, selectedShown));
    setOpen(true);
  };
  // `returnFocus` is false when focus is already on its way elsewhere. Otherwise the button takes
  // it, since the search field that may hold it is removed with the menu.
  const closeMenu = (returnFocus: boolean) => {
    setOpen(false);
    searchController.clear();
    if (returnFocus) buttonRef.current?.focus();
  };
  const choose = (value: T) => {
    controller.setValue(value);
    closeMenu(true);
  };

  // Closing from outside: a tap elsewhere on the page.
  useEffect(() => {
    if (!open) return;
    const onPointerDown = (event: PointerEvent) => {
      // Taps inside are left to the button's and the items' own handlers. If a press on the button
      // closed the menu here, the click that follows would open it again.
      if (event.target instanceof Node && wrapperRef.current?.contains(event.target)) return;
      // Focus is not pulled back to the button, as the user has turned to another part of the
      // page.
      setOpen(false);
      searchController.clear();
    };
    document.addEventListener('pointerdown', onPointerDown);
    return () => document.removeEventListener('pointerdown', onPointerDown);
  }, [open, searchController]);

  // The field exists only while the menu is open, so it can take focus only once that render is in
  // the document.
  useLayoutEffect(() => {
    if (open && isSearchable) searchRef.current?.focus();
  }, [open, isSearchable]);

  useLayoutEffect(() => {
    if (!open) return;
    const element = listRef.current?.querySelector<HTMLElement>('[data-active="true"]');
    // jsdom has no scrolling; browsers bring the active item into the menu's view.
    if (element && typeof element.scrollIntoView === 'function') {
      // "nearest" scrolls no further than needed, and not at all for an item already in full view,
      // so hovering over such an item does not move the list.
      element.scrollIntoView({ block: 'nearest' });
    }
  }, [open, active]);

  // Shared by the button and the search field, whichever holds the focus.
  const onKeyDown = (event: TargetedKeyboardEvent<HTMLElement>) => {
    // While closed, only the arrows are handled; Enter and Space reach the button as an ordinary
    // click, which opens the menu too.
    if (!open) {
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        event.preventDefault();
        openMenu();
      }
      return;
    }
    // This is -1 when the search finds nothing.
    const last = shown.length - 1;
    switch (event.key) {
      case 'ArrowDown':
        event.preventDefault();
        // Stops at the last item instead of wrapping: with two items and the second active, min(1,
        // 2) stays 1.
        setActiveIndex(Math.min(last, Math.max(0, active + 1)));
        break;
      case 'ArrowUp':
        event.preventDefault();
        setActiveIndex(Math.max(0, active - 1));
        break;
      case 'Home':
        // In the search field this also means that Home and End move the highlight rather than the
        // text cursor.
        event.preventDefault();
        setActiveIndex(0);
        break;
      case 'End':
        event.preventDefault();
        setActiveIndex(Math.max(0, last));
        break;
      case 'Enter':
      case ' ': {
        // A space typed into the search field is text, not a choice.
        if (event.key === ' ' && event.currentTarget === searchRef.current) break;
        // Enter on the focused button would otherwise click it as well, and that click toggles the
        // menu.
        event.preventDefault();
        const option = shown[active];
        // With no match there is nothing to choose, so the menu closes and the value stays.
        if (option) choose(option.value);
        else closeMenu(true);
        break;
      }
      case 'Escape':
        event.preventDefault();
        // Keeps the key from handlers on enclosing elements, so one that also acts on Escape does
        // not react to the same press.
        event.stopPropagation();
        closeMenu(true);
        break;
      case 'Tab':
        // The key's default action is left alone, so focus moves on as usual; returning it to the
        // button would interfere.
        closeMenu(false);
        break;
    }
  };

  // Closes the menu when focus moves to an element outside. `focusout` bubbles, so one handler on
  // the wrapper covers the button and the search field, and moves between those two are ignored.
  // When focus goes to no element `relatedTarget` is null and the menu stays open; taps are
  // covered by the pointer listener.
  const onFocusOut = (event: TargetedEvent<HTMLDivElement, FocusEvent>) => {
    const next = event.relatedTarget;
    if (open && next instanceof Node && !wrapperRef.current?.contains(next)) {
      setOpen(false);
      searchController.clear();
    }
  };

  const textStyle = props.textStyle ?? theme.bodyMedium;
  const textCss = textStyleCss(textStyle);
  const fill = props.fillColor ?? theme.secondaryBackground;
  const radius = props.borderRadius ?? 8;
  const margin = props.margin ?? { start: 12, end: 12, top: 4, bottom: 4 };
  const activeOption = shown[active];
  // Set only while the highlighted item is rendered, so the attribute does not point to a missing
  // id. It goes on the element that holds the focus: the search field in searchable mode, the
  // button otherwise.
  const activeDescendant = open && activeOption ? optionId(activeOption.index) : undefined;
  const hint = props.hintText ?? '';

  // The relative position anchors the menu, which is laid out absolutely, so opening it does not
  // push the content below.
  const boxStyle: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: props.width === undefined || !Number.isFinite(props.width) ? '100%' : `${props.width}px`,
    height: `${props.height ?? 56}px`,
    background: fill,
    border: `${props.borderWidth ?? 1}px solid ${props.borderColor ?? theme.borderColor}`,
    borderRadius: `${radius}px`,
  };

  return (
    <div ref={wrapperRef} style={boxStyle} onFocusOut={onFocusOut}>
      <button
        ref={buttonRef}
        type="button"
        role="combobox"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-activedescendant={isSearchable ? undefined : activeDescendant}
        aria-label={props.label ?? (hint || undefined)}
        onClick={() => (open ? closeMenu(true) : openMenu())}
        onKeyDown={onKeyDown}
        style={{
          ...textCss,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          boxSizing: 'border-box',
          width: '100%',
          height: '100%',
          margin: 0,
          border: 0,
          borderRadius: `${radius}px`,
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
          ...paddingCss(margin),
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
          }}
        >
          {selectedIndex >= 0 ? labelOf(selectedIndex) : hint}
        </span>
        <span aria-hidden="true" style={{ display: 'flex', flex: 'none' }}>
          {props.icon ?? <ChevronDown size={24} />}
        </span>
      </button>
      <div
        hidden={!open}
        style={{
          position: 'absolute',
          top: 'calc(100% + 2px)',
          insetInlineStart: 0,
          insetInlineEnd: 0,
          zIndex: 20,
          background: fill,
          borderRadius: '4px',
          boxShadow: elevationShadow(props.elevation ?? 2),
          overflow: 'hidden',
        }}
      >
        {isSearchable && open && (
          <div
            style={{
              position: 'relative',
              height: '50px',
              boxSizing: 'border-box',
              padding: '8px 8px 4px',
            }}
          >
            <input
              ref={searchRef}
              type="text"
              role="searchbox"
              value={searchController.text}
              aria-label={props.searchHintText || 'Search'}
              aria-controls={listId}
              aria-activedescendant={activeDescendant}
              autoComplete="off"
              onInput={(event) => {
                searchController.setText(event.currentTarget.value);
                // The old position would now point at a different item; going back to the top
                // makes Enter take the first match.
                setActiveIndex(0);
              }}
              onKeyDown={onKeyDown}
              style={{
                ...textStyleCss(props.searchTextStyle ?? textStyle),
                boxSizing: 'border-box',
                width: '100%',
                height: '100%',
                padding: '8px 10px',
                border: `1px solid ${theme.borderColor}`,
                borderRadius: '8px',
                background: 'transparent',
                outlineColor: theme.primary,
              }}
            />
            {searchController.text === '' && props.searchHintText && (
              // Drawn beside the field rather than as a placeholder, so it takes its own style.
              <span
                aria-hidden="true"
                style={{
                  ...textStyleCss(props.searchHintTextStyle ?? theme.labelMedium),
                  position: 'absolute',
                  insetInlineStart: '19px',
                  top: '8px',
                  bottom: '4px',
                  display: 'flex',
                  alignItems: 'center',
                  pointerEvents: 'none',
                }}
              >
                {props.searchHintText}
              </span>
            )}
          </div>
        )}
        <ul
          ref={listRef}
          id={listId}
          role="listbox"
          aria-label={props.label ?? (hint || undefined)}
          style={{
            margin: 0,
            padding: 0,
            listStyle: 'none',
            maxHeight: `${props.maxMenuHeight ?? 300}px`,
            overflowY: 'auto',
          }}
        >
          {open &&
            shown.map((option, position) => (
              <li
                key={option.index}
                id={optionId(option.index)}
                role="option"
                aria-selected={option.index === selectedIndex}
                data-active={position === active ? 'true' : undefined}
                // Keeps focus on the button (or search field) while the item is tapped.
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => choose(option.value)}
                onMouseEnter={() => setActiveIndex(position)}
                style={{
                  ...textCss,
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: '48px',
                  boxSizing: 'border-box',
                  cursor: 'pointer',
                  ...paddingCss(Insets.horizontalOnly(margin)),
                  background: position === active ? 'rgba(0, 0, 0, 0.06)' : 'transparent',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {option.label}
              </li>
            ))}
        </ul>
      </div>
    </div>
  );
}
