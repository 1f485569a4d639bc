// Spacing a row's or a column's parts: separators between them, spacers around them. Every
// operation returns a new list; the input is left as it was.
import { cloneElement, isValidElement, type Key, type ReactNode } from 'react';

function keysOf(items: readonly ReactNode[]): Set<Key> {
  const keys = new Set<Key>();
  for (const item of items) if (isValidElement(item) && item.key != null) keys.add(item.key);
  return keys;
}

/** A key not yet among `taken`, the same one on every render of the same list. */
function freshKey(taken: Set<Key>, wanted: string): string {
  let key = wanted;
  for (let n = 1; taken.has(key); n += 1) key = `${wanted}~${n}`;
  taken.add(key);
  return key;
}

/** `node` as one more entry of a list: an element gets a key of its own, so copies can sit side by side. */
function placed(node: ReactNode, taken: Set<Key>, role: string): ReactNode {
  if (!isValidElement(node)) return node;
  return cloneElement(node, {
    key: freshKey(taken, node.key != null ? `${node.key}:${role}` : role),
  });
}

/** The parts of a static list without keys of their own get one by position. */
function keyed(items: readonly ReactNode[], taken: Set<Key>): ReactNode[] {
  return items.map((item, i) =>
    isValidElement(item) && item.key == null
      ? cloneElement(item, { key: freshKey(taken, `item:${i}`) })
      : item,
  );
}

/** The elements paired with their positions: [0, first], [1, second], ... */
export function enumerate<T>(items: Iterable<T>): [number, T][] {
  return Array.from(items, (item, i) => [i, item]);
}

/** The elements with `t` between each two neighbours: a, t, b, t, c. */
export function divide(items: readonly ReactNode[], t: ReactNode): ReactNode[] {
  const taken = keysOf(items);
  const parts = keyed(items, taken);
  const out: ReactNode[] = [];
  parts.forEach((part, i) => {
    if (i > 0) out.push(placed(t, taken, `divide:${i - 1}`));
    out.push(part);
  });
  return out;
}

/** `t` followed by the elements. */
export function addToStart(items: readonly ReactNode[], t: ReactNode): ReactNode[] {
  const taken = keysOf(items);
  const parts = keyed(items, taken);
  return [placed(t, taken, 'start'), ...parts];
}

/** The elements followed by `t`. */
export function addToEnd(items: readonly ReactNode[], t: ReactNode): ReactNode[] {
  const taken = keysOf(items);
  const parts = keyed(items, taken);
  return [...parts, placed(t, taken, 'end')];
}

/** `t`, the elements, `t`. */
export function around(items: readonly ReactNode[], t: ReactNode): ReactNode[] {
  return addToEnd(addToStart(items, t), t);
}

/** `f(index, element)` for each element in order, the index counted from 0. */
export function mapIndexed<T, R>(items: Iterable<T>, f: (index: number, element: T) => R): R[] {
  return Array.from(items, (item, i) => f(i, item));
}
