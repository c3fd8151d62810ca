import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { NetworkImage } from './network_image';

// No cache here: every picture goes to the browser directly, as after a cache that cannot start.
vi.mock('../platform/image_cache', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../platform/image_cache')>()),
  loadCachedImage: () => Promise.reject(new Error('no cache')),
}));

describe('NetworkImage with a stand-in of its own', () => {
  it('keeps the picture and the stand-in in place, hiding whichever is not shown', async () => {
    render(
      <NetworkImage
        url="/a.png"
        alt="a"
        placeholder={<span>waiting</span>}
        failure={<span>broken</span>}
      />,
    );
    const picture = await screen.findByRole('img', { name: 'a' });
    expect(picture).toHaveAttribute('data-state', 'loading');
    expect(screen.getByText('waiting')).toBeVisible();

    fireEvent.error(picture);
    expect(screen.getByText('broken')).toBeVisible();
    // The same element stays: a touch that began on it keeps reaching the page.
    expect(screen.getByRole('img', { name: 'a' })).toBe(picture);
    expect(picture).toHaveAttribute('data-state', 'failed');
  });

  it('hides the stand-in once the picture is drawn', async () => {
    render(<NetworkImage url="/b.png" alt="b" placeholder={<span>waiting</span>} />);
    fireEvent.load(await screen.findByRole('img', { name: 'b' }));
    expect(screen.getByRole('img', { name: 'b' })).toHaveAttribute('data-state', 'loaded');
    expect(screen.getByText('waiting')).not.toBeVisible();
  });

  it('without one, shows the app placeholder picture for a missing address', () => {
    render(<NetworkImage url={null} alt="c" />);
    expect(screen.getByRole('img', { name: 'c' })).toHaveAttribute('data-state', 'placeholder');
  });
});
