/**
 * A run measured from timestamps, never from counted ticks: a phone throttles or stops the
 * timers of a page it hides, but the clock goes on, so the time shown is right as soon as
 * the page is drawn again. A run may begin with a count-in before it is measured.
 */

/** Where a run stands. */
type RunPhase = 'idle' | 'countIn' | 'running' | 'done';

export class TimedRun {
  private startedAt: number | undefined;
  private stoppedAt: number | undefined;

  /** `durationMs` Infinity for a run that ends only when stopped. */
  constructor(
    readonly durationMs: number,
    readonly countInMs = 0,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Starts the count-in, or the run when there is none. */
  start(): void {
    this.startedAt = this.now();
    this.stoppedAt = undefined;
  }

  /** Ends the run now. */
  stop(): void {
    if (this.startedAt !== undefined && this.stoppedAt === undefined) this.stoppedAt = this.now();
  }

  /** Milliseconds measured since the count-in ended, at most the duration; 0 before. */
  elapsed(): number {
    if (this.startedAt === undefined) return 0;
    const at = this.stoppedAt ?? this.now();
    return Math.min(Math.max(at - this.startedAt - this.countInMs, 0), this.durationMs);
  }

  /** Whole seconds left of the count-in, 3, 2, 1; 0 once the run is measured. */
  countIn(): number {
    if (this.startedAt === undefined) return 0;
    return Math.max(Math.ceil((this.startedAt + this.countInMs - this.now()) / 1000), 0);
  }

  phase(): RunPhase {
    if (this.startedAt === undefined) return 'idle';
    if (this.stoppedAt !== undefined || this.elapsed() >= this.durationMs) return 'done';
    return this.countIn() > 0 ? 'countIn' : 'running';
  }
}
