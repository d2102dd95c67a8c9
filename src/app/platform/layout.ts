/** The device class mark on the page: `tablet` on `<html>`, set before anything is drawn. */
export function isTabletLayout(): boolean {
  return document.documentElement.classList.contains('tablet');
}

/** Sets or removes the `tablet` mark. */
export function setTabletLayout(tablet: boolean): void {
  document.documentElement.classList.toggle('tablet', tablet);
}
