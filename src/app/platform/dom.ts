/** Small typed helpers for building DOM without markup strings. */

/** A child for `h` and `append`: a node, a text, or nothing. */
export type Child = Node | string | null | undefined | false;
/** Attributes for `h`. */
export type Attrs = Record<string, string | number | boolean | null | undefined>;

/**
 * Creates an element. Attributes set to `false`, `null` or `undefined` are left out,
 * `true` sets an empty attribute; strings among the children become text nodes.
 */
export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Attrs = {},
  ...children: (Child | Child[])[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [name, value] of Object.entries(attrs)) {
    if (value === false || value === null || value === undefined) continue;
    el.setAttribute(name, value === true ? '' : String(value));
  }
  append(el, ...children);
  return el;
}

/** Appends children (nodes or texts) to `parent`, skipping empty ones. */
export function append(parent: Node, ...children: (Child | Child[])[]): void {
  for (const child of children.flat()) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
  }
}

/** Replaces every child of `parent` with `children`. */
export function replaceChildren(parent: Element, ...children: (Child | Child[])[]): void {
  parent.replaceChildren();
  append(parent, ...children);
}

/**
 * Splits a catalogue message at its `<br>` marks into lines, as text nodes with `<br>`
 * elements between them. Blanks at the start of a line are not shown.
 */
export function lines(text: string): Node[] {
  const nodes: Node[] = [];
  text.split(/<br\s*\/?>/i).forEach((line, i) => {
    if (i > 0) nodes.push(document.createElement('br'));
    const trimmed = line.replace(/^\s+/, '');
    if (trimmed) nodes.push(document.createTextNode(trimmed));
  });
  return nodes;
}

/** The closest ancestor-or-self of an event target that matches `selector` inside `root`. */
export function closestIn(root: Element, target: EventTarget | null, selector: string): Element | null {
  if (!(target instanceof Element)) return null;
  const found = target.closest(selector);
  return found && root.contains(found) ? found : null;
}

/** Runs `fn` in the first task after the next frame has been drawn. */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn));
}

/** Runs `fn` once the next frame has been drawn and the main thread is idle (or a second has passed). */
export function whenIdle(fn: () => void): void {
  afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 1000 });
    else setTimeout(fn);
  });
}

/** A measurement and the write that depends on it. */
interface Measure<T> {
  read(): T;
  write(value: T): void;
}

let measures: Measure<unknown>[] = [];

/**
 * Reads geometry and writes what follows from it once the current task's DOM writes are
 * done: every read of the batch first, then every write, so the page is laid out once.
 */
export function measureThenWrite<T>(read: () => T, write: (value: T) => void): void {
  if (measures.length === 0) queueMicrotask(flushMeasures);
  measures.push({ read, write } as Measure<unknown>);
}

function flushMeasures(): void {
  const batch = measures;
  measures = [];
  const values = batch.map((measure) => measure.read());
  for (const [i, measure] of batch.entries()) measure.write(values[i]);
}
