// Records are declared once, as the schema of their JSON object: the class's members, their
// types and the decoding rules all come from it.
//
//   const ShowSchema = jsonObject({ title: string(), seo: checkOnly(optionalString) });
//   export class ShowModel extends record(ShowSchema) {
//     static fromJson(json: unknown): ShowModel {
//       return decodeRecord('ShowModel', ShowModel, json);
//     }
//   }
//
// gives frozen instances with one member, `title`; "seo" is checked but not kept. A record
// never holds null: a member the service sends as null reads as absent (`undefined`).
import {
  description,
  pipe,
  transform,
  type GenericSchema,
  type InferOutput,
  type ObjectEntries,
  type ObjectSchema,
} from 'valibot';

import { decode } from './decode';

declare const checkOnlyBrand: unique symbol;
type CheckOnly = { readonly [checkOnlyBrand]: true };

const checkOnlySchemas = new WeakSet<object>();

/** A member the service sends that must have the right type, but that the record does not keep. */
export function checkOnly<const S extends GenericSchema>(schema: S) {
  // A new schema object: the shared pieces (optionalString, …) are kept members elsewhere.
  const marked = pipe(schema, description('checked, not kept'));
  checkOnlySchemas.add(marked);
  return marked as typeof marked & CheckOnly;
}

type KeptKeys<E extends ObjectEntries> = {
  [K in keyof E]: E[K] extends CheckOnly ? never : K;
}[keyof E];

type Decoded<E extends ObjectEntries> = Pick<InferOutput<ObjectSchema<E, undefined>>, KeptKeys<E>>;

type WithoutNull<T> = { readonly [K in keyof T]: Exclude<T[K], null> };

/** The members of a record whose JSON object has the entries `E`. */
export type RecordFields<E extends ObjectEntries> = WithoutNull<Decoded<E>>;

/** A JSON object schema: `object(…)` or `jsonObject(…)`. */
type ObjectLike = GenericSchema & { readonly entries: ObjectEntries };

/** What `decodeRecord` and `nested` need of a record class. */
export interface RecordClass<T, F> {
  new (fields: F): T;
  readonly objectSchema: GenericSchema<unknown, F>;
}

/**
 * The base class of a record: `new X(fields)` copies the kept members of `fields` (every one;
 * absent and null ones as `undefined`) and freezes the instance.
 */
export function record<S extends ObjectLike>(schema: S) {
  type F = RecordFields<S['entries']>;
  type Input = Decoded<S['entries']>;
  const kept = Object.entries(schema.entries)
    .filter(([, entry]) => !checkOnlySchemas.has(entry))
    .map(([key]) => key);

  class Record {
    /** Checks and transforms the JSON object; its output is what the constructor takes. */
    static readonly objectSchema = schema;

    constructor(fields: Partial<Input> = {}) {
      const source = fields as { readonly [key: string]: unknown };
      const target = this as unknown as { [key: string]: unknown };
      for (const key of kept) target[key] = source[key] ?? undefined;
      Object.freeze(this);
    }
  }
  return Record as unknown as {
    new (...fields: Partial<Input> extends Input ? [fields?: Input] : [fields: Input]): F;
    readonly objectSchema: GenericSchema<unknown, InferOutput<S>>;
  };
}

/** Decodes `json` into a `Class`, or fails with the record's name and the first problem. */
export function decodeRecord<T, F>(name: string, Class: RecordClass<T, F>, json: unknown): T {
  return new Class(decode(name, Class.objectSchema, json));
}

/** The schema of a record inside another record's JSON object: it builds the `Class`. */
export function nested<T, F>(Class: RecordClass<T, F>): GenericSchema<unknown, T> {
  return pipe(
    Class.objectSchema,
    transform((fields): T => new Class(fields)),
  );
}
