/** The fades of the spread-table screen and its result card: 0.3 s after a 0.2 s delay. */
import { animate } from '../../platform/animate';

const DELAY_MS = 200;
const FADE_MS = 300;

/** Fades the element in after the delay; resolves when it is fully shown. */
export function fadeIn(el: Element): Promise<void> {
  return animate(el, [{ opacity: 0 }, { opacity: 1 }], FADE_MS, DELAY_MS);
}

/** Fades the element out after the delay; resolves when it is gone from sight. */
export function fadeOut(el: Element): Promise<void> {
  return animate(el, [{ opacity: 1 }, { opacity: 0 }], FADE_MS, DELAY_MS);
}
