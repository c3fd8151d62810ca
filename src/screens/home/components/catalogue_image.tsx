import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './catalogue_image.module.css';
import { ImageHttpFailure, loadCachedImage } from '../../../platform/image_cache';

export interface CatalogueImageProps {
  src: string;
  alt?: string;
  fit?: 'cover' | 'contain' | 'fill';
  className?: string;
  style?: CSSProperties;
  /** Shown while the picture loads, and when it fails unless `failure` is given. */
  placeholder?: ReactNode;
  failure?: ReactNode;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A network picture through the disk cache, with a stand-in of the caller's while it loads
 * and when it fails (the shared network image always shows the app's placeholder).
 */
export function CatalogueImage({
  src,
  alt = '',
  fit = 'cover',
  className,
  style,
  placeholder,
  failure,
}: CatalogueImageProps) {
  const [shown, setShown] = useState<{ src: string; url?: string; phase: Phase }>({
    src,
    phase: 'loading',
  });
  // A new address starts loading again.
  const current = shown.src === src ? shown : { src, url: undefined, phase: 'loading' as Phase };

  useEffect(() => {
    let live = true;
    let objectUrl: string | undefined;
    loadCachedImage(src).then(
      (blob) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ src, url: objectUrl, phase: 'loading' });
      },
      (e: unknown) => {
        if (!live) return;
        // Without an answer from the server the browser tries the address itself.
        if (e instanceof ImageHttpFailure) setShown({ src, phase: 'failed' });
        else setShown({ src, url: src, phase: 'loading' });
      },
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src]);

  const stand = current.phase === 'failed' ? (failure ?? placeholder) : placeholder;
  // Parts are hidden rather than removed: a touch that began on one must keep reaching the page.
  return (
    <div className={[styles.frame, className].filter(Boolean).join(' ')} style={style}>
      {stand && (
        <div className={styles.stand} hidden={current.phase === 'loaded'}>
          {stand}
        </div>
      )}
      {current.url && (
        <img
          className={styles.image}
          data-state={current.phase}
          src={current.url}
          alt={alt}
          style={{ objectFit: fit }}
          onLoad={() => setShown({ ...current, phase: 'loaded' })}
          onError={() => setShown({ ...current, phase: 'failed' })}
          draggable={false}
        />
      )}
    </div>
  );
}
