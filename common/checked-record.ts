import { z } from 'zod';

// The tie between a record's type and its schema, and the check of a record a page sends, shared by the
// records both sides declare.

/** The declared fields of a record: what is left once the schema's room for undeclared ones is taken out. */
export type Declared<T> = { [K in keyof T as string extends K ? never : K]: T[K] };

/** The fields a record may leave out. */
export type OptionalFields<T> = { [K in keyof T]-?: object extends Pick<T, K> ? K : never }[keyof T];

/**
 * True only when the two records name the same fields, each optional in both or in neither; otherwise
 * the fields that differ, so that a tie that fails names them.
 */
export type SameFields<A, B> = [
  Exclude<keyof A, keyof B>,
  Exclude<keyof B, keyof A>,
  Exclude<OptionalFields<A>, OptionalFields<B>> | Exclude<OptionalFields<B>, OptionalFields<A>>,
] extends [never, never, never]
  ? true
  : {
      onlyInFirst: Exclude<keyof A, keyof B>;
      onlyInSecond: Exclude<keyof B, keyof A>;
      optionalInOneOnly: Exclude<OptionalFields<A>, OptionalFields<B>> | Exclude<OptionalFields<B>, OptionalFields<A>>;
    };

/**
 * A value checked against `schema` and handed on as it came. The parsed copy would put a record's
 * declared fields first, and a save must write a file's fields back in their own order.
 */
export function checkedAs<T>(schema: z.ZodType) {
  return z.custom<T>().superRefine((value, context) => {
    const parsed = schema.safeParse(value);
    if (parsed.success) return;
    for (const issue of parsed.error.issues) context.addIssue({ code: 'custom', message: issue.message, path: issue.path });
  });
}
