import { toChildArray } from 'preact';
import type { ComponentChildren, VNode } from 'preact';
import { useCallback } from 'react';
import type { CSSProperties } from 'react';
import type { KDAppState } from '../../app_state';
import type { CategformodelStruct } from '../../backend/schema/structs/categformodel_struct';
import { toggleFavourite } from '../../app_state_catalogue';
import { ItemCard, type ItemAction } from '../item_card/item_card';
import './item_grid.css';
import { useAtViewportWidth } from '../../kedra/kedra_theme';

/** Item grid columns by screen width: 2 on a phone, 4, 5, then 6 on the widest screens. */
export function itemGridColumns(width: number): number {
  if (width < 479) return 2;
  if (width < 767) return 4;
  if (width < 991) return 5;
  return 6;
}

/** A row gap that closes up on a phone: 10 below 479 wide, 16 otherwise. */
export function narrowRowGap(width: number): number {
  return width < 479 ? 10 : 16;
}

/** A value that may follow the screen width. */
export type ByWidth<T> = T | ((width: number) => T);

function atWidth<T>(value: ByWidth<T>, width: number): T {
  return typeof value === 'function' ? (value as (width: number) => T)(width) : value;
}

export interface TileGridProps {
  /** Columns for a screen width. */
  columns: (width: number) => number;
  /** Each cell's width to height. */
  cellRatio: number;
  /** Space between rows, in CSS pixels. */
  rowGap: ByWidth<number>;
  /** Space between columns, in CSS pixels. */
  columnGap?: number;
  /** Names the list for screen readers. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  /** One cell each; their keys become the cells' keys. */
  children?: ComponentChildren;
}

/**
 * A grid that takes its full height (the screen around it scrolls): equal columns by screen
 * width, each cell of the given width to height.
 */
export function TileGrid({
  columns,
  cellRatio,
  rowGap,
  columnGap = 16,
  label,
  className,
  style,
  children,
}: TileGridProps) {
  const columnCount = useAtViewportWidth(columns);
  const gap = useAtViewportWidth((width) => atWidth(rowGap, width));
  const cells = toChildArray(children) as VNode[];
  return (
    <ul
      className={['kd-tile-grid', className].filter(Boolean).join(' ')}
      aria-label={label}
      style={{
        gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
        columnGap: `${columnGap}px`,
        rowGap: `${gap}px`,
        ...style,
      }}
    >
      {cells.map((cell, index) => (
        <li
          key={cell.key ?? index}
          className="kd-tile-grid__cell"
          style={{ aspectRatio: cellRatio }}
        >
          {cell}
        </li>
      ))}
    </ul>
  );
}

export interface ItemGridProps {
  items: readonly CategformodelStruct[];
  /** The state whose catalogue the hearts change. */
  state: KDAppState;
  cellRatio: number;
  rowGap: ByWidth<number>;
  /** A tap on a card (item details, order details); without it only the hearts react. */
  onItemTap?: ItemAction | undefined;
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** Keys that stay with their item when others come and go (an item removed from favourites). */
function itemKeys(items: readonly CategformodelStruct[]): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const key = item.hasId() ? `id-${item.id}` : `at-${index}`;
    const unique = seen.has(key) ? `${key}-at-${index}` : key;
    seen.add(unique);
    return unique;
  });
}

/** Item cards in a grid with the item grid's columns; a heart flips its item's favourite mark. */
export function ItemGrid({ items, state, onItemTap, ...grid }: ItemGridProps) {
  const onFavouriteTap = useCallback<ItemAction>((item) => toggleFavourite(state, item), [state]);
  const keys = itemKeys(items);
  return (
    <TileGrid columns={itemGridColumns} {...grid}>
      {items.map((item, index) => (
        <ItemCard
          key={keys[index]}
          item={item}
          snapshot={item.serialize()}
          onTap={onItemTap}
          onFavouriteTap={onFavouriteTap}
        />
      ))}
    </TileGrid>
  );
}
