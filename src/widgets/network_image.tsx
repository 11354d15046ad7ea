import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { afterNextPaint } from '../platform/perf_marks';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  /** The image's address; empty or none asks for nothing and shows the placeholder. */
  src?: string | null;
  width?: number | string;
  height?: number | string;
  /** How the image fills its box. Default "cover". */
  fit?: CSSProperties['objectFit'];
  /** Shown while the image loads and when it fails; default a grey box. */
  placeholder?: ReactNode;
  alt?: string;
  /** Fades the image in once loaded (default); false shows it at once. */
  fade?: boolean;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

// Pictures ask for their files once the frame that first shows them is painted, so that loading and
// parsing the files does not hold back that frame's text or the page's work right after it.
const waiting: Array<() => void> = [];

function afterShown(callback: () => void): void {
  waiting.push(callback);
  if (waiting.length === 1)
    afterNextPaint(() => {
      for (const ask of waiting.splice(0)) ask();
    });
}

/** Whether a picture shown by this component may ask for its file: false until its first frame is painted. */
export function useAskedAfterShown(): boolean {
  const [asked, setAsked] = useState(false);
  useEffect(() => {
    let live = true;
    afterShown(() => {
      if (live) setAsked(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return asked;
}

function Picture({
  src,
  fit,
  alt,
  placeholder,
  fade,
}: Required<Pick<NetworkImageProps, 'fit' | 'alt' | 'fade'>> & {
  src: string;
  placeholder: ReactNode;
}) {
  const [phase, setPhase] = useState<Phase>('loading');
  const asked = useAskedAfterShown();
  return (
    <>
      {phase !== 'loaded' && placeholder}
      {phase !== 'failed' && (
        <img
          className={[styles.image, fade ? styles.fade : '', phase === 'loaded' ? styles.loaded : '']
            .filter(Boolean)
            .join(' ')}
          src={asked ? src : undefined}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </>
  );
}

/** A server image: lazily loaded and decoded off the main path, with a placeholder until it shows. */
export function NetworkImage({
  src,
  width,
  height,
  fit = 'cover',
  placeholder,
  alt = '',
  fade = true,
  className,
  style,
}: NetworkImageProps) {
  const shownPlaceholder = placeholder ?? <div className={styles.placeholder} />;
  const address = src?.trim() ?? '';
  return (
    <div
      className={className ? `${styles.box} ${className}` : styles.box}
      style={{ width, height, ...style }}
    >
      {address === '' ? (
        shownPlaceholder
      ) : (
        // A new address starts again from the placeholder.
        <Picture key={address} src={address} fit={fit} alt={alt} fade={fade} placeholder={shownPlaceholder} />
      )}
    </div>
  );
}
