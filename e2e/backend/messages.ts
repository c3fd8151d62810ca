// The stand-in's messages in the request's language, as the marketplace backend answers:
// Arabic unless "accept-language" asks for English. A route names a message by its English
// text; one that only a faulty request meets (a body of the wrong shape) stays English.
import type { ApiRequest } from './server';

/**
 * Each key does two jobs: it is the name by which a route asks for the message, and it is the
 * English reply itself. Rewording a key therefore changes what an English request gets, and the
 * routes that name it must change along with it. A slot such as `{count}` has to be spelled the
 * same in key and value, because `messageIn` fills both languages from the same values.
 */
export const ARABIC_MESSAGES = {
  // Accounts
  'Invalid phone number or password.': 'رقم الهاتف أو كلمة المرور غير صحيحة.',
  'Please verify your account to continue.': 'يرجى توثيق حسابك للمتابعة.',
  'Logged in successfully.': 'تم تسجيل الدخول بنجاح.',
  'The name field is required.': 'حقل الاسم مطلوب.',
  'The phone number is not valid.': 'رقم الهاتف غير صالح.',
  'The phone has already been taken.': 'رقم الهاتف مستخدم من قبل.',
  'The password must be at least 6 characters.': 'يجب ألا تقل كلمة المرور عن 6 أحرف.',
  'The password confirmation does not match.': 'تأكيد كلمة المرور غير مطابق.',
  'Registered successfully. Please verify your phone number.':
    'تم التسجيل بنجاح. يرجى تأكيد رقم هاتفك.',
  'No account was found for this phone number.': 'لا يوجد حساب بهذا الرقم.',
  'A code was sent to your phone.': 'تم إرسال رمز إلى هاتفك.',
  'The code is not valid.': 'الرمز غير صحيح.',
  'The code is confirmed.': 'تم تأكيد الرمز.',
  'Your account is verified.': 'تم توثيق حسابك.',
  'This password reset token is not valid.': 'رابط إعادة تعيين كلمة المرور غير صالح.',
  'Your password has been reset.': 'تمت إعادة تعيين كلمة المرور.',
  'The current password is incorrect.': 'كلمة المرور الحالية غير صحيحة.',
  'Your password has been changed.': 'تم تغيير كلمة المرور.',
  'Your profile has been updated.': 'تم تحديث ملفك الشخصي.',
  'Logged out successfully.': 'تم تسجيل الخروج بنجاح.',
  // Addresses
  'Address saved successfully.': 'تم حفظ العنوان بنجاح.',
  'Address updated successfully.': 'تم تحديث العنوان بنجاح.',
  'Address deleted successfully.': 'تم حذف العنوان بنجاح.',
  'Address not found.': 'العنوان غير موجود.',
  'The phone field is required.': 'حقل الهاتف مطلوب.',
  'The address line field is required.': 'حقل العنوان مطلوب.',
  // Catalogue and favourites
  'Product not found': 'المنتج غير موجود',
  'Product added to favorites': 'تمت إضافة المنتج إلى المفضلة',
  'Product removed from favorites': 'تمت إزالة المنتج من المفضلة',
  'Flash sale not found': 'العرض غير موجود',
  'Shop not found': 'المتجر غير موجود',
  // Cart and gifts
  'Product added to cart successfully': 'تمت إضافة المنتج إلى السلة بنجاح',
  'Cart updated': 'تم تحديث السلة',
  'Product not in cart': 'المنتج ليس في السلة',
  'The quantity is invalid.': 'الكمية غير صالحة.',
  'Only {count} of this product left in stock': 'تبقى {count} فقط من هذا المنتج في المخزون',
  'The selected color is invalid.': 'اللون المختار غير صالح.',
  'The selected size is invalid.': 'المقاس المختار غير صالح.',
  'Coupon applied successfully': 'تم تطبيق الكوبون بنجاح',
  'Invalid coupon code': 'كود الخصم غير صالح',
  'The selected gift is invalid.': 'الهدية المختارة غير صالحة.',
  'Gift added': 'تمت إضافة الهدية',
  'Gift removed': 'تمت إزالة الهدية',
  'Gift not found': 'الهدية غير موجودة',
  // Orders
  'Order not found.': 'الطلب غير موجود.',
  'The selected address is invalid.': 'العنوان المختار غير صالح.',
  'Please select a shop to order from.': 'يرجى اختيار متجر للطلب منه.',
  'Please verify your account before placing an order.': 'يرجى توثيق حسابك قبل تقديم الطلب.',
  'Your order has been placed successfully.': 'تم تقديم طلبك بنجاح.',
  'Order cancelled successfully.': 'تم إلغاء الطلب بنجاح.',
  'Only pending orders can be cancelled.': 'لا يمكن إلغاء إلا الطلبات قيد الانتظار.',
  'Only delivered orders can be ordered again.': 'لا يمكن إعادة طلب إلا الطلبات المسلّمة.',
  'This delivery cannot be rated.': 'لا يمكن تقييم هذا التوصيل.',
  'The rating is invalid.': 'التقييم غير صالح.',
  'Thank you for rating your driver.': 'شكراً لتقييمك السائق.',
  'Only a delivered product can be reviewed.': 'لا يمكن تقييم إلا منتج تم تسليمه.',
  'You have already reviewed this product.': 'لقد قيّمت هذا المنتج من قبل.',
  'The description field is required.': 'حقل الوصف مطلوب.',
  'Thank you for your review.': 'شكراً لتقييمك.',
} as const;

/**
 * As the union of the table's keys, this makes a misspelt or untranslated message a compile error
 * at the call to `messageIn`. Texts that stay English do not go through it: routes hand them to
 * `refused` as plain strings, as with 'No such photo.'.
 */
export type StandInMessage = keyof typeof ARABIC_MESSAGES;

/** The request's language: Arabic unless it asks for English, as the app's default is. */
export function languageOf(req: Pick<ApiRequest, 'headers'>): 'ar' | 'en' {
  // Only the start of the header counts, and weights are not read: "en-US,en;q=0.9" gives English,
  // "ar,en;q=0.8" gives Arabic, and so does "fr" or no header. The test is case-sensitive, and the
  // header must be keyed in lower case.
  return String(req.headers['accept-language'] ?? 'ar').startsWith('en') ? 'en' : 'ar';
}

/** `message` in the request's language, its `{name}` parts filled from `values`. */
export function messageIn(
  req: Pick<ApiRequest, 'headers'>,
  message: StandInMessage,
  values: Record<string, string | number> = {},
): string {
  // English needs no lookup, since the key is already the text. The `string` annotation widens the
  // type from the table's literal texts.
  const text: string = languageOf(req) === 'en' ? message : ARABIC_MESSAGES[message];
  // With `{ count: 8 }`, 'Only {count} of this product left in stock' becomes 'Only 8 of this
  // product left in stock'. A slot missing from `values` comes out as the word "undefined", so a
  // caller must pass every slot of its message; extra values are ignored. Because the replacement
  // is a function, a `$` in a value is kept literally.
  return text.replace(/\{(\w+)\}/g, (_, name: string) => String(values[name]));
}
