import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import styles from './network_image.module.css';
import { ImageHttpFailure, loadCachedImage } from '../platform/image_cache';
import { Assets } from '../assets/assets';
import { useNearViewport } from '../widgets/use_in_view';
import { frameTurns } from '../widgets/frame_queue';

export interface NetworkImageProps {
  url: string | null | undefined;
  alt: string;
  className?: string;
  style?: CSSProperties;
  fit?: 'cover' | 'contain';
  /**
   * The caller's stand-in while the picture loads, and when it fails unless `failure` is given,
   * in place of the app's placeholder picture. With it, `className` and `style` go on a frame
   * holding both.
   */
  placeholder?: ReactNode;
  failure?: ReactNode;
  /** Asked for at once (the first screen's banner), not when it comes near the screen. */
  eager?: boolean;
}

type Shown =
  | { kind: 'loading' }
  | { kind: 'blob'; src: string }
  // The cache path failed without an answer from the server: the browser loads it itself.
  | { kind: 'direct'; src: string }
  // `src` is the address the picture element failed on; it stays in place (see the frame).
  | { kind: 'failed'; src?: string };

/**
 * The state of `url` through the disk cache, and the way to mark it failed. Nothing is asked
 * before the picture comes `near` the screen.
 */
function useCachedImage(url: string | null | undefined, near: boolean): [Shown, () => void] {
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
    if (!url || !near) return;
    let live = true;
    let objectUrl: string | undefined;
    let untake: (() => void) | undefined;
    loadCachedImage(url).then(
      (blob) => {
        if (!live) return;
        // Pictures that arrive together are drawn one a frame, among the entries lists
        // build, before those not near the screen yet.
        untake = frameTurns.add(() => {
          objectUrl = URL.createObjectURL(blob);
          setShown({ url, state: { kind: 'blob', src: objectUrl } });
        }, true);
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
      untake?.();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, near]);

  const src = state.kind === 'loading' ? undefined : state.src;
  return [state, () => setShown({ url, state: { kind: 'failed', src } })];
}

/** A product, shop or banner picture from the network, through the disk cache. */
export function NetworkImage({
  url,
  alt,
  className,
  style,
  fit = 'cover',
  placeholder,
  failure,
  eager = false,
}: NetworkImageProps) {
  const ref = useRef<HTMLImageElement & HTMLDivElement>(null);
  const near = useNearViewport(ref, undefined, eager);
  const [state, fail] = useCachedImage(url, near);
  if (placeholder !== undefined) {
    return (
      <FramedImage
        frameRef={ref}
        state={state}
        fail={fail}
        alt={alt}
        className={className}
        style={style}
        fit={fit}
        stand={state.kind === 'failed' ? (failure ?? placeholder) : placeholder}
      />
    );
  }

  const fitStyle = { ...style, objectFit: fit };
  if (state.kind === 'blob' || state.kind === 'direct') {
    return (
      <img
        ref={ref}
        className={`${styles.image} ${className ?? ''}`}
        style={fitStyle}
        src={state.src}
        alt={alt}
        data-state="loaded"
        onError={fail}
      />
    );
  }
  return (
    <img
      ref={ref}
      className={`${styles.image} ${styles.placeholder} ${className ?? ''}`}
      style={{ ...style, objectFit: 'cover' }}
      src={Assets.images.placeholderImage.url}
      alt={alt}
      data-state={state.kind === 'loading' ? 'loading' : 'placeholder'}
    />
  );
}

interface FramedImageProps {
  frameRef: Ref<HTMLDivElement>;
  state: Shown;
  fail: () => void;
  alt: string;
  className?: string;
  style?: CSSProperties;
  fit: 'cover' | 'contain';
  stand: ReactNode;
}

/** The picture over the caller's stand-in, which shows until the picture is drawn. */
function FramedImage({
  frameRef,
  state,
  fail,
  alt,
  className,
  style,
  fit,
  stand,
}: FramedImageProps) {
  const src = state.kind === 'loading' ? undefined : state.src;
  const [drawn, setDrawn] = useState<string>();
  const phase =
    state.kind === 'failed' ? 'failed' : src !== undefined && drawn === src ? 'loaded' : 'loading';
  // Parts are hidden rather than removed: a touch that began on one must keep reaching the page.
  return (
    <div
      ref={frameRef}
      className={[styles.frame, className].filter(Boolean).join(' ')}
      style={style}
    >
      {stand && (
        <div className={styles.stand} hidden={phase === 'loaded'}>
          {stand}
        </div>
      )}
      {src && (
        <img
          className={styles.image}
          data-state={phase}
          src={src}
          alt={alt}
          style={{ objectFit: fit }}
          onLoad={() => setDrawn(src)}
          onError={fail}
          draggable={false}
        />
      )}
    </div>
  );
}
