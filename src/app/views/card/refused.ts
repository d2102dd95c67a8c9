/** How a card button shows that the device refused what it asked (storage full). */
import { animate } from '../../platform/animate';

const SHAKE_MS = 400;

/** Marks the button as refused and shakes it; the button stays, so the user can try again. */
export function refused(button: Element | null): void {
  if (!button) return;
  button.classList.add('refused');
  void animate(
    button,
    [
      { transform: 'none' },
      { transform: 'translateX(-8px)' },
      { transform: 'translateX(8px)' },
      { transform: 'translateX(-4px)' },
      { transform: 'none' },
    ],
    SHAKE_MS,
  );
}
