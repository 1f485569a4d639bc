import * as v from 'valibot';

/** A JSON object: not null, not a list. Every JSON-object check of the app is this one. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `v.object` that also refuses arrays: valibot takes any object, so a record whose members
 * are all optional would otherwise decode from `[]`.
 */
export function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  const object = v.object(entries);
  const schema = v.pipe(
    v.custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object'),
    object,
  );
  // For `record`, which keeps the members these entries name.
  return Object.assign(schema, { entries: object.entries });
}
