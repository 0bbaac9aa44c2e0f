/**
 * Whether a failed token refresh leaves the sign-in standing: no answer (code 1), or a gateway too busy or
 * too slow to give one. Any other answer without both tokens refuses the sign-in and ends the session.
 */
export function refreshCouldNotBeMade(code: number | undefined): boolean {
  return code === 1 || code === 408 || code === 429 || (code !== undefined && code >= 500 && code <= 599);
}
