// The master data's values before its first load, and the picked currency: plain records,
// without the decoder (which comes with the first answer).
import type { Currency, MasterModel } from './master_model';

export const emptyCurrency: Currency = { name: '', symbol: '', rate: 0, position: '' };

export function makeCurrency(
  name: string,
  symbol: string,
  rate: number,
  position: string,
): Currency {
  return { name, symbol, rate, position };
}

export const emptyMasterModel: MasterModel = {
  message: '',
  data: {
    currency: emptyCurrency,
    currencies: [],
    appLogo: '',
    appName: '',
    splashLogo: '',
    registerOtpVerify: false,
    orderPlaceAccountVerify: false,
    registerOtpType: '',
    forgotOtpType: '',
    themeColors: { primary: '' },
    phoneRequired: false,
    phoneMinLength: 0,
    phoneMaxLength: 0,
    whatsappNumber: '',
  },
};
