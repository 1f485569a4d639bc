// Where the listener left each on-demand item part-way, kept on the device so that choosing the
// item again starts there. One entry per stream address, the most recent last, at most 200.
import {
  array,
  gtValue,
  nonEmpty,
  number,
  object,
  pipe,
  safeParse,
  string,
  unknown,
} from 'valibot';

import { debugPrint, errorText } from '../../platform/logger';
import { getPreferences, type Preferences } from '../../platform/preferences';

/** Kept only further in than this from the start, and further than this from the end (ms). */
const RESUME_MARGIN_MS = 30_000;
export const RESUME_BOUND = 200;

export interface SavedPosition {
  /** The stream address. */
  readonly src: string;
  /** Milliseconds from the start. */
  readonly position: number;
}

/** Whether a listener leaving at `position` would want to come back there. */
export function isPartWay(position: number, duration: number | undefined): boolean {
  return (
    duration !== undefined &&
    Number.isFinite(position) &&
    position > RESUME_MARGIN_MS &&
    position < duration - RESUME_MARGIN_MS
  );
}

// As stored: a JSON list of these, oldest first. A bad entry is dropped, not the list.
const SavedPositionSchema = object({
  src: pipe(string(), nonEmpty()),
  position: pipe(number(), gtValue(0)),
});

function decodeEntries(text: string | null): SavedPosition[] {
  if (text === null) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    debugPrint(`Resume positions: not JSON, starting afresh: ${errorText(error)}`);
    return [];
  }
  const list = safeParse(array(unknown()), json);
  if (!list.success) {
    debugPrint('Resume positions: not a list, starting afresh');
    return [];
  }
  const entries: SavedPosition[] = [];
  for (const entry of list.output) {
    const decoded = safeParse(SavedPositionSchema, entry);
    if (decoded.success) {
      entries.push(decoded.output);
    } else {
      debugPrint(`Resume positions: dropped an entry that is not one: ${JSON.stringify(entry)}`);
    }
  }
  return entries.slice(-RESUME_BOUND);
}

export class ResumePositions {
  /** Settles once the kept list is read (or found unreadable). */
  readonly ready: Promise<void>;
  private _entries: SavedPosition[] = [];
  private _store: Preferences | undefined;
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly _key: string,
    store: Promise<Preferences> = getPreferences(),
  ) {
    this.ready = store
      .then(async (preferences) => {
        this._store = preferences;
        this._entries = decodeEntries(await preferences.getString(this._key));
      })
      .catch((error: unknown) => debugPrint(`Resume positions: not read: ${errorText(error)}`));
  }

  /** Where to start `src`; absent when it was not left part-way. Meaningful once `ready`. */
  positionOf(src: string): number | undefined {
    return this._entries.find((entry) => entry.src === src)?.position;
  }

  /** Keeps `position` when it is part-way through, and forgets the item otherwise. */
  keep(src: string, position: number, duration: number | undefined): void {
    void this.ready.then(() => {
      const rest = this._entries.filter((entry) => entry.src !== src);
      if (!isPartWay(position, duration)) {
        if (rest.length !== this._entries.length) this._replace(rest);
        return;
      }
      this._replace([...rest, { src, position: Math.round(position) }].slice(-RESUME_BOUND));
    });
  }

  forget(src: string): void {
    this.keep(src, 0, undefined);
  }

  /** The last write has reached the store. */
  flushed(): Promise<void> {
    return this.ready.then(() => this._writes);
  }

  private _replace(entries: SavedPosition[]): void {
    this._entries = entries;
    const store = this._store;
    if (!store) return;
    // One write at a time, in order; each writes the list as it then stands.
    this._writes = this._writes
      .then(() => store.setString(this._key, JSON.stringify(this._entries)))
      .catch((error: unknown) => debugPrint(`Resume positions: not written: ${errorText(error)}`));
  }
}
