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

/**
 * Whether a failed token refresh leaves the sign-in standing: no answer (code 1), or a gateway too busy or
 * too slow to give one. Any other answer without both tokens refuses the sign-in and ends the session.
 */
export function refreshCouldNotBeMade(code: number | undefined): boolean {
  return code === 1 || code === 408 || code === 429 || (code !== undefined && code >= 500 && code <= 599);
}
