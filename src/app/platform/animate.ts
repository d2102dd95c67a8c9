/** Web Animations with a promise of their end; instant when the user asks for reduced motion. */

/**
 * Runs the animation, after `delayMs` if given, and resolves when it has ended (at once
 * where animations are unavailable). The first keyframe holds during the delay. The page's
 * own script runs it as written too, so it uses nothing from outside it.
 */
export function animate(el: Element, keyframes: Keyframe[], durationMs: number, delayMs = 0): Promise<void> {
  if (typeof el.animate !== 'function') return Promise.resolve();
  const reduced = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  const animation = el.animate(keyframes, {
    duration: reduced ? 0 : durationMs,
    delay: reduced ? 0 : delayMs,
    easing: 'ease-out',
    fill: 'both',
  });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/** Fades the element in from slightly above. */
export function fadeInFromAbove(el: Element, durationMs = 300): Promise<void> {
  return animate(
    el,
    [
      { opacity: 0, transform: 'translateY(-12px)' },
      { opacity: 1, transform: 'none' },
    ],
    durationMs,
  );
}
