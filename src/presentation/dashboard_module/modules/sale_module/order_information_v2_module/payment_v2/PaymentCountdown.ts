/** Starts a repeating tick; gives the function that stops it. */
export type EverySecond = (tick: () => void) => () => void;

const everySecond: EverySecond = (tick) => {
  const handle = setInterval(tick, 1000);
  return () => clearInterval(handle);
};

/**
 * A countdown of whole seconds, ticking every second: each tick tells the seconds left (taken modulo the
 * length), the end comes once. Started once; a start while it runs changes nothing. It is the one clock of
 * the payment steps: the pay button's pause after a wallet payment and the status-check controls of the
 * QR-code and transfer screens.
 */
export class PaymentCountdown {
  private stop?: () => void;
  private elapsed = 0;

  constructor(
    readonly seconds: number,
    private readonly handlers: { onTick?: (secondsLeft: number) => void; onEnd: () => void },
    private readonly timer: EverySecond = everySecond,
  ) {}

  get running(): boolean {
    return this.stop !== undefined;
  }

  start(): void {
    if (this.stop) return;
    this.elapsed = 0;
    this.stop = this.timer(() => {
      this.elapsed += 1;
      if (this.elapsed < this.seconds) {
        this.handlers.onTick?.((this.seconds - this.elapsed) % this.seconds);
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
