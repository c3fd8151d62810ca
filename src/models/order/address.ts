import { z, bool, decode, integer, text } from '../json_codec';

// Missing or null gives the empty text.
const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((v) => v ?? ''),
);

const addressFields = z.object({
  id: integer,
  name: text,
  phone: text,
  area: optionalText,
  flat_no: optionalText,
  address_type: text,
  address_line: text,
  address_line2: optionalText,
  post_code: optionalText,
  is_default: bool,
});

/** The delivery address of an order-list entry and of a cart gift. */
export interface Address {
  id: number;
  name: string;
  phone: string;
  area: string;
  flatNo: string;
  addressType: string;
  addressLine: string;
  addressLine2: string;
  postCode: string;
  isDefault: boolean;
}

/** Other keys (the stored default address also has latitude and longitude) are ignored. */
export const addressSchema = z.pipe(
  addressFields,
  z.transform((r): Address => ({
    id: r.id,
    name: r.name,
    phone: r.phone,
    area: r.area,
    flatNo: r.flat_no,
    addressType: r.address_type,
    addressLine: r.address_line,
    addressLine2: r.address_line2,
    postCode: r.post_code,
    isDefault: r.is_default,
  })),
);

export function addressFromJson(json: unknown): Address {
  return decode(addressSchema, json);
}

export function addressToJson(a: Address): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    area: a.area,
    flat_no: a.flatNo,
    address_type: a.addressType,
    address_line: a.addressLine,
    address_line2: a.addressLine2,
    post_code: a.postCode,
    is_default: a.isDefault,
  };
}
