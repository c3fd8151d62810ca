import { z, decode, integer, realAsText } from '../json_codec';

const optionalText = z.nullish(z.string());

export const addAddressSchema = z.object({
  id: integer,
  name: z.string(),
  phone: z.string(),
  area: optionalText,
  flat_no: optionalText,
  post_code: optionalText,
  address_line: z.string(),
  address_line2: optionalText,
  address_type: z.string(),
  // Coordinates are texts; a number is refused like any other wrong type.
  latitude: optionalText,
  longitude: optionalText,
  is_default: z.boolean(),
});

/** A delivery address of the shopper; also how orders, checkout and gifts carry one. */
export interface AddAddress {
  /** None for an address not stored yet. */
  id?: number | null;
  name: string;
  phone: string;
  area?: string | null;
  flatNo?: string | null;
  postCode?: string | null;
  addressLine: string;
  addressLine2?: string | null;
  addressType: string;
  latitude?: string | null;
  longitude?: string | null;
  isDefault: boolean;
}

/** The address types a shopper can give; a new address is the first. */
export function getAddressTags(): readonly string[] {
  return ['home', 'office', 'other'];
}

/** Decodes an address the backend (or the stored default) holds: "id" is required. */
export function addAddressFromMap(map: unknown): AddAddress {
  const r = decode(addAddressSchema, map);
  return {
    id: r.id,
    name: r.name,
    phone: r.phone,
    area: r.area,
    flatNo: r.flat_no,
    postCode: r.post_code,
    addressLine: r.address_line,
    addressLine2: r.address_line2,
    addressType: r.address_type,
    latitude: r.latitude,
    longitude: r.longitude,
    isDefault: r.is_default,
  };
}

/**
 * The twelve keys in the backend's order, "id" first (null when not stored yet) and the
 * default flag as 1 or 0, as the store and update requests send it.
 */
export function addAddressToMap(a: AddAddress): Record<string, unknown> {
  return {
    id: a.id ?? null,
    name: a.name,
    phone: a.phone,
    area: a.area ?? null,
    flat_no: a.flatNo ?? null,
    post_code: a.postCode ?? null,
    address_line: a.addressLine,
    address_line2: a.addressLine2 ?? null,
    address_type: a.addressType,
    latitude: a.latitude ?? null,
    longitude: a.longitude ?? null,
    is_default: a.isDefault ? 1 : 0,
  };
}

export function addAddressToJson(a: AddAddress): string {
  return JSON.stringify(addAddressToMap(a));
}

/** The body of a store or update request: the map without "id". */
export function addressRequestBody(a: AddAddress): Record<string, unknown> {
  const { id: _id, ...body } = addAddressToMap(a);
  return body;
}

/** The stored default address: every field of the address, the second line "" when absent. */
export function defaultAddressToMap(a: AddAddress): Record<string, unknown> {
  return { ...addAddressToMap(a), address_line2: a.addressLine2 ?? '', is_default: a.isDefault };
}

const addressListSchema = z.object({ data: z.object({ addresses: z.array(addAddressSchema) }) });

/** The list of an address load, whole: one entry that does not decode fails it all. */
export function addressListFromBody(body: unknown): AddAddress[] {
  return decode(addressListSchema, body).data.addresses.map((entry) => addAddressFromMap(entry));
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}

const COORDINATE_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;

function coordinateOf(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !COORDINATE_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The address's position; none when either text is missing or is no number. */
export function coordinatesOf(a: Pick<AddAddress, 'latitude' | 'longitude'>): Coordinates | null {
  const latitude = coordinateOf(a.latitude);
  const longitude = coordinateOf(a.longitude);
  return latitude === undefined || longitude === undefined ? null : { latitude, longitude };
}

/** A position as the backend keeps it: each number as text, a whole one with ".0". */
export function coordinateTexts({ latitude, longitude }: Coordinates): {
  latitude: string;
  longitude: string;
} {
  return { latitude: realAsText(latitude), longitude: realAsText(longitude) };
}

/** The location field's text: latitude first. */
export function locationText(c: Coordinates): string {
  const t = coordinateTexts(c);
  return `${t.latitude}, ${t.longitude}`;
}
