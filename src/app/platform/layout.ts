/** The device class mark on the page: `tablet` on `<html>`, set before anything is drawn. */
export function isTabletLayout(): boolean {
  return document.documentElement.classList.contains('tablet');
}

/** Sets or removes the `tablet` mark. */
export function setTabletLayout(tablet: boolean): void {
  document.documentElement.classList.toggle('tablet', tablet);
}

/** Android's own line between phones and tablets: a screen whose shorter side reaches 600 dp (CSS pixels in a web view). */
export const TABLET_SHORTER_SIDE_PX = 600;

/** Whether a screen of this size is a tablet. */
export function isTabletScreen(screen: Pick<Screen, 'width' | 'height'> = window.screen): boolean {
  return Math.min(screen.width, screen.height) >= TABLET_SHORTER_SIDE_PX;
}
