/**
 * An identity document's number written alike (an ID card's, a passport's, an enterprise's tax code): its
 * letters and digits alone, in capitals, so that one number typed with spaces, dashes or small letters is
 * one. The app tells people apart by it, and the gateway holds one partner per number by the same rule.
 */
export function identityNumberOf(number: string | null | undefined): string {
  return (number ?? '')
    .normalize('NFKC')
    .replace(/[^\p{L}\p{N}]/gu, '')
    .toUpperCase();
}
