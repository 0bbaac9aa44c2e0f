/*
 * Runs the configuration loader on the shipped config.json, so a required key missing from one of
 * the listed environments fails here as well. Most other cases copy its development section and
 * change one member, which keeps the rest valid and ties a failure to that member. The start-up
 * cases hand configApp their own reader, so nothing is fetched.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Config, ConfigError, loadConfig } from './Config';

/**
 * The path is resolved from this module's address, not from the working directory, so the tests
 * can be started from any folder.
 */
const file = JSON.parse(
  readFileSync(new URL('../../../public/assets/json/config.json', import.meta.url), 'utf8'),
);
const development = file.development;

describe('configuration', () => {
  it('loads every environment of the shipped file, merged with its key set', () => {
    // The spread replaces the file's own environment name, so each section is loaded in turn with
    // its own key set.
    for (const environment of ['development', 'staging', 'plumbrookStag', 'production', 'plumbrook']) {
      const { config } = loadConfig({ ...file, environment });
      expect(config.clientKey).toBe('wodmark-mobileapp');
      expect(config.clientKeyPublic).toBe('wodmark-mobileapp-public');
    }
    // Only clientKey and clientSecret differ by build kind: "web" reads clientKeyWeb, while the
    // default reads clientKeyMobile.
    expect(loadConfig(file, 'web').config.clientKey).toBe('wodmark-desktopapp');
  });

  it.each([
    ['development', 'caddow-ocr'],
    ['staging', 'caddow-ocr'],
    ['plumbrookStag', 'caddow-ocr'],
    ['production', 'ulvenna_user_register'],
    ['plumbrook', 'ulvenna_user_register'],
  ])('gives %s the wallet client id of its group: %s', (environment, clientId) => {
    expect(loadConfig({ ...file, environment }).config.clientKeyQuillet).toBe(clientId);
  });

  it('takes the key set over the section', () => {
    // Config.fromJson first takes "other" and "y" from the section; applySecretKeys then
    // overwrites both with the values of keySet.
    const { config } = loadConfig({
      environment: 'x',
      x: { ...development, clientKey: 'other', httpSignatureSecret: 'y' },
    });
    expect(config.clientKey).toBe('wodmark-mobileapp');
    expect(config.httpSignatureSecret).toBe(development.keySet.httpSignatureSecret);
  });

  // An empty address stays empty instead of becoming "/", and serverIamAuth is the one server
  // address kept exactly as written.
  it.each([
    ['server', 'https://a.b', 'https://a.b/'],
    ['server', 'https://a.b/', 'https://a.b/'],
    ['server', '', ''],
    ['serverUpload', 'https://u', 'https://u/'],
    ['serverIamAuth', 'https://iam', 'https://iam'],
  ] as const)('gives %s %j the trailing slash rule: %j', (key, value, expected) => {
    expect(Config.fromJson({ ...development, [key]: value })[key]).toBe(expected);
  });

  it('takes the title from "webName" when "appName" is absent', () => {
    // "appName" has to be removed, not just accompanied by "webName", because it wins whenever it
    // is present.
    const { appName: _drop, ...section } = development;
    expect(Config.fromJson({ ...section, webName: 'Web title' }).appName).toBe('Web title');
  });

  // An undefined member counts as missing. The value 1.5 passes the number check and is stopped
  // only by the separate integer check.
  it.each([
    ['a missing required key', { ...development, server: undefined }],
    ['a wrong type', { ...development, displayPrint: 'yes' }],
    ['a non-integer versionCode', { ...development, versionCode: 1.5 }],
  ])('fails on %s', (_name, section) => {
    expect(() => Config.fromJson(section)).toThrow(ConfigError);
  });

  it('fails without a section for the environment', () => {
    expect(() => loadConfig({ environment: 'nowhere' })).toThrow(ConfigError);
  });

  it('writes exactly three members', () => {
    expect(Object.keys(Config.fromJson(development).toJson())).toEqual([
      'server',
      'releaseDate',
      'displayPrint',
    ]);
  });
});

describe('start-up configuration', () => {
  it('publishes the configuration of the named environment with its key set', async () => {
    const { configApp, appConfig } = await import('./Config');
    // configApp replaces the whole config object, so the values are read through appConfig after
    // the wait; a reference to the earlier config would still show the old ones.
    await configApp(async () => JSON.stringify({ ...file, environment: 'staging' }));
    expect(appConfig.environment).toBe('staging');
    expect(appConfig.config.server).toBe(file.staging.server);
    expect(appConfig.config.httpSignatureSecret).toBe(file.staging.keySet.httpSignatureSecret);
  });

  // The empty file is not a JSON error: parsing is skipped and an empty object is used, so the
  // failure comes from the absent section. In the last case JSON.stringify drops the undefined
  // key, which leaves it truly absent from the text.
  it.each([
    ['an unreadable file', async () => Promise.reject(new Error('404')), /could not be read/],
    ['a file that is not JSON', async () => '{"environment":', /not valid JSON/],
    ['an empty file', async () => '', /section is missing/],
    [
      'a key set without a key',
      async () =>
        JSON.stringify({
          environment: 'development',
          development: { ...development, keySet: { ...development.keySet, httpSignatureSecret: undefined } },
        }),
      /httpSignatureSecret/,
    ],
  ])('stops with a readable message on %s', async (_name, read, message) => {
    const { configApp } = await import('./Config');
    await expect(configApp(read)).rejects.toThrow(message);
  });
});
