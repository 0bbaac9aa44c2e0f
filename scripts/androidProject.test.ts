// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// The DOM environment has its own URL class, which fileURLToPath refuses: go by the file path.
const root = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * Paths are given from the repository root, so the tests do not depend on the working directory.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const main = 'android/app/src/main';
const javaRoot = `${main}/java/vn/norvik/wodmark/sale`;

/**
 * DOMParser does not throw on malformed XML but returns a document with a parsererror element, so
 * that is asserted here, with the path as the message.
 */
function xml(path: string): Document {
  const document = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(document.querySelector('parsererror'), path).toBeNull();
  return document;
}

/**
 * Matches the literal "android:" prefix and gives null for an attribute that is not set.
 */
const attribute = (element: Element, name: string) => element.getAttribute(`android:${name}`);

describe('the Android manifest', () => {
  // Read while the suite is being collected, so a malformed manifest fails before any of its tests
  // run.
  const manifest = xml(`${main}/AndroidManifest.xml`);

  it('keeps the one window in portrait', () => {
    const activities = [...manifest.getElementsByTagName('activity')];
    // Comparing the full list also proves that there is exactly one activity, which the next line
    // relies on.
    expect(activities.map((activity) => attribute(activity, 'name'))).toEqual(['.MainActivity']);
    expect(attribute(activities[0]!, 'screenOrientation')).toBe('portrait');
  });

  it('asks for the network and what the platform layers use, and nothing more', () => {
    const permissions = [...manifest.getElementsByTagName('uses-permission')].map((p) =>
      attribute(p, 'name'),
    );
    // Both sides are sorted, so the order in the manifest is free, but an added, missing or
    // repeated permission fails.
    expect(permissions.sort()).toEqual(
      [
        'android.permission.INTERNET',
        'android.permission.CAMERA',
        // fine location is granted only together with the coarse one
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
      ].sort(),
    );
  });

  it('allows plain HTTP to the loopback sandbox only', () => {
    const application = manifest.getElementsByTagName('application')[0]!;
    // Leaving the attribute out passes too; the network security config named below carries the
    // rule.
    expect(attribute(application, 'usesCleartextTraffic')).not.toBe('true');
    expect(attribute(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    const config = xml(`${main}/res/xml/network_security_config.xml`);
    const base = config.getElementsByTagName('base-config')[0];
    // A missing base-config gives undefined and fails, so the refusal has to be written out.
    expect(base?.getAttribute('cleartextTrafficPermitted')).toBe('false');
    const cleartextDomains = [...config.getElementsByTagName('domain-config')]
      .filter((domainConfig) => domainConfig.getAttribute('cleartextTrafficPermitted') === 'true')
      .flatMap((domainConfig) => [...domainConfig.getElementsByTagName('domain')]);
    expect(cleartextDomains.map((domain) => domain.textContent?.trim()).sort()).toEqual([
      '127.0.0.1',
      'localhost',
    ]);
    // The attribute must be written on both domains: where it is absent the value is null, not
    // 'false'.
    expect(cleartextDomains.map((domain) => domain.getAttribute('includeSubdomains'))).toEqual([
      'false',
      'false',
    ]);
  });

  it('opens deep links on the app own scheme and the single sign-on redirect', () => {
    // Only filters with the VIEW action count, which leaves out one that merely launches the app.
    const filters = [...manifest.getElementsByTagName('intent-filter')].filter((filter) =>
      [...filter.getElementsByTagName('action')].some(
        (a) => attribute(a, 'name') === 'android.intent.action.VIEW',
      ),
    );
    const data = filters.flatMap((filter) => [...filter.getElementsByTagName('data')]);
    // Compared in document order, so swapping the two filters fails. The null says that the custom
    // scheme carries no path.
    expect(data.map((d) => [attribute(d, 'scheme'), attribute(d, 'path')])).toEqual([
      ['@string/custom_url_scheme', null],
      ['https', '/callback'],
    ]);
  });
});

describe('the Android build', () => {
  // A variable that is not found becomes Number(undefined), which is NaN, and no minimum holds for
  // NaN, so the test fails instead of passing by default.
  const variable = (name: string) =>
    Number(new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)`, 'm').exec(read('android/variables.gradle'))?.[1]);

  it('targets API 36, the lowest Google Play takes for an update', () => {
    expect(variable('compileSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(variable('targetSdkVersion')).toBeGreaterThanOrEqual(36);
  });

  it('keeps the window through a change of display size, as the bridge expects', () => {
    const activity = xml(`${main}/AndroidManifest.xml`).getElementsByTagName('activity')[0]!;
    // The activity may list more changes, in any order, but none of these may be missing.
    expect(attribute(activity, 'configChanges')?.split('|')).toEqual(
      expect.arrayContaining([
        'orientation',
        'screenSize',
        'smallestScreenSize',
        'uiMode',
        'navigation',
        'density',
      ]),
    );
  });
});

/** A plugin's web side: its methods with their option names, and the events it listens to. */
interface PluginShape {
  name: string;
  /**
   * Option names are sorted on both sides, so the order in which they are declared or read does
   * not matter.
   */
  methods: Record<string, string[]>;
  events: string[];
}

/**
 * Reads the interface from the syntax tree, without running the module or checking its types. The
 * result has the same shape as that of nativePlugin, so the two can be compared directly.
 */
function webPlugin(file: string, interfaceName: string): PluginShape {
  const source = ts.createSourceFile(file, read(file), ts.ScriptTarget.Latest, true);
  // Holds the interfaces at the top level of this one file.
  const interfaces = new Map<string, ts.InterfaceDeclaration>();
  source.forEachChild((node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
  });
  // Options may be written inline or as a named interface. A named one must be declared at the top
  // level of the same file, otherwise the lookup finds nothing and throws. A method without a
  // parameter has no options.
  const optionNames = (type: ts.TypeNode | undefined): string[] => {
    if (type && ts.isTypeLiteralNode(type)) return type.members.map((member) => member.name!.getText(source));
    if (type && ts.isTypeReferenceNode(type))
      return interfaces
        .get(type.typeName.getText(source))!
        .members.map((member) => member.name!.getText(source));
    return [];
  };
  const methods: Record<string, string[]> = {};
  const events: string[] = [];
  for (const member of interfaces.get(interfaceName)!.members) {
    if (!ts.isMethodSignature(member)) continue;
    const name = member.name.getText(source);
    const first = member.parameters[0]?.type;
    // Each event has its own addListener signature with a literal name. The literal's text
    // includes its quotes, which the slice removes: 'moved' in quotes becomes plain moved.
    if (name === 'addListener' && first && ts.isLiteralTypeNode(first))
      events.push(first.literal.getText(source).slice(1, -1));
    else methods[name] = optionNames(first).sort();
  }
  // The name given to registerPlugin is what the bridge goes by, and it can differ from the
  // interface name.
  const registered = new RegExp(`registerPlugin<${interfaceName}>\\(\\s*'(\\w+)'`).exec(source.text)?.[1];
  return { name: registered ?? '', methods, events };
}

/**
 * Works on the Java text with patterns, so the plugin sources must keep to the forms matched here.
 */
function nativePlugin(file: string): PluginShape {
  const text = read(file);
  const methods: Record<string, string[]> = {};
  // The piece before the first annotation is dropped. Each other piece runs up to the next
  // annotation, so options read in a helper that stands between two methods are counted for the
  // method above it.
  for (const chunk of text.split('@PluginMethod').slice(1)) {
    // A piece without a "public void name(PluginCall call)" signature makes the match null and
    // throws, so the parameter has to be called "call".
    const name = /public void (\w+)\(PluginCall call\)/.exec(chunk)![1]!;
    // An option read twice counts once: two calls of call.getString("url") give a single "url".
    methods[name] = [
      ...new Set([...chunk.matchAll(/call\.get\w+\("(\w+)"/g)].map((match) => match[1]!)),
    ].sort();
  }
  // Events are neither sorted nor freed of repeats, so the Java source must name each one once, in
  // the order of the interface's addListener signatures.
  return {
    name: /@CapacitorPlugin\(\s*name = "(\w+)"/.exec(text)?.[1] ?? '',
    methods,
    events: [...text.matchAll(/notifyListeners\("(\w+)"/g)].map((match) => match[1]!),
  };
}

describe('the app own plugins on both sides', () => {
  // Each row is the web file, its interface, and the Java file below javaRoot. A new plugin needs
  // a row here as well as its registration in MainActivity.
  const plugins: [string, string, string][] = [
    ['src/platform/walletSdk.ts', 'WalletSdkPlugin', 'wallet/QuilletSdkPlugin.java'],
    ['src/platform/chatSdk.ts', 'ChatSdkPlugin', 'chat/VantricSdkPlugin.java'],
    ['src/platform/permissions.ts', 'AppSettingsPlugin', 'AppSettingsPlugin.java'],
    ['src/platform/notificationChannels.ts', 'NotificationChannelsPlugin', 'NotificationChannelsPlugin.java'],
    ['src/platform/map/mapRenderer.ts', 'MapRendererPlugin', 'MapRendererPlugin.java'],
    ['src/platform/frameChannel.ts', 'PageChannelPlugin', 'PageChannelPlugin.java'],
  ];

  it.each(plugins)('%s %s has the same name, methods, options and events natively', (file, name, java) => {
    expect(nativePlugin(`${javaRoot}/${java}`)).toEqual(webPlugin(file, name));
  });

  it('registers every native plugin with the bridge', () => {
    const activity = read(`${javaRoot}/MainActivity.java`);
    const registered = [...activity.matchAll(/registerPlugin\((\w+)\.class\)/g)].map((match) => match[1]);
    // Folder and extension are cut off to get the class name: "wallet/QuilletSdkPlugin.java"
    // becomes "QuilletSdkPlugin". A registered class without a row fails just as a row without a
    // registration does.
    expect(registered.sort()).toEqual(
      plugins.map(([, , java]) => java.replace(/^.*\//, '').replace('.java', '')).sort(),
    );
  });
});
