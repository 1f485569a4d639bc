// Shared pieces of the record schemas: strict types, readable failures.
import * as v from 'valibot';

export const int = v.pipe(v.number(), v.integer());
export const optionalString = v.nullish(v.string());
export const optionalInt = v.nullish(int);
export const optionalBoolean = v.nullish(v.boolean());

/** Validates `json` against `schema` or fails with the record's name and the first problem. */
export function decode<S extends v.GenericSchema>(
  record: string,
  schema: S,
  json: unknown,
): v.InferOutput<S> {
  const result = v.safeParse(schema, json);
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

/** `null` and `undefined` alike become `undefined`. */
export function orUndefined<T>(value: T | null | undefined): T | undefined {
  return value ?? undefined;
}

/** The "results" member of a paged answer (a JSON object). */
export function resultsOf(json: unknown): unknown {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('Expected a JSON object with "results"');
  }
  return (json as Record<string, unknown>).results;
}
