/**
 * The guard of a button that turns into another in its place ("In Favoriten speichern" into
 * "Favorit entfernen", "Start" into "Stopp", "Auswerten" into the result's "Erneut prüfen"):
 * the second tap of a gloved double tap is meant for the button before it changed.
 */

/** How soon after the tap that changed a button the next tap is ignored: longer than a gloved double tap takes. */
const TAP_GUARD_MS = 700;

export class TapGuard {
  /** When the finger came down for the tap now handled; NaN for a mouse's click or a key. */
  private downAt = Number.NaN;
  /** When the last tap that changed something came down. */
  private actedAt = Number.NaN;

  /** Notes a finger's (or pen's) tap as it comes down; a mouse is aimed where the button is now, so its clicks are never held back. */
  down(event: Event): void {
    const { pointerType } = event as Partial<PointerEvent>;
    this.downAt = pointerType && pointerType !== 'mouse' ? event.timeStamp : Number.NaN;
  }

  /**
   * Takes the tap now handled, once: null when it came down within `TAP_GUARD_MS` after the
   * last tap that acted; else its time, for `acted` once it has changed something.
   */
  take(): number | null {
    const at = this.downAt;
    this.downAt = Number.NaN;
    return at - this.actedAt < TAP_GUARD_MS ? null : at;
  }

  /** The tap of `at` (from `take`) changed something: the next one within the guard's time is ignored. */
  acted(at: number): void {
    this.actedAt = at;
  }

  /** For a button that changes as soon as it is tapped: whether the tap may act, noted as acting if so. */
  pass(): boolean {
    const at = this.take();
    if (at !== null) this.acted(at);
    return at !== null;
  }
}
