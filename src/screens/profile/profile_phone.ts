/** The stored phone as the form shows it: without a leading country code "963" or "+963". */
export function profilePhoneText(stored: string | null | undefined): string {
  return (stored ?? '').replace(/^\+?963/, '');
}
