/*
 * Renders SanitizedHtml with hostile and ordinary markup and checks both what reaches the page and
 * what a click does. Links are followed through the app-wide URL launcher, which the link tests
 * replace with a recording fake and which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setUrlLauncher, urlLauncher } from '@/platform/url_launcher';
import { SanitizedHtml } from './sanitized_html';

const original = urlLauncher();
afterEach(() => setUrlLauncher(original));

/**
 * Returns the array that the fake keeps pushing to, so a test can hold it from the start and read
 * it after its clicks. ftp: links are reported as not launchable.
 */
function fakeLauncher() {
  const opened: string[] = [];
  setUrlLauncher({
    canLaunchUrl: (url) => Promise.resolve(!url.startsWith('ftp:')),
    launchExternal: (url) => (opened.push(url), Promise.resolve(true)),
  });
  return opened;
}

describe('backend HTML', () => {
  it('keeps the page and drops whatever would run', () => {
    const ran = vi.fn();
    // Inline handlers look names up on window, so the spy has to live there for leftover markup to
    // reach it.
    (window as unknown as { ran: () => void }).ran = ran;
    const { container } = render(
      <SanitizedHtml
        html={
          '<h2>Privacy</h2><img src=x onerror="window.ran()"><script>window.ran()</script>' +
          '<a href="javascript:window.ran()">bad</a><p onclick="window.ran()">text</p>'
        }
      />,
    );
    expect(screen.getByRole('heading', { name: 'Privacy' })).toBeVisible();
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')!.getAttributeNames()).toEqual(['src']);
    expect(screen.getByText('bad')).not.toHaveAttribute('href');
    fireEvent.click(screen.getByText('text'));
    expect(ran).not.toHaveBeenCalled();
  });

  it('opens its links outside the app, never in it', async () => {
    const opened = fakeLauncher();
    render(
      <SanitizedHtml
        html={
          '<p><a href="https://www.quorvin.example/privacy"><b>our website</b></a> ' +
          '<a href="mailto:privacy@quorvin.example">mail</a> <a href="/about">about</a></p>'
        }
      />,
    );
    // A native event is dispatched so that defaultPrevented can be read afterwards. "our website"
    // is the text of a `<b>` inside the link, which covers the lookup from the clicked element up
    // to its anchor.
    for (const name of ['our website', 'mail', 'about']) {
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      screen.getByText(name).dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // Launching goes through promises, so the URLs arrive after the clicks have returned. The
    // relative "/about" is resolved against the page's address first.
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    expect(opened).toEqual([
      'https://www.quorvin.example/privacy',
      'mailto:privacy@quorvin.example',
      `${window.location.origin}/about`,
    ]);
  });

  it('scrolls to a target within the page instead of opening anything', () => {
    const opened = fakeLauncher();
    const scroll = vi.fn();
    // Stubbed on the prototype, as the target is created by the render and cannot be spied on
    // beforehand.
    Element.prototype.scrollIntoView = scroll;
    render(<SanitizedHtml html={'<a href="#rights">Your rights</a><h3 id="rights">Rights</h3>'} />);
    fireEvent.click(screen.getByText('Your rights'));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });
});
