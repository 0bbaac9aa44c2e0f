/*
 * Runs inStepProblems on the working tree's real files, which must give no problems, and then on
 * altered copies, which must give the expected ones. The files are loaded once and shared; a
 * Change returns only the members it replaces, and the test spreads them over the loaded set. A
 * second suite covers how gradleValue reads single settings.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { gradleValue, inStepProblems, projectFiles, type NativeProjectFiles } from './androidInStep';

let committed: NativeProjectFiles;
beforeAll(async () => {
  committed = await projectFiles();
});

/** The working tree's files with one thing changed, as a developer would leave them without a sync. */
type Change = (files: NativeProjectFiles) => Partial<NativeProjectFiles>;

/**
 * pluginOf has to answer for the new name as well, because inStepProblems drops a dependency for
 * which it returns undefined.
 */
const addedPlugin: Change = (files) => ({
  dependencies: [...files.dependencies, '@capacitor/haptics'],
  pluginOf: (name) =>
    name === '@capacitor/haptics' ? { name, androidSrc: 'android' } : files.pluginOf(name),
});

const removedPlugin: Change = (files) => ({
  dependencies: files.dependencies.filter((name) => name !== '@capacitor/share'),
});

/**
 * Works on a clone, since writing into the shared config would carry the new version into the
 * other cases.
 */
const versionBumped: Change = (files) => {
  const config = structuredClone(files.config) as Record<string, Record<string, unknown>>;
  config['production']!['versionName'] = '3.3.0';
  config['production']!['versionCode'] = 330;
  return { config };
};

/**
 * One changed id shows up in two Gradle settings, two string resources and the development section
 * of config.json.
 */
const appRenamed: Change = (files) => ({
  capacitorConfig: { ...files.capacitorConfig, appId: 'vn.norvik.other' },
});

describe('the Android project in step', () => {
  it('finds nothing out of step in the committed project', () => {
    expect(inStepProblems(committed)).toEqual([]);
  });

  it.each<[string, Change, RegExp[]]>([
    [
      'a plugin added to package.json without a sync',
      addedPlugin,
      [/^@capacitor\/haptics is in package\.json/],
    ],
    [
      'a plugin removed from package.json without a sync',
      removedPlugin,
      [/^capacitor-share is in the Android/],
    ],
    [
      'a new version in config.json only',
      versionBumped,
      [/production versionName is 3\.3\.0/, /production versionCode is 330/],
    ],
    [
      'another app id in capacitor.config.ts only',
      appRenamed,
      [/applicationId/, /namespace/, /package_name/, /custom_url_scheme/, /development appId/],
    ],
  ])('reports %s', (_case, change, expected) => {
    // Each pattern must match some line. Further problems do not fail the case, and the pattern is
    // the failure message.
    const problems = inStepProblems({ ...committed, ...change(committed) });
    for (const pattern of expected)
      expect(
        problems.some((line) => pattern.test(line)),
        String(pattern),
      ).toBe(true);
  });
});

describe('a Gradle setting', () => {
  // The last row holds the key to a whole word: "namespaceOther" must not be read as "namespace".
  it.each([
    ['namespace', 'namespace "vn.norvik.wodmark.sale"', 'vn.norvik.wodmark.sale'],
    ['namespace', '    namespace = "vn.norvik.wodmark.sale"', 'vn.norvik.wodmark.sale'],
    ['versionCode', 'versionCode 320', '320'],
    ['versionCode', 'versionCode = 320', '320'],
    ['namespace', 'namespaceOther "x"', undefined],
  ])('%s reads from %j', (key, line, value) => {
    // The setting gets a line of its own because gradleValue matches whole lines.
    expect(gradleValue(`android {\n${line}\n}`, key)).toBe(value);
  });
});
