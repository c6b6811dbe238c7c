import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import './kedra_image.css';

/** The public address of a bundled picture, e.g. `assetPath('assets/images/Arrow.png')`. */
export function assetPath(name: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${name.replace(/^\/+/, '')}`;
}

export type ImageFit = 'cover' | 'contain' | 'fill';

export interface KedraImageProps {
  src: string;
  /** CSS pixels, or a CSS length such as "100%" for a picture that fills its cell. */
  width: number | string;
  height: number | string;
  fit?: ImageFit;
  borderRadius?: number | string;
  /** What the picture shows; "" for a decorative one. */
  alt: string;
  /** Load only when near the screen: for pictures below the first screenful. */
  lazy?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Kept out of sight (and loaded all the same), for a picture a tap is to show at once. */
  hidden?: boolean;
}

function cssLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * One picture, asset or network, in a box of fixed size (no layout shift), decoded off the
 * main thread; a quiet grey fill stands in while it loads and when it fails.
 */
export function KedraImage(props: KedraImageProps) {
  // A new address starts over with a fresh placeholder.
  return <LoadedImage key={props.src} {...props} />;
}

function LoadedImage({
  src,
  width,
  height,
  fit = 'cover',
  borderRadius,
  alt,
  lazy = false,
  className,
  style,
  hidden,
}: KedraImageProps) {
  const [failed, setFailed] = useState(false);
  const boxRef = useRef<HTMLSpanElement>(null);
  const ref = useRef<HTMLImageElement>(null);
  // Loaded is marked on the box itself: nothing else of the picture changes, and a state
  // would draw it a second time (at once, for a picture from the cache).
  const markLoaded = () => boxRef.current?.setAttribute('data-state', 'loaded');
  useLayoutEffect(() => {
    // A picture from the cache may have finished before the handlers were attached.
    const image = ref.current;
    if (image?.complete && image.naturalWidth > 0) markLoaded();
  }, []);

  // What stays the same is in the style sheet; written on each box are its size and
  // `flex: none`, which thus still outranks what a caller's class says.
  const box: CSSProperties = {
    flex: 'none',
    width: cssLength(width),
    height: cssLength(height),
    ...(borderRadius !== undefined && { borderRadius: cssLength(borderRadius) }),
    ...style,
  };
  const boxClass = className ? `kd-image ${className}` : 'kd-image';

  if (failed) {
    return (
      <span
        className={boxClass}
        style={box}
        hidden={hidden}
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        data-state="failed"
      />
    );
  }
  return (
    <span ref={boxRef} className={boxClass} style={box} hidden={hidden} data-state="loading">
      <img
        ref={ref}
        src={src}
        alt={alt}
        width={typeof width === 'number' ? width : undefined}
        height={typeof height === 'number' ? height : undefined}
        decoding="async"
        loading={lazy ? 'lazy' : undefined}
        onLoad={markLoaded}
        onError={() => setFailed(true)}
        className={`kd-image__img kd-image__img--${fit}`}
      />
    </span>
  );
}
