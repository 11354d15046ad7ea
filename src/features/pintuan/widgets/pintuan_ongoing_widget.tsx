/*
 * Shows a pill with three avatars that rotate through the participants on a timer. An effect
 * creates one ParticipantRotation for each list and interval; it decides who is on screen, while
 * the component's state drives the movement. Each cycle slides the avatars by 10px, waits for the
 * slide to end, swaps in the next trio and resets the offset without a transition.
 */
import { useEffect, useState } from 'react';
import type { PinTuanParticipantModel } from '../../ticket/models/ticket_model';
import { ParticipantRotation, type PlacedParticipant } from './pintuan_views_logic';
import styles from './pintuan_views.module.css';

/**
 * Sets both the CSS transition and the delay before the swap, so the trio changes just as the
 * slide ends.
 */
const moveMs = 500;
/**
 * Distances from the right edge, left avatar first. With offset 10 they become 10, 0 and -10, so
 * the first two already stand where the next trio's second and third belong.
 */
const rights = [20, 10, 0];

/**
 * "TA们拼团中" with three avatars; every interval the avatars move right, the rightmost leaves and the
 * next participant fades in at the left.
 */
export function PinTuanOngoingWidget({
  participants,
  intervalMs = 3000,
}: {
  participants: readonly PinTuanParticipantModel[] | undefined;
  intervalMs?: number;
}) {
  const [shown, setShown] = useState<PlacedParticipant[]>([]);
  const [offset, setOffset] = useState(0);
  const [instant, setInstant] = useState(false);

  // A new list restarts from its first participant.
  useEffect(() => {
    const rotation = new ParticipantRotation(participants ?? []);
    setShown(rotation.shown);
    setOffset(0);
    setInstant(false);
    if (!rotation.rotates) return;
    let gone = false;
    let stepTimer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const timer = setInterval(() => {
      setOffset(10);
      stepTimer = setTimeout(() => {
        if (gone) return;
        rotation.rotate();
        setInstant(true);
        setShown(rotation.shown);
        setOffset(0);
        // The first frame callback runs before the paint of the reset position, the second after
        // it; turning transitions on any earlier could animate the jump back.
        frame = requestAnimationFrame(() => {
          frame = requestAnimationFrame(() => {
            if (!gone) setInstant(false);
          });
        });
      }, moveMs);
    }, intervalMs);
    return () => {
      gone = true;
      clearInterval(timer);
      clearTimeout(stepTimer);
      cancelAnimationFrame(frame);
    };
  }, [participants, intervalMs]);

  // The effect fills the trio only after the first render, so the last check holds the pill back
  // until then.
  if (!participants || participants.length < 3 || shown.length !== 3) return null;
  return (
    <span className={styles.pill} data-testid="pintuan-ongoing">
      <span className={styles.avatars}>
        {shown.map((placed, i) => (
          <Avatar
            key={placed.key}
            placed={placed}
            right={rights[i] - offset}
            instant={instant}
            layer={3 - i}
          />
        ))}
      </span>
      <span className={styles.pillText}>TA们拼团中</span>
    </span>
  );
}

function Avatar({
  placed,
  right,
  instant,
  layer,
}: {
  placed: PlacedParticipant;
  right: number;
  instant: boolean;
  layer: number;
}) {
  const [failed, setFailed] = useState(false);
  const src = placed.participant.pictureUrl ?? '';
  // The three first shown stand at once; each one brought in later fades and grows in.
  const entering = placed.key > 3;
  return (
    <span
      className={entering ? `${styles.avatar} ${styles.avatarEnter}` : styles.avatar}
      style={{ right, zIndex: layer, transition: instant ? 'none' : `right ${moveMs}ms ease` }}
      data-participant={placed.participant.name ?? ''}
    >
      {src === '' || failed ? (
        <span className={styles.avatarPlaceholder} />
      ) : (
        <img className={styles.avatarImage} src={src} alt="" onError={() => setFailed(true)} />
      )}
    </span>
  );
}
