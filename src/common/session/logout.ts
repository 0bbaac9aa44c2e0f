/**
 * The logout sequence (`Utilities.setupLogout`): clears the sign-in preferences and globals and replaces
 * everything with the splash screen. The start-up layer installs the real sequence.
 */
export type LogoutSequence = () => Promise<void>;

let sequence: LogoutSequence = async () => {};

export function installLogoutSequence(next: LogoutSequence): void {
  sequence = next;
}

export function setupLogout(): Promise<void> {
  return sequence();
}
