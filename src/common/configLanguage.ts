/** Loads a language file ("languages/<code>.json") as a map; a missing or malformed file is a failure. */
export async function configLanguage(
  code: string,
  // The app's base, not the page's address: a deep link such as /order/details is not a folder.
  base = new URL(import.meta.env.BASE_URL ?? '/', location.origin).href,
): Promise<Record<string, unknown>> {
  const response = await fetch(new URL(`languages/${encodeURIComponent(code)}.json`, base));
  if (!response.ok) throw new Error(`The language file "${code}" could not be read`);
  const value: unknown = await response.json();
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`The language file "${code}" is not a JSON object`);
  }
  return value as Record<string, unknown>;
}
