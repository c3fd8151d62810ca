import { z } from 'zod/mini';

// zod/mini loads no locale by itself; English keeps a failure's detail as the classic API gave it.
z.config(z.locales.en());

/** A failed decoding; `key` is the dotted path of the first bad key. */
export class DecodeFailure extends Error {
  constructor(
    readonly key: string,
    readonly detail: string,
  ) {
    super(key ? `Bad data at "${key}"` : 'Bad data');
    this.name = 'DecodeFailure';
  }
}

// JavaScript cannot tell 5 from 5.0: a real takes any finite number, an integer any whole one.
export const real = z.number().check(z.refine(Number.isFinite, 'expected a finite number'));
export const integer = z.number().check(z.int());
export const text = z.string();
export const bool = z.boolean();

/** A whole number from any JSON number (7.9 gives 7, as the backend's integer cast does). */
export const wholeFromNumber = z.pipe(
  z.number().check(z.refine(Number.isFinite)),
  z.transform((n: number) => Math.trunc(n)),
);

/** Text or number as text (a number gives its digits). */
export const textFromTextOrNumber = z.pipe(
  z.union([z.string(), z.number()]),
  z.transform((v: string | number) => String(v)),
);

/** A number read from text or number ("12.5" or 12.5). */
export const numberFromTextOrNumber = z.pipe(
  z.union([z.number(), z.string().check(z.trim(), z.regex(/^-?\d+(\.\d+)?$/))]),
  z.transform((v: string | number) => Number(v)),
);

/** `schema`, or nothing for an absent or null value. */
export const orEmpty = <T extends z.core.SomeType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? undefined),
  );

/** `schema`, or null for an absent or null value. */
export const orNull = <T extends z.core.SomeType>(schema: T) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<T> | null | undefined) => v ?? null),
  );

/**
 * Any JSON value as text: a text as it is, a number or flag in its digits or word, absent or
 * null as "null", a list or map as its JSON.
 */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Inside a transform: records a failure at `path` below the value being read. */
export function failAt(
  ctx: z.core.ParsePayload,
  path: readonly PropertyKey[],
  message: string,
): void {
  ctx.issues.push({ code: 'custom', path: [...path], message, input: ctx.value });
}

/** The value of the first of `keys` that is present and not null. */
export function firstOf(source: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = source[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** A whole value keeps ".0" when the app writes a real as text (4 gives "4.0"). */
export function realAsText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function pathOf(issue: z.core.$ZodIssue): string {
  return issue.path
    .map((p) => (typeof p === 'number' ? `[${p}]` : String(p)))
    .join('.')
    .replace(/\.\[/g, '[');
}

/** Decodes `value` with `schema` or throws a DecodeFailure naming the bad key. */
export function decode<T extends z.core.$ZodType>(schema: T, value: unknown, at = ''): z.output<T> {
  const result = z.safeParse(schema, value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const inner = issue ? pathOf(issue) : '';
  const key = [at, inner].filter(Boolean).join('.');
  throw new DecodeFailure(key, issue?.message ?? 'invalid');
}

export { z };
