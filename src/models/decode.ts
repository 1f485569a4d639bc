// Shared pieces of the record schemas: strict types, readable failures.
import {
  array,
  boolean,
  integer,
  nullish,
  number,
  pipe,
  safeParse,
  string,
  transform,
  type GenericSchema,
  type InferOutput,
} from 'valibot';

import { isJsonObject } from './json_object';

export const int = pipe(number(), integer());

// Null and absent alike: a record reads both as `undefined`.
export const optionalString = nullish(string());
export const optionalInt = nullish(int);
export const optionalBoolean = nullish(boolean());

/** A picture's path; the service sends "" for "no picture", which reads as absent. */
export const optionalPicture = pipe(
  nullish(string()),
  transform((path) => path || undefined),
);

/** A list of `schema`, frozen. */
export function frozenList<const S extends GenericSchema>(schema: S) {
  return pipe(
    array(schema),
    transform((list): readonly InferOutput<S>[] => Object.freeze(list)),
  );
}

/** Validates `json` against `schema` or fails with the record's name and the first problem. */
export function decode<S extends GenericSchema>(
  record: string,
  schema: S,
  json: unknown,
): InferOutput<S> {
  const result = safeParse(schema, json);
  if (result.success) return result.output;
  const issue = result.issues[0];
  const path = issue?.path?.map((item) => String(item.key)).join('.') ?? '';
  throw new TypeError(`${record}: ${path ? `"${path}": ` : ''}${issue?.message ?? 'invalid'}`);
}

/** Decodes a JSON list element by element; one bad element fails the whole list. */
export function decodeList<T>(json: unknown, fromJson: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new TypeError('Expected a JSON list');
  return json.map((element) => fromJson(element));
}

/** The "results" member of a paged answer (a JSON object). */
export function resultsOf(json: unknown): unknown {
  if (!isJsonObject(json)) throw new TypeError('Expected a JSON object with "results"');
  return json.results;
}
