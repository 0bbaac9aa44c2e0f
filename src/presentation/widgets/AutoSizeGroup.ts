/**
 * Texts that must show at one font size (labels side by side, cells of a table). Each member tells the
 * group the size it fits at; all members show the smallest of these.
 */
export class AutoSizeGroup {
  private readonly fits = new Map<object, number>();
  private readonly listeners = new Set<(size: number | undefined) => void>();
  private shared: number | undefined;

  /** The size the members show; undefined while none has been fitted. */
  get size(): number | undefined {
    return this.shared;
  }

  /** A member's own fitting size, or undefined when it leaves the group. */
  report(member: object, size: number | undefined): void {
    if (size === undefined) this.fits.delete(member);
    else this.fits.set(member, size);
    const next = this.fits.size ? Math.min(...this.fits.values()) : undefined;
    if (next === this.shared) return;
    this.shared = next;
    for (const listener of this.listeners) listener(next);
  }

  subscribe(listener: (size: number | undefined) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
