import * as v from 'valibot';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `v.object` that also refuses arrays: valibot takes any object, so a record whose members
 * are all optional would otherwise decode from `[]`.
 */
export function jsonObject<const E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.custom<Record<string, unknown>>(isJsonObject, 'Expected a JSON object'),
    v.object(entries),
  );
}
