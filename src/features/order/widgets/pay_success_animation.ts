// The pay-success header's animation, played once by the SVG-only Lottie player. The player is loaded
// with the header, so it reaches no page but this one.

export const paySuccessAnimationPath = 'assets/lottie/pay_success.json';
/** The animation's frame, width to height; the header keeps this box before the player has loaded. */
export const paySuccessAnimationAspect = 375 / 150;

/** Plays the animation once into the element, calling `onComplete` at its end; returns what stops it. */
export async function playPaySuccessAnimation(
  container: HTMLElement,
  onComplete: () => void,
): Promise<() => void> {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: false,
    autoplay: true,
    path: paySuccessAnimationPath,
    rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
  });
  animation.addEventListener('complete', onComplete);
  return () => animation.destroy();
}
