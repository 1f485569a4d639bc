/** A change of one key made elsewhere (another tab); `key` null when the store was cleared. */
export interface StoreChange {
  readonly key: string | null;
  readonly value: string | null;
}
