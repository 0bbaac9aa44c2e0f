/** Numbers the requests of one kind so that only the answer to the latest is taken. */
export class LatestRequest {
  private last = 0;
  next(): () => boolean {
    const mine = ++this.last;
    return () => mine === this.last;
  }
}
