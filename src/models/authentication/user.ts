/*
 * Turns the backend's snake_case user record into a camelCase User and back again. One table of
 * field pairs drives both directions, and both leave out null and undefined values, so a null in
 * the answer and a missing key end up the same.
 */
import { z, decode, wholeFromNumber } from '../json_codec';

const optionalText = z.nullish(z.string());
const optionalBool = z.nullish(z.boolean());

export const userSchema = z.object({
  id: z.nullish(wholeFromNumber),
  name: optionalText,
  phone: optionalText,
  email: optionalText,
  is_active: optionalBool,
  profile_photo: optionalText,
  gender: optionalText,
  date_of_birth: optionalText,
  country: optionalText,
  phone_code: optionalText,
  account_verified: optionalBool,
});

export interface User {
  id?: number;
  name?: string;
  phone?: string;
  email?: string;
  isActive?: boolean;
  profilePhoto?: string;
  gender?: string;
  dateOfBirth?: string;
  country?: string;
  phoneCode?: string;
  accountVerified?: boolean;
}

/**
 * Pairs of field and backend key. A key added to the schema but not here is decoded and then
 * dropped, and the order of the pairs sets the key order of the map and its JSON.
 */
const fields = [
  ['id', 'id'],
  ['name', 'name'],
  ['phone', 'phone'],
  ['email', 'email'],
  ['isActive', 'is_active'],
  ['profilePhoto', 'profile_photo'],
  ['gender', 'gender'],
  ['dateOfBirth', 'date_of_birth'],
  ['country', 'country'],
  ['phoneCode', 'phone_code'],
  ['accountVerified', 'account_verified'],
] as const;

export function userFromMap(map: unknown): User {
  const raw = decode(userSchema, map);
  const user: Record<string, unknown> = {};
  for (const [field, key] of fields) {
    const value = raw[key];
    // Tests for null and undefined rather than truthiness, so false is kept: is_active false gives
    // isActive false, while a null email leaves no email field.
    if (value !== undefined && value !== null) user[field] = value;
  }
  return user;
}

/** The map form: the set fields only, in the backend's key order. */
export function userToMap(user: User): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const [field, key] of fields) {
    const value = user[field];
    if (value !== undefined && value !== null) map[key] = value;
  }
  return map;
}

export function userToJson(user: User): string {
  return JSON.stringify(userToMap(user));
}

/** A new user with these three texts and every other field of `user`. */
export function userCopyWith(
  user: User,
  { name, phone, email }: { name: string; phone: string; email: string },
): User {
  // The spread comes first, so the three given texts win over those in `user`.
  return { ...user, name, phone, email };
}

// Country, phone code and the verified flag are not part of who the user is.
const identityFields = [
  'id',
  'name',
  'phone',
  'email',
  'isActive',
  'profilePhoto',
  'gender',
  'dateOfBirth',
] as const;

export function userEquals(a: User, b: User): boolean {
  // A field unset on both sides counts as equal, since undefined === undefined.
  return identityFields.every((field) => a[field] === b[field]);
}
