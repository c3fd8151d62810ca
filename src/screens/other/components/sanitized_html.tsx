import { useLayoutEffect, useRef, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import styles from './sanitized_html.module.css';
import { GlobalFunction } from '@/utilities/global_function';
import { dropInlineHandlers } from './drop_inline_handlers';

/**
 * The backend's HTML made safe to show: scripts, event handlers and script links are
 * removed (DOMPurify's defaults). It is parsed and cleaned in a document of its own that runs
 * nothing, and what is left is moved into the page as it stands, never parsed there again.
 */
export function sanitizedFragment(html: string): DocumentFragment {
  const safe = DOMPurify.sanitize(dropInlineHandlers(html), { RETURN_DOM_FRAGMENT: true });
  // Without a document to clean it in, nothing of it is shown.
  return safe ?? document.createDocumentFragment();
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
  const host = useRef<HTMLDivElement>(null);
  // Before the frame is drawn, so the page never shows without its text.
  useLayoutEffect(() => {
    host.current?.replaceChildren(sanitizedFragment(html));
  }, [html]);
  return <div ref={host} className={styles.html} dir="auto" onClick={followLink} />;
}
