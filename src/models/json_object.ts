import { custom, object, pipe, type ObjectEntries } from 'valibot';

/** A JSON object: not null, not a list. Every JSON-object check of the app is this one. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * valibot's `object` that also refuses arrays: valibot takes any object, so a record whose members
 * are all optional would otherwise decode from `[]`.
 */
export function jsonObject<const E extends ObjectEntries>(entries: E) {
  const plain = object(entries);
  const schema = pipe(
    custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object'),
    plain,
  );
  // For `record`, which keeps the members these entries name.
  return Object.assign(schema, { entries: plain.entries });
}
