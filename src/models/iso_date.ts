// ISO 8601 dates as the content service writes them: "2024-05-01", "2024-05-01T14:00",
// "2024-05-01 14:00:00.123456", "2024-05-01T14:00:00Z", "2024-05-01T16:00:00+02:00".
import { pipe, rawTransform, string } from 'valibot';

/**
 * A parsed date and time: a `Date` for the moment, which also remembers what a plain `Date`
 * cannot, for writing it back as text.
 */
export type IsoDateTime = Date & {
  /** True when the text named a zone: the moment is then written in UTC. */
  readonly isUtc: boolean;
  /** Microseconds past the millisecond, 0 to 999 (the service may send six digits). */
  readonly microsecond: number;
};

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:(Z)|([+-])(\d{2}):?(\d{2}))?)?$/;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (DAYS_IN_MONTH[month - 1] ?? 0);
}

/** Parses `text`, or returns `undefined` when it is not an ISO 8601 date (also 2024-02-30). */
export function tryParseIsoDateTime(text: string): IsoDateTime | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, z, sign, zh, zm] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (minute > 59 || second > 59) return undefined;
  // Digits past microseconds are dropped.
  const micros = Number((fraction ?? '').slice(0, 6).padEnd(6, '0'));
  // 24:00 is the end of the day, the moment the next one starts; the Date setters roll over.
  const endOfDay = hour === 24 && minute === 0 && second === 0 && micros === 0;
  if (hour > 23 && !endOfDay) return undefined;
  const millisecond = Math.floor(micros / 1000);
  const microsecond = micros % 1000;

  const isUtc = z !== undefined || sign !== undefined;
  const date = new Date(0);
  if (isUtc) {
    const offsetHours = Number(zh ?? 0);
    const offsetMinutes = Number(zm ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
    // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute - offset, second, millisecond);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  }
  if (Number.isNaN(date.getTime())) return undefined;
  return Object.assign(date, { isUtc, microsecond });
}

/** Parses `text` or fails with the text that did not parse. */
export function parseIsoDateTime(text: string): IsoDateTime {
  const parsed = tryParseIsoDateTime(text);
  if (!parsed) throw new TypeError(`Invalid date format: "${text}"`);
  return parsed;
}

/** A JSON string that must parse as an ISO 8601 date; its output is the parsed value. */
export const isoDateTimeString = pipe(
  string(),
  rawTransform(({ dataset, addIssue, NEVER }) => {
    const parsed = tryParseIsoDateTime(dataset.value);
    if (parsed) return parsed;
    addIssue({ message: `Invalid date format: "${dataset.value}"` });
    return NEVER;
  }),
);

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function isIsoDateTime(value: Date): value is IsoDateTime {
  return 'isUtc' in value && 'microsecond' in value;
}

/**
 * "2024-05-01 14:00:00.000" for a local time, "2024-05-01 14:00:00.000Z" for UTC, with three
 * more digits when there are microseconds ("...00.123456"). A plain `Date` is written as local.
 */
export function formatLiveDate(value: Date | IsoDateTime): string {
  const isUtc = isIsoDateTime(value) && value.isUtc;
  const microsecond = isIsoDateTime(value) ? value.microsecond : 0;
  const year = isUtc ? value.getUTCFullYear() : value.getFullYear();
  const month = (isUtc ? value.getUTCMonth() : value.getMonth()) + 1;
  const day = isUtc ? value.getUTCDate() : value.getDate();
  const hour = isUtc ? value.getUTCHours() : value.getHours();
  const minute = isUtc ? value.getUTCMinutes() : value.getMinutes();
  const second = isUtc ? value.getUTCSeconds() : value.getSeconds();
  const millisecond = isUtc ? value.getUTCMilliseconds() : value.getMilliseconds();
  return (
    `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)} ` +
    `${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}.${pad(millisecond, 3)}` +
    (microsecond === 0 ? '' : pad(microsecond, 3)) +
    (isUtc ? 'Z' : '')
  );
}
