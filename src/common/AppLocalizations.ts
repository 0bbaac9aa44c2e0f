import { configLanguage } from './configLanguage';
/** The process-wide texts of the current language, as decoded; absent until the first load. */
let texts: Readonly<Record<string, unknown>> | undefined;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A locale as the application's settings name it; the country may be absent. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The supported locales, in order: the first one is the fallback. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'vi', countryCode: 'VN' },
  { languageCode: 'en', countryCode: 'EN' },
];

/** The locale the application asks for: fixed, whatever the device says. */
export const requestedLocale: AppLocale = { languageCode: 'VN' };

/** Reads a language file and decodes it; fails when it is missing or not a JSON object. */
export type LanguageFileReader = (code: string) => Promise<Record<string, unknown>>;

let readLanguageFile: LanguageFileReader = (code) => configLanguage(code);

// Withdrawn codes and their successors, as the locale type reports them.
const languageSuccessors: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const regionSuccessors: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonicalLanguage(code: string): string {
  return languageSuccessors[code] ?? code;
}

function canonicalRegion(code: string | undefined): string | undefined {
  if (code === undefined || code === '') return undefined;
  return regionSuccessors[code] ?? code;
}

export class AppLocalizations {
  constructor(readonly locale: AppLocale) {}

  /** The text of `key` in the current language; "" before loading or for an unknown key, never the key. */
  static text(key: string): string {
    return texts !== undefined && Object.hasOwn(texts, key) ? textForm(texts[key]) : '';
  }

  /**
   * Installs a decoded language file as the texts, replacing the previous ones in one step. The file is
   * read as it stands, each text in its text form when asked for: the start copies none of its entries.
   */
  static install(languageFile: Record<string, unknown>): void {
    texts = languageFile;
  }

  /** For tests: back to the state before any load. */
  static reset(): void {
    texts = undefined;
  }

  /** Replaces the language-file reader (tests, or a native asset reader). */
  static useReader(reader: LanguageFileReader): void {
    readLanguageFile = reader;
  }

  /** Reads this locale's language file and installs it; a failed read leaves the map as it was. */
  async load(): Promise<boolean> {
    const file = await readLanguageFile(canonicalLanguage(this.locale.languageCode));
    AppLocalizations.install(file);
    return true;
  }
}

/** The loader of the application's own texts. */
export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'vi' || locale.languageCode === 'en';
  },

  async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  },

  shouldReload(_old: unknown): boolean {
    return false;
  },
};

export const LocalizationsConfig = {
  /** The first supported entry whose language, else whose country, equals the request's; else the first. */
  localeResolutionCallback(
    requested: AppLocale | undefined,
    supported: readonly AppLocale[] = supportedLocales,
  ): AppLocale {
    if (!requested) return supported[0];
    const language = canonicalLanguage(requested.languageCode);
    const country = canonicalRegion(requested.countryCode);
    for (const entry of supported) {
      if (canonicalLanguage(entry.languageCode) === language) return entry;
      if (canonicalRegion(entry.countryCode) === country) return entry;
    }
    return supported[0];
  },
};

/** Resolves the application's locale and loads its texts; start-up awaits it before the first render. */
export async function loadAppTexts(requested: AppLocale = requestedLocale): Promise<AppLocale> {
  const locale = LocalizationsConfig.localeResolutionCallback(requested, supportedLocales);
  if (AppLocalizationsDelegate.isSupported(locale)) await AppLocalizationsDelegate.load(locale);
  return locale;
}
