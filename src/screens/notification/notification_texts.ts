// The notification screens' own texts: Arabic in both languages.
export const NotificationTexts = {
  loadError: 'حدث خطأ في تحميل الإشعارات',
  retry: 'إعادة المحاولة',
  empty: 'لا توجد إشعارات',
  details: 'تفاصيل الإشعار',
  title: 'العنوان',
  message: 'الرسالة',
} as const;
