/** Small list and text helpers shared by the screens. */

/** The items with `separator` between each neighbouring pair (n items give 2n - 1). */
export function divide<T>(items: readonly T[], separator: T): T[] {
  return items.flatMap((item, i) => (i === 0 ? [item] : [separator, item]));
}

export function addToStart<T>(items: readonly T[], item: T): T[] {
  return [item, ...items];
}

export function addToEnd<T>(items: readonly T[], item: T): T[] {
  return [...items, item];
}

/** Each item paired with its index, in order: `[index, item]`. */
export function enumerate<T>(items: readonly T[]): [number, T][] {
  return items.map((item, i) => [i, item]);
}

/** A new list of the present (neither null nor undefined) values, in order. */
export function listWithoutNulls<T>(items: readonly (T | null | undefined)[]): T[] {
  return items.filter((item): item is T => item !== null && item !== undefined);
}

/** The text of a text controller, or "" when there is no controller. */
export function controllerText(controller?: { text: string } | null): string {
  return controller?.text ?? '';
}
