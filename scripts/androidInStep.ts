import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Whether the committed Android project is in step with what generates it: the Capacitor plugins of
// package.json (written into the plugin settings by `npx cap sync android`), the app id and name of
// capacitor.config.ts, and the version of config.json.

/** A dependency that has an Android side, with the folder of that side inside its package. */
export interface PluginPackage {
  name: string;
  androidSrc: string;
}

export interface NativeProjectFiles {
  /** Every dependency and dev dependency named in package.json. */
  dependencies: string[];
  /** The Capacitor plugin behind a dependency, or undefined for any other package. */
  pluginOf: (name: string) => PluginPackage | undefined;
  /** android/capacitor.settings.gradle */
  settingsGradle: string;
  /** android/app/capacitor.build.gradle */
  pluginBuildGradle: string;
  /** android/app/build.gradle */
  appBuildGradle: string;
  /** android/app/src/main/res/values/strings.xml */
  strings: string;
  capacitorConfig: { appId: string; appName: string };
  /** public/assets/json/config.json */
  config: Record<string, unknown>;
}

const resync = 'run `npm run android:sync` and commit android/';

/** The Gradle project name Capacitor gives a plugin package: "@capacitor/app" is "capacitor-app". */
export function gradleName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

/** A Groovy setting's value, written as `key value` or as the `key = value` that Gradle 9 keeps. */
export function gradleValue(gradle: string, key: string): string | undefined {
  return new RegExp(`^\\s*${key}(?:\\s*=\\s*|\\s+)"?([^"\\s]+)"?\\s*$`, 'm').exec(gradle)?.[1];
}

function stringResource(xml: string, name: string): string | undefined {
  return new RegExp(`<string name="${name}"[^>]*>([^<]*)</string>`).exec(xml)?.[1];
}

/** What is out of step, one line each; empty when the project is in step. */
export function inStepProblems(files: NativeProjectFiles): string[] {
  const problems: string[] = [];
  const plugins = files.dependencies
    .map((name) => files.pluginOf(name))
    .filter((plugin): plugin is PluginPackage => plugin !== undefined);

  for (const plugin of plugins) {
    const project = gradleName(plugin.name);
    const dir = `../node_modules/${plugin.name}/${plugin.androidSrc}`;
    const included = files.settingsGradle.includes(`include ':${project}'`);
    const located = files.settingsGradle.includes(`project(':${project}').projectDir = new File('${dir}')`);
    const built = files.pluginBuildGradle.includes(`implementation project(':${project}')`);
    if (!included || !located || !built)
      problems.push(`${plugin.name} is in package.json but not in the Android plugin settings: ${resync}`);
  }
  const listed = new Set(plugins.map((plugin) => gradleName(plugin.name)));
  for (const [, project] of files.settingsGradle.matchAll(/^include ':([^']+)'/gm)) {
    if (project !== 'capacitor-android' && !listed.has(project))
      problems.push(`${project} is in the Android plugin settings but not in package.json: ${resync}`);
  }

  const { appId, appName } = files.capacitorConfig;
  for (const key of ['applicationId', 'namespace']) {
    const value = gradleValue(files.appBuildGradle, key);
    if (value !== appId)
      problems.push(`app/build.gradle ${key} is ${value ?? 'missing'}, capacitor.config.ts says ${appId}`);
  }
  const names: [string, string][] = [
    ['app_name', appName],
    ['title_activity_main', appName],
    ['package_name', appId],
    ['custom_url_scheme', appId],
  ];
  for (const [name, expected] of names) {
    const value = stringResource(files.strings, name);
    if (value !== expected)
      problems.push(`strings.xml ${name} is ${value ?? 'missing'}, capacitor.config.ts says ${expected}`);
  }

  const versionName = gradleValue(files.appBuildGradle, 'versionName');
  const versionCode = gradleValue(files.appBuildGradle, 'versionCode');
  for (const [environment, section] of Object.entries(files.config)) {
    if (section === null || typeof section !== 'object') continue;
    const values = section as Record<string, unknown>;
    if ('versionName' in values && String(values['versionName']) !== versionName)
      problems.push(
        `config.json ${environment} versionName is ${String(values['versionName'])}, app/build.gradle has ${versionName ?? 'none'}`,
      );
    if ('versionCode' in values && String(values['versionCode']) !== versionCode)
      problems.push(
        `config.json ${environment} versionCode is ${String(values['versionCode'])}, app/build.gradle has ${versionCode ?? 'none'}`,
      );
    if ('appId' in values && values['appId'] !== appId)
      problems.push(
        `config.json ${environment} appId is ${String(values['appId'])}, capacitor.config.ts says ${appId}`,
      );
  }
  return problems;
}

