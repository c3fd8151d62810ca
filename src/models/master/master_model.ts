/*
 * Decodes the master data answer into the camelCase model the app holds. The schemas check the
 * body first, so a missing or mistyped required key throws a DecodeFailure and no partial model
 * comes out; masterModelFromJson then renames the fields. The support number has its own tolerant
 * pipe, run over the data already decoded. The two currency types are inferred from their schemas,
 * the others are written by hand.
 */
import { z, bool, decode, firstOf, integer, real, text } from '../json_codec';

export const currencySchema = z.object({
  name: text,
  symbol: text,
  rate: real,
  position: text,
});

/**
 * One entry of the currency list, renamed while decoding, so rate_from_default arrives as rate.
 */
export const currenciesSchema = z.pipe(
  z.object({
    id: integer,
    name: text,
    symbol: text,
    rate_from_default: real,
    is_default: bool,
  }),
  z.transform((c) => ({
    id: c.id,
    name: c.name,
    symbol: c.symbol,
    rate: c.rate_from_default,
    isDefault: c.is_default,
  })),
);

// The support number: first present of three keys, numbers as their digits, trimmed; never fails.
const whatsappNumber = z.pipe(
  z.unknown(),
  z.transform((v) => {
    const source = (v ?? {}) as Record<string, unknown>;
    // An empty text counts as present: "" under the first key gives "" even when a later key holds
    // a number.
    const value = firstOf(source, [
      'whatsapp_number',
      'support_whatsapp_number',
      'contact_whatsapp',
    ]);
    if (value === undefined) return '';
    return (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  }),
);

/**
 * Loose, because a plain object schema drops the keys it does not name, and the support number's
 * three keys are read from the decoded data afterwards.
 */
const dataSchema = z.looseObject({
  currency: currencySchema,
  currencies: z.array(currenciesSchema),
  app_logo: text,
  app_name: text,
  web_logo: text,
  cash_on_delivery: bool,
  online_payment: bool,
  register_otp_verify: bool,
  order_place_account_verify: bool,
  register_otp_type: text,
  forgot_otp_type: text,
  theme_colors: z.object({ primary: text }),
  phone_required: bool,
  phone_min_length: integer,
  phone_max_length: integer,
});

export const masterModelSchema = z.object({ message: text, data: dataSchema });

export type Currency = z.output<typeof currencySchema>;
export type Currencies = z.output<typeof currenciesSchema>;
export interface ThemeColors {
  primary: string;
}

export interface MasterData {
  currency: Currency;
  currencies: Currencies[];
  appLogo: string;
  appName: string;
  splashLogo: string;
  /**
   * Optional because the values before the first load leave both payment flags out; a decoded
   * answer has them set.
   */
  cashOnDelivery?: boolean;
  onlinePayment?: boolean;
  registerOtpVerify: boolean;
  orderPlaceAccountVerify: boolean;
  registerOtpType: string;
  forgotOtpType: string;
  themeColors: ThemeColors;
  phoneRequired: boolean;
  phoneMinLength: number;
  phoneMaxLength: number;
  whatsappNumber: string;
}

export interface MasterModel {
  message: string;
  data: MasterData;
}

// The plain values (`master_defaults.ts`) need no decoder: they live apart, so the start can
// hold them without it.

export function masterModelFromJson(json: unknown): MasterModel {
  const raw = decode(masterModelSchema, json);
  const d = raw.data;
  return {
    message: raw.message,
    data: {
      currency: d.currency,
      currencies: d.currencies,
      appLogo: d.app_logo,
      appName: d.app_name,
      splashLogo: d.web_logo,
      cashOnDelivery: d.cash_on_delivery,
      onlinePayment: d.online_payment,
      registerOtpVerify: d.register_otp_verify,
      orderPlaceAccountVerify: d.order_place_account_verify,
      registerOtpType: d.register_otp_type,
      forgotOtpType: d.forgot_otp_type,
      themeColors: d.theme_colors,
      phoneRequired: d.phone_required,
      phoneMinLength: d.phone_min_length,
      phoneMaxLength: d.phone_max_length,
      whatsappNumber: decode(whatsappNumber, d),
    },
  };
}
