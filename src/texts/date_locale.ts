// Date formatting in the app's language. It comes with the screens that show dates, so the
// start carries no date locales: once loaded, dates formatted without a locale follow the
// current message locale.
import { setDefaultOptions, type Locale as DateLocale } from 'date-fns';
import { ar as dateAr } from 'date-fns/locale/ar';
import { enUS as dateEn } from 'date-fns/locale/en-US';
import { currentMessageLocale, onMessageLocale } from './messages_all';
import { isArabic } from './localizations';

/** The date-formatting locale of a message locale: Arabic for "ar…", English otherwise. */
export function dateLocaleOf(name: string | null): DateLocale {
  return isArabic(name) ? dateAr : dateEn;
}

const follow = (name: string | null) => setDefaultOptions({ locale: dateLocaleOf(name) });
follow(currentMessageLocale());
onMessageLocale(follow);
