// The options a product is bought in: shared by the list product and the details product.
import {
  z,
  decode,
  integer,
  numberFromTextOrNumber,
  real,
  text,
  wholeFromNumber,
} from '../json_codec';

/** A colour of a product with its surcharge (the option colour, not the filter colour). */
export const colorSchema = z.object({ id: wholeFromNumber, name: text, price: real });
export type Color = z.output<typeof colorSchema>;

/** A size of a product; its surcharge may come as a number or as numeric text. */
export const sizeModelSchema = z.object({ id: integer, name: text, price: numberFromTextOrNumber });
export type SizeModel = z.output<typeof sizeModelSchema>;

export function colorFromMap(map: unknown): Color {
  return decode(colorSchema, map);
}

export function sizeModelFromMap(map: unknown): SizeModel {
  return decode(sizeModelSchema, map);
}

export function colorToMap(color: Color): Record<string, unknown> {
  return { id: color.id, name: color.name, price: color.price };
}

export function sizeModelToMap(size: SizeModel): Record<string, unknown> {
  return { id: size.id, name: size.name, price: size.price };
}
