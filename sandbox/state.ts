/** What the sandbox remembers between requests (orders, customers, sessions), in memory until reset. */
export class SandboxState {
  private readonly stores = new Map<string, unknown>();

  /** A named store, created on first use. */
  store<T>(name: string, create: () => T): T {
    if (!this.stores.has(name)) this.stores.set(name, create());
    return this.stores.get(name) as T;
  }

  reset(): void {
    this.stores.clear();
  }
}
