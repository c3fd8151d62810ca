/** The registration request; the phone is already normalised by the sign-up screen. */
export interface SingUp {
  name: string;
  phone: string;
  password: string;
}

/** The request's body entries, in the backend's order. */
export function singUpToMap(request: SingUp): { name: string; phone: string; password: string } {
  return { name: request.name, phone: request.phone, password: request.password };
}
