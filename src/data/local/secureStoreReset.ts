// The browser's secure store recreates itself when it finds itself damaged; what it held is gone, and the
// login screen says so once.

let wasReset = false;

export function markSecureStoreReset(): void {
  wasReset = true;
}

/** Whether the secure store was recreated since the last call; the mark is taken. */
export function takeSecureStoreReset(): boolean {
  const reset = wasReset;
  wasReset = false;
  return reset;
}
