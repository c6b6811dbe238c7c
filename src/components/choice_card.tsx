import { useRef } from 'react';
import type { CSSProperties } from 'react';
import type { ComponentChildren, TargetedKeyboardEvent } from 'preact';
import { assetPath, KedraImage } from '../kedra/kedra_image';
import './choice_card.css';

export const RADIO_CHOSEN = 'assets/images/Radio_button.png';
export const RADIO_NOT_CHOSEN = 'assets/images/Radio_button_(3).png';

/**
 * The round mark of a choice card: filled when chosen, empty otherwise (24 by 24). Both
 * pictures are there and loaded from the start, and a choice only swaps which one shows: a
 * new address would leave the grey stand-in in the tap's frame until the picture had loaded.
 */
export function RadioPicture({ chosen }: { chosen: boolean }) {
  return (
    <>
      {[RADIO_CHOSEN, RADIO_NOT_CHOSEN].map((picture) => (
        <KedraImage
          key={picture}
          src={assetPath(picture)}
          width={24}
          height={24}
          fit="fill"
          alt=""
          className="kd-choice-card__radio"
          hidden={(picture === RADIO_CHOSEN) !== chosen}
        />
      ))}
    </>
  );
}

export interface ChoiceOption {
  key: string;
  /** The card's content; `chosen` tells it which radio picture to draw, and where. */
  content: (chosen: boolean) => ComponentChildren;
  style?: CSSProperties;
}

export interface ChoiceCardGroupProps {
  /** Accessible name of the group ("Delivery address"). */
  label: string;
  options: readonly ChoiceOption[];
  /** The chosen card's position; absent when none is chosen. */
  value: number | undefined;
  onChange: (index: number) => void;
  className?: string;
}

/**
 * White cards of which one is chosen: a radio group. A tap anywhere on a card chooses it; the
 * keyboard reaches the group with one Tab stop, arrow keys move the choice, Space chooses.
 */
export function ChoiceCardGroup({
  label,
  options,
  value,
  onChange,
  className,
}: ChoiceCardGroupProps) {
  const cards = useRef<(HTMLDivElement | null)[]>([]);
  // With nothing chosen the first card takes the group's Tab stop.
  const tabStop = value !== undefined && value >= 0 && value < options.length ? value : 0;

  const choose = (index: number, moveFocus: boolean) => {
    if (moveFocus) cards.current[index]?.focus();
    onChange(index);
  };

  const onKeyDown = (index: number, event: TargetedKeyboardEvent<HTMLDivElement>) => {
    const count = options.length;
    let next: number | undefined;
    if (event.key === 'ArrowDown' || event.key === 'ArrowRight') next = (index + 1) % count;
    else if (event.key === 'ArrowUp' || event.key === 'ArrowLeft')
      next = (index - 1 + count) % count;
    else if (event.key === ' ') next = index;
    if (next === undefined) return;
    event.preventDefault();
    choose(next, next !== index);
  };

  return (
    <div role="radiogroup" aria-label={label} className={className ?? 'kd-choice-group'}>
      {options.map((option, index) => {
        const chosen = index === value;
        return (
          <div
            key={option.key}
            ref={(element) => {
              cards.current[index] = element;
            }}
            role="radio"
            aria-checked={chosen}
            tabIndex={index === tabStop ? 0 : -1}
            className="kd-choice-card"
            style={option.style}
            onClick={(event) => {
              // A tap on a card is a tap on a control: the screen's background rule stays out.
              event.stopPropagation();
              choose(index, false);
            }}
            onKeyDown={(event) => onKeyDown(index, event)}
          >
            {option.content(chosen)}
          </div>
        );
      })}
    </div>
  );
}
