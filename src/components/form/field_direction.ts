/**
 * The `dir` of a text field: typed text is laid out in its own direction ("2 pieces" stays
 * "2 pieces" on an Arabic screen), and an empty field follows the page, so its hint and the
 * caret's start stand where the page reads from. Until the first letter is typed ("12 "),
 * the page keeps deciding, so the caret does not jump across the field and back.
 *
 * `fixed` is a field that always reads one way once it holds text (a phone number).
 */
export function fieldDirection(
  text: string,
  fixed?: 'ltr' | 'rtl',
): 'ltr' | 'rtl' | 'auto' | undefined {
  if (text === '') return undefined;
  if (fixed) return fixed;
  return /\p{L}/u.test(text) ? 'auto' : undefined;
}
