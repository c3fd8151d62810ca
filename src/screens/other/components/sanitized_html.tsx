import { useMemo, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import styles from './sanitized_html.module.css';
import { GlobalFunction } from '@/utilities/global_function';

/**
 * The backend's HTML made safe to show: scripts, event handlers and script links are
 * removed (DOMPurify's defaults).
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}

/**
 * A link of the page never moves the app: one within the page scrolls to its target, any
 * other opens outside the app (browser, mail, phone) when the system can open it.
 */
function followLink(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const link = target.closest('a[href], area[href]');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href') ?? '';
  if (href.startsWith('#')) {
    const id = decodeURIComponent(href.slice(1));
    if (id) event.currentTarget.querySelector(`[id="${CSS.escape(id)}"]`)?.scrollIntoView();
    return;
  }
  let url: string;
  try {
    url = new URL(href, document.baseURI).href;
  } catch {
    return;
  }
  void GlobalFunction.launchExternalUrl(url);
}

/** Backend HTML shown with the browser's own styles for its elements. */
export function SanitizedHtml({ html }: { html: string }) {
  const safe = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <div
      className={styles.html}
      dir="auto"
      onClick={followLink}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
