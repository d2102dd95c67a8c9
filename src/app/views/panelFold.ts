/**
 * The navigation panel where the window is too narrow to hold it beside the screen: the style
 * sheet folds it away and shows the header's menu button, which opens it over the screen. The
 * code comes with the button's first tap (in the menus' file), as a window wide enough for the
 * panel never needs it.
 */
let installed = false;

/** Opens the folded panel, the focus on its first entry, or closes it, the focus back on the button. */
export function toggleFold(menu: HTMLButtonElement, region: HTMLElement): void {
  if (!installed) closeOnLeaving(menu, region);
  installed = true;
  show(menu, region, !region.classList.contains('open'), true);
}

/** Opens or closes the panel, moving the focus along if asked; a panel already so is left alone. */
function show(menu: HTMLButtonElement, region: HTMLElement, open: boolean, moveFocus: boolean): void {
  if (region.classList.contains('open') === open) return;
  region.classList.toggle('open', open);
  menu.setAttribute('aria-expanded', String(open));
  if (moveFocus) (open ? region.querySelector('a') : menu)?.focus();
}

/** Escape and a chosen entry close the panel and give the focus back; so does a tap beside it, which keeps its own. */
function closeOnLeaving(menu: HTMLButtonElement, region: HTMLElement): void {
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') show(menu, region, false, true);
  });
  document.addEventListener('click', ({ target }) => {
    if (!(target instanceof Element)) return;
    if (target.closest('a.nav-entry')) show(menu, region, false, true);
    else if (!region.contains(target) && !menu.contains(target)) show(menu, region, false, false);
  });
  // A window widened until the panel fits beside the screen hides the button: nothing is left open.
  window.addEventListener('resize', () => {
    if (menu.getClientRects().length === 0) show(menu, region, false, false);
  });
}
