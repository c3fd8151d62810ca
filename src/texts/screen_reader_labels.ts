// Names that only assistive technology reads, for controls drawn as icons. They are not
// texts of the message tables, which hold what the screens show, but they follow the
// current language just as those do.
import { S, textDirectionOf, useMaybeS } from './localizations';

const LABELS = {
  en: {
    back: 'Back',
    close: 'Close',
    addOne: 'Add one',
    increase: 'Increase quantity',
    decrease: 'Decrease quantity',
    edit: 'Edit',
    delete: 'Delete',
    changePhoto: 'Change photo',
    rating: 'Rating',
    ofFiveStars: 'of 5 stars',
    showPassword: 'Show password',
    loading: 'loading',
  },
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    addOne: 'إضافة واحدة',
    increase: 'زيادة الكمية',
    decrease: 'إنقاص الكمية',
    edit: 'تعديل',
    delete: 'حذف',
    changePhoto: 'تغيير الصورة',
    rating: 'التقييم',
    ofFiveStars: 'من 5 نجوم',
    showPassword: 'إظهار كلمة المرور',
    loading: 'جارٍ التحميل',
  },
} as const;

export type ScreenReaderLabels = { readonly [K in keyof (typeof LABELS)['en']]: string };

/** The labels of `locale`: Arabic for an Arabic locale, English otherwise. */
export function screenReaderLabels(locale: string | null): ScreenReaderLabels {
  return locale !== null && textDirectionOf(locale) === 'rtl' ? LABELS.ar : LABELS.en;
}

/** The labels of the current language; the view renders again when it changes. */
export function useScreenReaderLabels(): ScreenReaderLabels {
  // Read for its change: a new language gives the tree a new `S`.
  useMaybeS();
  return screenReaderLabels(S.currentLocale);
}
