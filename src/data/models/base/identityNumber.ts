/**
 * An identity document's number as a field keeps it and a form sends it (an ID card's, a passport's, an
 * enterprise's tax code): its own letters and digits alone, the letters' case as typed. A space, dash or
 * dot between its groups, typed or pasted, is no part of it, and a full-width digit is the digit.
 */
export function identityNumberTyped(number: string | null | undefined): string {
  return (number ?? '').normalize('NFKC').replace(/[^\p{L}\p{N}]/gu, '');
}

/**
 * An identity number written alike: its letters and digits alone, in capitals, so that one number typed
 * with spaces, dashes or small letters is one. The app tells people apart by it, and the gateway holds one
 * partner per number by the same rule.
 */
export function identityNumberOf(number: string | null | undefined): string {
  return identityNumberTyped(number).toUpperCase();
}
