/*
 * Checks the two language files on disk against each other, then the lookup, loading and locale
 * choice built on them. The loaded texts and the reader belong to the class, not to an instance,
 * so tests share them and each one is followed by a reset. Tests of lookup install a map directly;
 * tests of loading swap the reader instead.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  LocalizationsConfig,
  loadAppTexts,
  supportedLocales,
  type AppLocale,
} from './AppLocalizations';

function languageFile(code: string): Record<string, unknown> {
  // Resolved from this module's own URL, so the working directory of the run does not matter.
  return JSON.parse(readFileSync(new URL(`../../public/languages/${code}.json`, import.meta.url), 'utf8'));
}

afterEach(() => {
  AppLocalizations.reset();
  // A reader swapped in by one test, such as the one that throws, would otherwise serve the next.
  AppLocalizations.useReader(async (code) => languageFile(code));
});

describe('language files', () => {
  it('have the same keys in both languages and no empty or untranslated-looking value', () => {
    const vi = languageFile('vi');
    const en = languageFile('en');
    // Sorted, since only the set of keys has to agree, not their order in the files.
    expect(Object.keys(vi).sort()).toEqual(Object.keys(en).sort());
    for (const file of [vi, en]) {
      for (const [key, value] of Object.entries(file)) {
        // The key is passed as the message, so a failure inside the loop names the entry.
        expect(typeof value, key).toBe('string');
        expect((value as string).trim(), key).not.toBe('');
      }
    }
  });

  it('hold the keys the connection layer and the money display rely on', () => {
    const vi = languageFile('vi');
    for (const key of ['error', 'warning', 'cancel', 'connection_error', 'timeout_error', 'vnd', 'vnd_1']) {
      expect(vi[key], key).toBeTruthy();
    }
  });
});

describe('text lookup', () => {
  it('gives "" before any load, for unknown keys and for keys of the object prototype', () => {
    expect(AppLocalizations.text('warning')).toBe('');
    AppLocalizations.install({ warning: 'Cảnh báo' });
    expect(AppLocalizations.text('warning')).toBe('Cảnh báo');
    // Apart from 'missing', these names are found on any plain object through its prototype, where
    // a bare index would give a function or an object instead of "".
    for (const key of ['missing', 'constructor', '__proto__', 'toString', 'hasOwnProperty']) {
      expect(AppLocalizations.text(key), key).toBe('');
    }
  });

  it('turns every JSON value into its text form', () => {
    // A null value is present and reads as 'null', unlike an unknown key, which reads as "".
    AppLocalizations.install({ n: 5, nothing: null, flag: true, list: [1, 'a'], nested: { a: 1 } });
    expect(['n', 'nothing', 'flag', 'list', 'nested'].map((key) => AppLocalizations.text(key))).toEqual([
      '5',
      'null',
      'true',
      '[1,"a"]',
      '{"a":1}',
    ]);
  });

  it('keeps the previous map when a load fails', async () => {
    AppLocalizations.install({ warning: 'old' });
    AppLocalizations.useReader(async () => {
      throw new SyntaxError('not JSON');
    });
    // The load must reject and still leave the installed map in place, so the new texts may
    // replace the old only after a successful read.
    await expect(new AppLocalizations({ languageCode: 'vi' }).load()).rejects.toThrow(SyntaxError);
    expect(AppLocalizations.text('warning')).toBe('old');
  });

  it('loads the Vietnamese file for the application’s fixed request', async () => {
    const read: string[] = [];
    AppLocalizations.useReader(async (code) => {
      read.push(code);
      return languageFile(code);
    });
    expect(await loadAppTexts()).toEqual(supportedLocales[0]);
    // The exact list also shows that the English file is not read along with it.
    expect(read).toEqual(['vi']);
    expect(AppLocalizations.text('confirm')).toBe('Xác nhận');
  });
});

describe('locale resolution', () => {
  const vi = supportedLocales[0];
  const en = supportedLocales[1];
  // The country can outweigh the language: en with VN gives Vietnamese, and fr with EN gives
  // English. Without a match, or without a request, the first locale is the answer.
  it.each<[AppLocale | undefined, AppLocale]>([
    [{ languageCode: 'VN' }, vi],
    [{ languageCode: 'en', countryCode: 'US' }, en],
    [{ languageCode: 'en', countryCode: 'VN' }, vi],
    [{ languageCode: 'fr', countryCode: 'EN' }, en],
    [{ languageCode: 'de' }, vi],
    [undefined, vi],
  ])('%j resolves to %j', (requested, expected) => {
    // toBe asks for the very object from the supported list, not an equal copy.
    expect(LocalizationsConfig.localeResolutionCallback(requested, supportedLocales)).toBe(expected);
  });

  it('supports vi and en by language only, and never reloads', () => {
    expect(AppLocalizationsDelegate.isSupported({ languageCode: 'vi', countryCode: 'XX' })).toBe(true);
    expect(AppLocalizationsDelegate.isSupported({ languageCode: 'en' })).toBe(true);
    // Here the country does not count: VN cannot make fr supported, though VN decides the
    // resolution above.
    expect(AppLocalizationsDelegate.isSupported({ languageCode: 'fr', countryCode: 'VN' })).toBe(false);
    expect(AppLocalizationsDelegate.shouldReload({})).toBe(false);
  });
});
