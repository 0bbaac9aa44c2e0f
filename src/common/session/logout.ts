/** How a session ends. */
export interface LogoutOptions {
  /**
   * The session ended without the salesperson asking (the sign-in was refused, a call had no right, the
   * account is locked): the orders being built are kept for the same account's next sign-in.
   */
  forced?: boolean;
}

/**
 * The logout sequence (`Utilities.setupLogout`): clears the sign-in preferences and globals and replaces
 * everything with the splash screen. The start-up layer installs the real sequence.
 */
export type LogoutSequence = (options: LogoutOptions) => Promise<void>;

let sequence: LogoutSequence = async () => {};

export function installLogoutSequence(next: LogoutSequence): void {
  sequence = next;
}

/** A logout the salesperson chose unless told it is forced. */
export function setupLogout(options: LogoutOptions = {}): Promise<void> {
  return sequence(options);
}
