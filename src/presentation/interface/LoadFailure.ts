/**
 * A load that failed, as a screen shows it: what to say (the server's text, or nothing for the shared
 * "could not load" text) and how to ask again. The screen keeps what it showed and adds the retry line:
 * at the top for the first page or the whole screen, at the end for a further page.
 */
export interface LoadFailure {
  message: string;
  retry: () => unknown;
  /** A further page failed: the line stands where the page would have come. */
  nextPage?: boolean;
}
