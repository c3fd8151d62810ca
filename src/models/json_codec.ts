import { z } from 'zod';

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
export const real = z.number().refine(Number.isFinite, 'expected a finite number');
export const integer = z.number().int();
export const text = z.string();
export const bool = z.boolean();

/** A whole number from any JSON number (7.9 gives 7, as the backend's integer cast does). */
export const wholeFromNumber = z
  .number()
  .refine(Number.isFinite)
  .transform((n) => Math.trunc(n));

/** Text or number as text (a number gives its digits). */
export const textFromTextOrNumber = z.union([z.string(), z.number()]).transform((v) => String(v));

/** A number read from text or number ("12.5" or 12.5). */
export const numberFromTextOrNumber = z
  .union([
    z.number(),
    z
      .string()
      .trim()
      .regex(/^-?\d+(\.\d+)?$/),
  ])
  .transform((v) => Number(v));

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
export function decode<T extends z.ZodType>(schema: T, value: unknown, at = ''): z.output<T> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const inner = issue ? pathOf(issue) : '';
  const key = [at, inner].filter(Boolean).join('.');
  throw new DecodeFailure(key, issue?.message ?? 'invalid');
}

export { z };
