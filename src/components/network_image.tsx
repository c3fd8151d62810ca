import { useEffect, useState, type CSSProperties } from 'react';
import styles from './network_image.module.css';
import { ImageHttpFailure, loadCachedImage } from '../platform/image_cache';
import { Assets } from '../gen/assets';

export interface NetworkImageProps {
  url: string | null | undefined;
  alt: string;
  className?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
}

type Shown =
  | { kind: 'loading' }
  | { kind: 'blob'; src: string }
  // The cache path failed without an answer from the server: the browser loads it itself.
  | { kind: 'direct'; src: string }
  | { kind: 'failed' };

/** A product, shop or banner picture from the network, through the disk cache. */
export function NetworkImage({ url, alt, className, style, fit = 'cover' }: NetworkImageProps) {
  const [shown, setShown] = useState<{ url: typeof url; state: Shown }>({
    url,
    state: { kind: 'loading' },
  });
  // No URL shows the placeholder; a new URL starts from it again.
  const state: Shown = !url
    ? { kind: 'failed' }
    : shown.url === url
      ? shown.state
      : { kind: 'loading' };

  useEffect(() => {
    if (!url) return;
    let live = true;
    let objectUrl: string | undefined;
    loadCachedImage(url).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ url, state: { kind: 'blob', src: objectUrl } });
      },
      (e: unknown) => {
        if (!live) return;
        setShown({
          url,
          state: e instanceof ImageHttpFailure ? { kind: 'failed' } : { kind: 'direct', src: url },
        });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const fitStyle = { ...style, objectFit: fit };
  if (state.kind === 'blob' || state.kind === 'direct') {
    return (
      <img
        className={`${styles.image} ${className ?? ''}`}
        style={fitStyle}
        src={state.src}
        alt={alt}
        data-state="loaded"
        onError={() => setShown({ url, state: { kind: 'failed' } })}
      />
    );
  }
  return (
    <img
      className={`${styles.image} ${styles.placeholder} ${className ?? ''}`}
      style={{ ...style, objectFit: 'cover' }}
      src={Assets.images.placeholderImage.url}
      alt={alt}
      data-state={state.kind === 'loading' ? 'loading' : 'placeholder'}
    />
  );
}
