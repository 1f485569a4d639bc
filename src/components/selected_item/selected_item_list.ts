// Where the advertisement tiles stand in a list of selected clips.

/** One entry of a list of selected clips, with the advertisement tile that stands above it. */
export interface SelectedItemRow<T, A> {
  readonly item: T;
  /** Position of the entry in the list, from 0. */
  readonly index: number;
  /** The tile before this entry, if any. */
  readonly ad?: A;
}

/**
 * Before the entry of index i (i = 5, 10, 15...) goes the advertisement of index
 * (i / 5) modulo the number of advertisements: never before the first entry nor after the
 * last one, and none at all without advertisements.
 */
export function selectedItemRows<T, A>(
  items: readonly T[],
  ads: readonly A[],
): SelectedItemRow<T, A>[] {
  return items.map((item, index) => {
    if (index > 0 && index % 5 === 0 && ads.length > 0) {
      return { item, index, ad: ads[(index / 5) % ads.length] };
    }
    return { item, index };
  });
}
