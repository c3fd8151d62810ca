/** The argument of "/confirmOTP". */
export interface ConfirmOTPScreenArguments {
  phone: string;
  isForgotPassword: boolean;
}
