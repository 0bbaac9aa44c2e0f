/** The process-wide text map of the current language; absent until the first load. */
let texts: ReadonlyMap<string, string> | undefined;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export const AppLocalizations = {
  /** The text of `key` in the current language; "" before loading or for an unknown key, never the key. */
  text(key: string): string {
    return texts?.get(key) ?? '';
  },

  /** Installs a decoded language file as the text map, replacing the previous one in one step. */
  install(languageFile: Record<string, unknown>): void {
    texts = new Map(Object.entries(languageFile).map(([key, value]) => [key, textForm(value)]));
  },

  /** For tests: back to the state before any load. */
  reset(): void {
    texts = undefined;
  },
};