const root = fileURLToPath(new URL('..', import.meta.url));

function readJson(path: string): Record<string, unknown> {
  return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
}

/** A package's Capacitor plugin metadata, read from node_modules as `npx cap sync` reads it. */
export function installedPlugin(name: string, base = root): PluginPackage | undefined {
  const manifest = join(base, 'node_modules', name, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const capacitor = readJson(manifest)['capacitor'] as { android?: { src?: string } } | undefined;
  const src = capacitor?.android?.src;
  return typeof src === 'string' ? { name, androidSrc: src } : undefined;
}

/** The files of the working tree. */
export async function projectFiles(base = root): Promise<NativeProjectFiles> {
  const pkg = readJson(join(base, 'package.json')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const read = (path: string) => readFileSync(join(base, path), 'utf8');
  const capacitor = (await import(pathToFileURL(join(base, 'capacitor.config.ts')).href)) as {
    default: { appId: string; appName: string };
  };
  return {
    dependencies: [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})],
    pluginOf: (name) => installedPlugin(name, base),
    settingsGradle: read('android/capacitor.settings.gradle'),
    pluginBuildGradle: read('android/app/capacitor.build.gradle'),
    appBuildGradle: read('android/app/build.gradle'),
    strings: read('android/app/src/main/res/values/strings.xml'),
    capacitorConfig: capacitor.default,
    config: readJson(join(base, 'public/assets/json/config.json')),
  };
}

function javaFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? javaFiles(join(dir, entry.name))
      : entry.name.endsWith('.java')
        ? [join(dir, entry.name)]
        : [],
  );
}

/**
 * The app's Java sources cannot be compiled here (no Android platform jar, no AndroidX), but the JDK
 * can still parse them, which catches every syntax error.
 */
function parseJava(): number {
  if (spawnSync('javac', ['-version'], { stdio: 'ignore' }).status !== 0) {
    console.log('javac is not installed: the Java sources were not parsed');
    return 0;
  }
  const sources = javaFiles(join(root, 'android/app/src'));
  const result = spawnSync(
    'javac',
    [
      '-XDshould-stop.ifNoError=PARSE',
      '-XDshould-stop.ifError=PARSE',
      '-d',
      join(root, 'android/app/build/parse'),
      ...sources,
    ],
    { stdio: 'inherit' },
  );
  if (result.status === 0) console.log(`${sources.length} Java sources parse`);
  return result.status ?? 1;
}

/** `npx cap sync android`, then the committed project must be what the sync wrote. */
function syncUnchanged(): number {
  const sync = spawnSync('npx', ['--no-install', 'cap', 'sync', 'android'], { cwd: root, stdio: 'inherit' });
  if (sync.status !== 0) return sync.status ?? 1;
  const status = spawnSync('git', ['status', '--porcelain', '--', 'android'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (status.status !== 0) {
    console.log('Not a git work tree: the synced project was not compared with the committed one');
    return 0;
  }
  const changed = status.stdout.trim();
  if (changed === '') return 0;
  console.log(`The sync changed the committed Android project (${resync}):\n${changed}`);
  return 1;
}

async function main() {
  const mode = process.argv[2];
  if (mode === '--sync') process.exit(syncUnchanged());
  if (mode === '--parse-java') process.exit(parseJava());
  const problems = inStepProblems(await projectFiles());
  for (const problem of problems) console.log(problem);
  if (problems.length === 0)
    console.log(
      `The Android project is in step (${relative(process.cwd(), join(root, 'android')) || 'android'})`,
    );
  process.exit(problems.length === 0 ? 0 : 1);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) void main();
