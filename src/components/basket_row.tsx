import { useLayoutEffect, useRef } from 'react';
import { linkedPictureUrl } from '../backend/media';
import type { CategformodelStruct } from '../backend/schema/structs/categformodel_struct';
import { Countervalue } from '../custom_code/widgets/countervalue';
import { assetPath, KedraImage } from '../kedra/kedra_image';
import { textStyleCss, useKedraTheme } from '../kedra/kedra_theme';
import './basket_row.css';

export const DELETE_PICTURE = 'assets/images/Group_1171275527.png';

/** How far (CSS pixels) a mouse must move with its button down before the press is a drag. */
const DRAG_THRESHOLD_PX = 5;

export interface BasketRowProps {
  item: CategformodelStruct;
  /** Tap on the delete picture; without it the row has no delete picture. */
  onDelete?: () => void;
  /** Lets pictures of rows below the first screenful wait until they are near. */
  lazyPicture?: boolean;
}

/**
 * One basket item as a strip that scrolls sideways on its own: the 360-unit card (picture,
 * name, price, quantity counter) and, beyond the phone's edge, the delete picture. A finger
 * scrolls it natively, a mouse by dragging; the delete picture is a real button, so Tab
 * reaches it (and brings it into view) without any dragging.
 */
export function BasketRow({ item, onDelete, lazyPicture = false }: BasketRowProps) {
  const theme = useKedraTheme();
  const stripRef = useRef<HTMLDivElement>(null);
  useMouseDragScroll(stripRef);
  const name = item.name;
  return (
    <div ref={stripRef} className="kd-basket-row">
      <div className="kd-basket-row__content">
        <div className="kd-basket-row__card">
          <span className="kd-basket-row__picture">
            <KedraImage
              src={linkedPictureUrl(item.image)}
              width={75}
              height={72}
              fit="cover"
              borderRadius={16}
              alt=""
              lazy={lazyPicture}
            />
          </span>
          <div className="kd-basket-row__text">
            <p className="kd-basket-row__line" style={textStyleCss(theme.rowTitle)}>
              {name}
            </p>
            <p className="kd-basket-row__line" style={textStyleCss(theme.labelMuted)}>
              {item.price}
            </p>
          </div>
          <div className="kd-basket-row__counter">
            <Countervalue itemName={name || undefined} />
          </div>
        </div>
        {onDelete && (
          <button
            type="button"
            className="kd-basket-row__delete"
            aria-label={
              name ? `Remove ${name} from the basket` : 'Remove this item from the basket'
            }
            onClick={onDelete}
          >
            <KedraImage src={assetPath(DELETE_PICTURE)} width={70} height={92} fit="cover" alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A mouse drags the strip sideways as a finger does. The drag takes the pointer only once it
 * has moved past the threshold, so a plain click still reaches the buttons; the click that
 * ends a drag is swallowed, and a mouse press selects no text.
 */
function useMouseDragScroll(ref: { current: HTMLElement | null }): void {
  useLayoutEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    let press: { pointerId: number; x: number; scrollLeft: number } | undefined;
    let dragging = false;
    let swallowClick = false;

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      press = { pointerId: event.pointerId, x: event.clientX, scrollLeft: strip.scrollLeft };
      dragging = false;
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.pointerId) return;
      const dx = event.clientX - press.x;
      if (!dragging && Math.abs(dx) < DRAG_THRESHOLD_PX) return;
      if (!dragging) {
        dragging = true;
        strip.setPointerCapture?.(event.pointerId);
      }
      event.preventDefault();
      strip.scrollLeft = press.scrollLeft - dx;
    };
    const onPointerEnd = (event: PointerEvent) => {
      if (!press || event.pointerId !== press.pointerId) return;
      swallowClick = dragging;
      press = undefined;
      dragging = false;
    };
    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.preventDefault();
      event.stopPropagation();
    };
    // A native drag of the picture would take over the mouse.
    const onDragStart = (event: DragEvent) => event.preventDefault();
    // A mouse press here drags the strip: it must not select the name and price as it moves.
    const onSelectStart = (event: Event) => {
      if (press) event.preventDefault();
    };

    strip.addEventListener('pointerdown', onPointerDown);
    strip.addEventListener('pointermove', onPointerMove);
    strip.addEventListener('pointerup', onPointerEnd);
    strip.addEventListener('pointercancel', onPointerEnd);
    strip.addEventListener('click', onClickCapture, true);
    strip.addEventListener('dragstart', onDragStart);
    strip.addEventListener('selectstart', onSelectStart);
    return () => {
      strip.removeEventListener('pointerdown', onPointerDown);
      strip.removeEventListener('pointermove', onPointerMove);
      strip.removeEventListener('pointerup', onPointerEnd);
      strip.removeEventListener('pointercancel', onPointerEnd);
      strip.removeEventListener('click', onClickCapture, true);
      strip.removeEventListener('dragstart', onDragStart);
      strip.removeEventListener('selectstart', onSelectStart);
    };
  }, [ref]);
}

/**
 * The basket items as rows, in the order given. Pictures past `eagerPictures` load as they
 * come near the screen. With `onDelete` each row has its delete control.
 */
export function BasketList({
  items,
  eagerPictures,
  onDelete,
  className,
}: {
  items: readonly CategformodelStruct[];
  eagerPictures: number;
  onDelete?: (item: CategformodelStruct) => void;
  className?: string;
}) {
  if (items.length === 0) return null;
  return (
    <ul
      className={className ? `kd-basket-list ${className}` : 'kd-basket-list'}
      aria-label="Basket items"
    >
      {items.map((item, index) => (
        <li key={item.hasId() ? item.id : `at-${index}`}>
          <BasketRow
            item={item}
            lazyPicture={index >= eagerPictures}
            onDelete={onDelete && (() => onDelete(item))}
          />
        </li>
      ))}
    </ul>
  );
}
