// Whether a shop's status text means closed. The backend sends free text in either language.

/** `offlineText` is the current language's text for "Offline". */
export function isShopClosed(shopStatus: string, offlineText: string): boolean {
  const lower = shopStatus.toLowerCase();
  return (
    shopStatus === offlineText ||
    lower.includes('off') ||
    lower === 'closed' ||
    lower.includes('غلق')
  );
}

// Shown in Arabic whatever the language.
export const SHOP_OPEN_TEXT = 'مفتوح';
export const SHOP_CLOSED_TEXT = 'مغلق';
