import { z, decode, integer } from '../json_codec';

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
  latitude: optionalText,
  longitude: optionalText,
  is_default: z.boolean(),
});

export interface AddAddress {
  id: number;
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

/** The stored default address: every field of the address, the second line "" when absent. */
export function defaultAddressToMap(a: AddAddress): Record<string, unknown> {
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    area: a.area ?? null,
    flat_no: a.flatNo ?? null,
    post_code: a.postCode ?? null,
    address_line: a.addressLine,
    address_line2: a.addressLine2 ?? '',
    address_type: a.addressType,
    latitude: a.latitude ?? null,
    longitude: a.longitude ?? null,
    is_default: a.isDefault,
  };
}
