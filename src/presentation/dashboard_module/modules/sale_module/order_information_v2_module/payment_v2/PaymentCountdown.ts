/** Starts a repeating tick; gives the function that stops it. */
export type EverySecond = (tick: () => void) => () => void;

const everySecond: EverySecond = (tick) => {
  const handle = setInterval(tick, 1000);
  return () => clearInterval(handle);
};

/**
 * A countdown of whole seconds, ticking every second: each tick tells the seconds left (taken modulo the
 * length), the end comes once. The time is read from the clock, so a tick the platform held back (an app
 * in the background) does not make it last longer. Started once; a start while it runs changes nothing. It
 * is the one clock of the payment steps: the pay button's pause after a wallet payment and the
 * status-check controls of the QR-code and transfer screens.
 */
export class PaymentCountdown {
  private stop?: () => void;
  private startedAt = 0;

  constructor(
    readonly seconds: number,
    private readonly handlers: { onTick?: (secondsLeft: number) => void; onEnd: () => void },
    private readonly timer: EverySecond = everySecond,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this.stop !== undefined;
  }

  start(): void {
    if (this.stop) return;
    this.startedAt = this.now();
    this.stop = this.timer(() => {
      // Ticks come about a second apart, a little early or late: the nearest whole second counts.
      const elapsed = Math.round((this.now() - this.startedAt) / 1000);
      if (elapsed < this.seconds) {
        this.handlers.onTick?.((this.seconds - elapsed) % this.seconds);
        return;
      }
      this.cancel();
      this.handlers.onEnd();
    });
  }

  /** Stops it without its end. */
  cancel(): void {
    this.stop?.();
    this.stop = undefined;
  }
}
