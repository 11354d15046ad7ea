import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { useScoped, useScopedNotifier } from '../../../providers/scoped_store';
import type { DetailItem } from '../models/activity_introduction_model';
import { DetailItemType } from '../models/activity_introduction_model';
import { useAskedAfterShown } from '../../../widgets/network_image';
import { activityDetailProvider } from '../providers/activity_detail_provider';
import styles from './activity_detail_body.module.css';

/** Folded content shows at most this many screen heights. */
const screensShown = 4;

/** The height the introduction shows: all of it when expanded, else at most the cap. */
export function introductionShownHeight(contentHeight: number, cap: number, expanded: boolean): number {
  return expanded ? contentHeight : Math.min(contentHeight, cap);
}

/** Whether the content is taller than the cap, so it folds. */
export function introductionFolds(contentHeight: number, cap: number): boolean {
  return contentHeight > cap;
}

/** The introduction: text and images, folded after four screen heights. */
export function ActivityDetailIntroductionWidget({ onCollapse }: { onCollapse: () => void }) {
  const notifier = useScopedNotifier(activityDetailProvider);
  const { model, items } = useScoped(
    activityDetailProvider,
    useShallow((s) => ({ model: s.activityDetailModel, items: s.introductionItems })),
  );
  const content = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const cap = screensShown * window.innerHeight;
  const shownItems = model && items && items.length > 0 ? items : undefined;
  const shownHeight = shownItems ? introductionShownHeight(contentHeight, cap, expanded) : 0;

  // Measures after layout, and again whenever the content's size changes (an image arriving); new
  // items may bring the content element back, so they start it again.
  useLayoutEffect(() => {
    const element = content.current;
    if (!element) {
      setContentHeight(0);
      return;
    }
    const measure = () => setContentHeight(element.scrollHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [shownItems]);

  // After the first build (even with nothing shown) and after each change of the shown height, the
  // page measures its sections again.
  const posted = useRef<number | null>(null);
  useEffect(() => {
    if (posted.current === shownHeight) return;
    posted.current = shownHeight;
    const frame = requestAnimationFrame(() => notifier.postContentHeightChangeSignal());
    return () => cancelAnimationFrame(frame);
  }, [shownHeight, notifier]);

  if (!shownItems) return null;
  const folds = introductionFolds(contentHeight, cap);
  return (
    <div className={`${styles.card} ${styles.padded}`} data-testid="activity-detail-introduction">
      <div className={styles.sectionTitle}>演出简介</div>
      <div className={styles.introBox} style={{ height: shownHeight }}>
        <div ref={content} className={styles.introContent}>
          {shownItems.map((item, i) => (
            <IntroductionItem key={i} item={item} />
          ))}
        </div>
        {folds && !expanded && (
          <button type="button" className={styles.unfold} onClick={() => setExpanded(true)}>
            展开更多
          </button>
        )}
      </div>
      {folds && expanded && (
        <button
          type="button"
          className={styles.fold}
          onClick={() => {
            setExpanded(false);
            onCollapse();
          }}
        >
          收起
        </button>
      )}
    </div>
  );
}

function IntroductionItem({ item }: { item: DetailItem }) {
  if (item.type === DetailItemType.text) return <p className={styles.introText}>{item.text ?? ''}</p>;
  if (item.type === DetailItemType.image) {
    return <IntroductionImage key={item.url} src={item.url?.trim() ?? ''} />;
  }
  return null;
}

/**
 * An image at its own size, scaled down to the column; a grey box while it loads and when it fails. Like
 * every server picture, it asks for its file once the frame that first shows it is painted.
 */
function IntroductionImage({ src }: { src: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(src === '' ? 'failed' : 'loading');
  const asked = useAskedAfterShown();
  return (
    <>
      {phase !== 'loaded' && <div className={styles.introImagePlaceholder} />}
      {phase !== 'failed' && (
        <img
          className={phase === 'loaded' ? styles.introImage : styles.introImageLoading}
          src={asked ? src : undefined}
          alt=""
          decoding="async"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      )}
    </>
  );
}
