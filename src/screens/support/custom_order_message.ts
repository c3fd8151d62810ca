import type { S } from '../../texts/localizations';

const RULE = '━'.repeat(16);

/**
 * The message handed to the support chat: nine lines in the shown language, joined by line
 * feeds, none after the last. The texts come trimmed; their own line feeds stay.
 */
export function customOrderMessage(s: S, product: string, details: string): string {
  return [
    `━━━ ${s.customOrderPrefix} ━━━`,
    '',
    `📌 ${s.productOrServiceName}:`,
    product,
    '',
    `📋 ${s.orderDetails}:`,
    details,
    '',
    RULE,
  ].join('\n');
}
