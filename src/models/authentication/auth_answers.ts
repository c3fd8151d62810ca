// What the account operations read of the backend's answers. Each reader takes the whole
// answer or fails naming the bad key, so nothing of a half answer is kept.
import { z, decode, bool, text } from '../json_codec';
import { userFromMap, userSchema, type User } from './user';

const verificationSchema = z.object({ data: z.object({ need_verification: bool }) });
const loginSchema = z.object({
  data: z.object({
    need_verification: bool,
    user: userSchema,
    access: z.object({ token: text }),
  }),
});
const confirmationSchema = z.object({ data: z.object({ token: text }) });
const signedInSchema = z.object({
  data: z.object({ user: userSchema, access: z.object({ token: text }) }),
});
const profileSchema = z.object({ data: z.object({ user: userSchema }) });

/** Whether the answer asks for the account's verification; a missing flag reads as no. */
export function asksForVerification(body: unknown): boolean {
  const parsed = z.safeParse(verificationSchema, body);
  return parsed.success && parsed.data.data.need_verification;
}

export interface SignedIn {
  user: User;
  token: string;
}

const signedIn = (user: unknown, token: string): SignedIn => ({ user: userFromMap(user), token });

/** A login's user and access token; "need_verification" must be there too. */
export function loginFromBody(body: unknown): SignedIn {
  const { data } = decode(loginSchema, body);
  return signedIn(data.user, data.access.token);
}

/** The token of a confirmed code. */
export function confirmationTokenOf(body: unknown): string {
  return decode(confirmationSchema, body).data.token;
}

/** The user and access token of a confirmed code that signs the shopper in. */
export function signedInFromBody(body: unknown): SignedIn {
  const { data } = decode(signedInSchema, body);
  return signedIn(data.user, data.access.token);
}

/** The updated user of a profile update. */
export function profileUserOf(body: unknown): User {
  return userFromMap(decode(profileSchema, body).data.user);
}
