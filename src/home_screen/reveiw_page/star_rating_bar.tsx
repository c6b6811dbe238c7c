import { useRef, useState } from 'react';
import type { TargetedKeyboardEvent, TargetedPointerEvent } from 'preact';
import { Star } from 'lucide-preact';
import './star_rating_bar.css';

/** The bar's own colours: amber for a rated star, a light grey for the others. */
const RATED = 'rgb(255, 193, 7)';
const UNRATED = '#D3D3D3';

export interface StarRatingBarProps {
  /** Whole stars shown, 0 to `count`. */
  value: number;
  /** Told a new whole rating when a tap or drag ends, or at once for a key. */
  onRatingUpdate: (rating: number) => void;
  count?: number;
  /** Width and height of one star. */
  starSize?: number;
  label?: string;
}

/** The whole star under a point `x` units from the bar's start: 0 before the first star. */
export function ratingAt(x: number, starSize: number, count: number): number {
  if (x <= 0) return 0;
  return Math.min(count, Math.ceil(x / starSize));
}

/**
 * Five stars side by side, whole stars only, as a slider: a tap or a drag sets the star under
 * the finger (reported when the finger lifts; the stars follow it meanwhile, with an amber
 * glow), arrow keys move the rating by one, Home and End go to 0 and 5.
 */
export function StarRatingBar({
  value,
  onRatingUpdate,
  count = 5,
  starSize = 40,
  label = 'Rating',
}: StarRatingBarProps) {
  const [dragValue, setDragValue] = useState<number | undefined>(undefined);
  const pointer = useRef<number | undefined>(undefined);
  const shown = dragValue ?? value;

  const valueAt = (event: TargetedPointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    // The drawn width of a star, which a narrow screen may have made smaller.
    const width = rect.width > 0 ? rect.width / count : starSize;
    return ratingAt(event.clientX - rect.left, width, count);
  };

  const onPointerDown = (event: TargetedPointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    pointer.current = event.pointerId;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    event.currentTarget.focus({ preventScroll: true });
    setDragValue(valueAt(event));
  };
  const onPointerMove = (event: TargetedPointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    setDragValue(valueAt(event));
  };
  const onPointerUp = (event: TargetedPointerEvent<HTMLDivElement>) => {
    if (pointer.current !== event.pointerId) return;
    pointer.current = undefined;
    const rating = valueAt(event);
    setDragValue(undefined);
    if (rating !== value) onRatingUpdate(rating);
  };
  const onPointerCancel = () => {
    pointer.current = undefined;
    setDragValue(undefined);
  };

  const onKeyDown = (event: TargetedKeyboardEvent<HTMLDivElement>) => {
    let next: number | undefined;
    if (event.key === 'ArrowRight' || event.key === 'ArrowUp') next = value + 1;
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') next = value - 1;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = count;
    if (next === undefined) return;
    event.preventDefault();
    next = Math.max(0, Math.min(count, next));
    if (next !== value) onRatingUpdate(next);
  };

  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={count}
      aria-valuenow={shown}
      aria-valuetext={`${shown} of ${count} stars`}
      className={dragValue === undefined ? 'kd-star-bar' : 'kd-star-bar kd-star-bar--touched'}
      style={{ '--kd-star-size': `${starSize}px` }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: count }, (_, index) => {
        const rated = index < shown;
        return (
          <Star
            key={index}
            className="kd-star-bar__star"
            data-rated={rated ? 'true' : 'false'}
            size={starSize}
            color={rated ? RATED : UNRATED}
            fill={rated ? RATED : UNRATED}
            strokeLinejoin="round"
            aria-hidden="true"
          />
        );
      })}
    </div>
  );
}
