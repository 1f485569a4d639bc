// How much of the key-value store an entry takes, and how much the response cache may use.
// Android's AsyncStorage is an SQLite file capped at 6 MB by default, holding UTF-8 text.

/** The cache's share of the store: 4 MB of the 6, leaving room for the database's own pages. */
export const CACHE_BUDGET = 4 * 1024 * 1024;

/**
 * The largest entry: AsyncStorage reads a row back through a 2 MiB window ("Row too big to fit
 * into CursorWindow" past it), so a larger one would be written and never read again.
 */
export const MAX_ENTRY_SIZE = 1.5 * 1024 * 1024;

/** UTF-8 bytes of the key and the value. */
export function storedSize(key: string, value: string): number {
  return utf8Length(key) + utf8Length(value);
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}
