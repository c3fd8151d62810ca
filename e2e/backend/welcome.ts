// What `npm start` prints once the stand-in listens: where the app is, the accounts to sign in
// with and the coupon the stand-in takes.
import { STAND_IN_PASSWORD, type AccountName, type StandInAccount } from './fixtures/accounts';
import { COUPON } from './routes/cart';

const WHO: Record<AccountName, string> = {
  verified: 'verified, with saved addresses and past orders',
  needsVerification: 'asked for a code at login',
  unverified: 'not verified: checkout asks to verify the account first',
};

export function welcomeLines(url: string, accounts: readonly StandInAccount[]): string[] {
  return [
    `Quorvin is running at ${url}  (stand-in backend; Ctrl+C stops it)`,
    `Sign in with one of these phones and the password ${STAND_IN_PASSWORD}; a code is always the phone's last four digits:`,
    ...accounts
      .filter((a) => a.key !== undefined)
      // Kept as "963" and nine digits; typed with a leading 0.
      .map((a) => `  0${a.phone.slice(3)}  ${WHO[a.key!]}`),
    `Coupon: ${COUPON} (10 % off the ticked shops' sub total)`,
  ];
}
