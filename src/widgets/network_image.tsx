import { type CSSProperties, type ReactNode, useState } from 'react';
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
  return (
    <>
      {phase !== 'loaded' && placeholder}
      {phase !== 'failed' && (
        <img
          className={[styles.image, fade ? styles.fade : '', phase === 'loaded' ? styles.loaded : '']
            .filter(Boolean)
            .join(' ')}
          src={src}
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
