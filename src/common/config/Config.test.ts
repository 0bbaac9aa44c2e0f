import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Config, ConfigError, loadConfig } from './Config';

const file = JSON.parse(
  readFileSync(new URL('../../../public/assets/json/config.json', import.meta.url), 'utf8'),
);
const development = file.development;

describe('configuration', () => {
  it('loads every environment of the shipped file, merged with its key set', () => {
    for (const environment of ['development', 'staging', 'plumbrookStag', 'production', 'plumbrook']) {
      const { config } = loadConfig({ ...file, environment });
      expect(config.clientKey).toBe('wodmark-mobileapp');
      expect(config.clientKeyPublic).toBe('wodmark-mobileapp-public');
    }
    expect(loadConfig(file, 'web').config.clientKey).toBe('wodmark-desktopapp');
  });

  it('takes the key set over the section', () => {
    const { config } = loadConfig({
      environment: 'x',
      x: { ...development, clientKey: 'other', httpSignatureSecret: 'y' },
    });
    expect(config.clientKey).toBe('wodmark-mobileapp');
    expect(config.httpSignatureSecret).toBe(development.keySet.httpSignatureSecret);
  });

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
    const { appName: _drop, ...section } = development;
    expect(Config.fromJson({ ...section, webName: 'Web title' }).appName).toBe('Web title');
  });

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
