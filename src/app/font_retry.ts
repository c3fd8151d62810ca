// A font whose file could not come (a moment offline) stays failed in the document: the
// browser does not ask for it again. Its style sheet added anew makes new faces, whose files
// are asked again when text needs them; the old sheet goes once the new one has loaded.

const failedFonts = (): boolean => [...document.fonts].some((face) => face.status === 'error');

export function retryFailedFonts(): void {
  if (!failedFonts()) return;
  for (const sheet of document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    const again = sheet.cloneNode() as HTMLLinkElement;
    again.addEventListener('load', () => sheet.remove(), { once: true });
    sheet.after(again);
  }
}
