/** Puts a list's drawn rows in their order with as few changes of the page as there can be. */

/**
 * Makes `wanted` the children of `parent`, in order, moving only what is out of place: a row
 * deleted or put back, or a group that moves up or down, is one change of the page.
 */
export function placeChildren(parent: Element, wanted: readonly Node[]): void {
  const keep = new Set(wanted);
  for (const child of [...parent.childNodes]) if (!keep.has(child)) child.remove();
  let cursor: Node | null = parent.firstChild;
  for (const node of wanted) {
    // The node in the way is wanted further on: it moves when it is reached, the others stay.
    if (node !== cursor && cursor?.nextSibling === node) cursor = node;
    if (node === cursor) cursor = cursor.nextSibling;
    else parent.insertBefore(node, cursor);
  }
}
