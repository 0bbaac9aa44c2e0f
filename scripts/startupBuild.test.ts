/*
 * Pins down how the build shapes the start: which files the page preloads, which file each module
 * lands in, and which files are marked for eager compilation. No real build runs; hand-written
 * bundles and module graphs go straight to the pure functions, and the plugins' hooks are called
 * by hand with just the fields they read. Two orders matter: `configResolved` supplies the base
 * before the page is transformed, and `buildEnd` must fill the stage map before the groups' tests
 * can answer. Paths start with `/repo/` because modules are looked up by the end of their id,
 * after a slash.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor } from 'vite';
import {
  chunkGroups,
  compileHint,
  firstRoundChunks,
  firstRoundModules,
  firstRoundPreloads,
  stageOf,
  startCompileHints,
  startStages,
  warmUps,
} from './startupBuild';

/**
 * `imports` holds file names, not module ids: the walk over chunks looks each one up by
 * `fileName`, so a name absent from the bundle would be listed but lead no further.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  moduleIds: moduleIds.map((id) => `/repo/${id}`),
  imports,
  isEntry,
});

// An entry with a file of its own imports, a splash that shares a chunk with a later screen, and a
// connection two imports deep that imports the entry's file too.
const bundle = {
  'index.js': chunk('index.js', ['src/main.tsx'], ['react-dom.js'], true),
  'react-dom.js': chunk('react-dom.js', ['node_modules/react-dom/client.js']),
  'Splash.js': chunk('Splash.js', ['src/splash/Splash.tsx'], ['index.js', 'shared.js']),
  'shared.js': chunk('shared.js', ['src/widgets/Text.tsx'], ['index.js']),
  'Users.js': chunk('Users.js', ['src/domain/Users.ts', 'src/domain/Operation.ts'], ['Sender.js']),
  'Sender.js': chunk('Sender.js', ['src/network/Sender.ts'], ['signing.js', 'index.js', 'react-dom.js']),
  'signing.js': chunk('signing.js', ['src/network/signing.ts']),
  'Later.js': chunk('Later.js', ['src/later/Later.tsx'], ['shared.js']),
  'style.css': { type: 'asset' as const },
};

describe('the chunks the first round preloads', () => {
  // The entry's closure here is `index.js` and `react-dom.js`, and the walk stops at both.
  // `Operation.ts` is the second module of `Users.js`, so the lookup has to search all of a
  // chunk's modules, not just its first; from there it goes to `Sender.js`, then `signing.js`.
  it.each([
    [
      'a module with what it imports, the entry left out',
      ['src/splash/Splash.tsx'],
      ['Splash.js', 'shared.js'],
    ],
    ['imports of imports', ['src/domain/Operation.ts'], ['Users.js', 'Sender.js', 'signing.js']],
    [
      'what the entry imports left to the bundler, which preloads it with the entry',
      ['src/network/Sender.ts'],
      ['Sender.js', 'signing.js'],
    ],
    [
      'a chunk named twice once',
      ['src/splash/Splash.tsx', 'src/widgets/Text.tsx', 'src/network/signing.ts'],
      ['Splash.js', 'shared.js', 'signing.js'],
    ],
  ])('%s', (_, modules, chunks) => {
    // `toEqual` checks the order too: a chunk comes before what it imports, and the modules are
    // followed in the order given.
    expect(firstRoundChunks(bundle, modules)).toEqual(chunks);
  });

  it('refuses a module no chunk holds, rather than leaving it to a later round unsaid', () => {
    // The message has to name the missing module, so that a renamed or moved source file can be
    // found from the failed build.
    expect(() => firstRoundChunks(bundle, ['src/splash/Gone.tsx'])).toThrow(/src\/splash\/Gone\.tsx/);
  });
});

describe("the page's list of each warm-up's files", () => {
  // The start's stages, and a file of its own for each warm-up's first module, which imports all three.
  const stages = ['signin-b.js', 'signing-in-c.js', 'home-d.js'];
  // A module listed by two warm-ups must get one chunk, since the lookup takes the first chunk
  // that holds it.
  const roots = [...new Set(Object.values(warmUps).flat())];
  const table = () => {
    // `signin-b.js` holds the first round's modules because the same handler also preloads those
    // and throws when no chunk has them. The file names follow the pattern of stage name, hyphen,
    // suffix, `.js`, by which a stage's file is recognised; `signing-in-c.js` does not pass for
    // `signin`, as a hyphen must follow the name.
    const bundle = Object.fromEntries([
      ['index-a.js', chunk('index-a.js', ['src/main.tsx'], [], true)],
      ['signin-b.js', chunk('signin-b.js', firstRoundModules, ['index-a.js'])],
      ['signing-in-c.js', chunk('signing-in-c.js', ['src/signingIn.ts'], ['signin-b.js'])],
      ['home-d.js', chunk('home-d.js', ['src/home.ts'], ['signing-in-c.js'])],
      ...roots.map((root, index) => [`step${index}-e.js`, chunk(`step${index}-e.js`, [root], stages)]),
    ]);
    const plugin = firstRoundPreloads();
    (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
    // The path has to be `/index.html`: for another page the handler returns the bare HTML, with
    // no `tags` to read.
    const { tags } = (
      plugin.transformIndexHtml as {
        handler: (html: string, context: object) => { tags: HtmlTagDescriptor[] };
      }
    ).handler('<html></html>', { bundle, path: '/index.html' });
    // The id is spelled out instead of imported, so changing it in the build alone fails here.
    const listed = tags.find((tag) => tag.attrs?.['id'] === 'warm-up-files')!.children as string;
    return JSON.parse(listed) as Record<string, string[]>;
  };

  it.each([
    // It runs on the sign-in road too, where the home has not come yet: fetched first, so that a network
    // lost meanwhile leaves no failed module behind.
    ['the dialogs, which run on any first screen', 'dialogs', ['/home-d.js']],
    ['a list of the dashboard, which has every stage by then', 'orderListScreen', []],
  ])('%s: the stages not yet in the page with its own files', (_name, warmUp, stagesListed) => {
    // Each step's chunk imports all the stages, so the unfiltered walk finds all three. For
    // `dialogs` the stages up to `signing-in` are dropped and `home-d.js` stays; for
    // `orderListScreen` all three are dropped.
    const files = table()[warmUp]!;
    // `slice(1)` takes off the base `/`, which the table puts before each file name.
    expect(files.filter((file) => stages.includes(file.slice(1)))).toEqual(stagesListed);
    // Without this an empty list would pass the second case, whose expected stages are none.
    expect(files.some((file) => /\/step\d+-e\.js$/.test(file))).toBe(true);
  });
});

describe('the stage a module first runs in', () => {
  // The entry and two stages that share modules with it, with each other and with a later screen.
  const graph = new Map(
    Object.entries({
      '/repo/index.html': ['/repo/src/main.tsx'],
      '/repo/src/main.tsx': ['/repo/src/config.ts'],
      '/repo/src/config.ts': [],
      '/repo/src/login/Login.tsx': ['/repo/src/config.ts', '/repo/src/widgets/Field.tsx'],
      '/repo/src/widgets/Field.tsx': ['/repo/src/widgets/Text.tsx'],
      '/repo/src/widgets/Text.tsx': [],
      '/repo/src/home/Home.tsx': ['/repo/src/widgets/Field.tsx', '/repo/src/widgets/Card.tsx'],
      '/repo/src/widgets/Card.tsx': ['/repo/src/widgets/Text.tsx'],
      '/repo/src/later/Later.tsx': ['/repo/src/widgets/Card.tsx', '/repo/src/later/Chart.tsx'],
      '/repo/src/later/Chart.tsx': [],
    }).map(([id, imports]) => [id, { imports }]),
  );
  // The entry takes index 0, so the login is stage 1 and the home stage 2.
  const stages = [{ modules: ['src/login/Login.tsx'] }, { modules: ['src/home/Home.tsx'] }];

  it('gives each module the first stage that needs it, and none to what only later screens need', () => {
    const stage = stageOf(graph, ['/repo/index.html'], stages);
    // A map keeps the order of insertion, so each list shows the order in which modules were
    // claimed: roots first, then their imports, depth first.
    const byStage = (index: number) =>
      [...stage].filter(([, of]) => of === index).map(([id]) => id.replace(/^\/repo\/(src\/)?/, ''));
    // The first claim wins. `config.ts` stays with the entry though the login imports it, and
    // `Field.tsx` and `Text.tsx` stay with the login though the home reaches them, which leaves
    // the home itself and `Card.tsx`.
    expect([byStage(0), byStage(1), byStage(2)]).toEqual([
      ['index.html', 'main.tsx', 'config.ts'],
      ['login/Login.tsx', 'widgets/Field.tsx', 'widgets/Text.tsx'],
      ['home/Home.tsx', 'widgets/Card.tsx'],
    ]);
    // Absence from the map carries meaning: no group's test matches such a module, and
    // `shareFirst` takes an importer without a stage as code outside the start and the sale.
    expect([stage.has('/repo/src/later/Later.tsx'), stage.has('/repo/src/later/Chart.tsx')]).toEqual([
      false,
      false,
    ]);
  });

  it('refuses a stage module the build does not have, rather than leaving its stage split up unsaid', () => {
    expect(() => stageOf(graph, ['/repo/index.html'], [{ modules: ['src/home/Gone.tsx'] }])).toThrow(
      /src\/home\/Gone\.tsx/,
    );
  });
});

describe('the files of the start and the sale', () => {
  // The bundler reads a group's priority as an unsigned number: one below 0 outranked every other group, and
  // the sale's steps took the entry's own modules into their files, before the password field.
  it('rank the entry first, then the stages and the steps in their order, all from 0 up', () => {
    const steps = [
      { name: 'chooser', modules: [] },
      { name: 'dialogs', modules: [] },
      { name: 'detail', modules: [] },
    ];
    // The modules can be empty and `buildEnd` left out, because names and priorities depend only
    // on the position in the list. With three stages and three steps, `react-dom` gets 8, `index`
    // 7, `signin` 6 and so on down to `detail` at 1.
    const { groups = [] } = chunkGroups(startStages, steps).codeSplitting;
    const ranked = [...groups].sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
    // `react-dom` must outrank `index`: both tests accept React DOM's modules in the entry's
    // closure, and with the ranks swapped `index` would take them.
    expect(ranked.map((group) => group.name)).toEqual([
      'react-dom',
      'index',
      ...startStages.map((stage) => stage.name),
      'chooser',
      'dialogs',
      'detail',
    ]);
    expect(groups.every((group) => (group.priority ?? 0) >= 0)).toBe(true);
  });

  it("put what a later step shares with a list or with other code into the first step's file, a feature's own code aside", () => {
    // The start's stages in "home"; the sale in two steps; a list and a report outside the sale.
    const imports: Record<string, string[]> = {
      'src/main.tsx': ['src/config.ts'],
      'src/config.ts': [],
      'src/home/Home.tsx': ['src/config.ts'],
      'src/presentation/dashboard_module/sale/Chooser.tsx': ['src/widgets/Card.tsx'],
      'src/widgets/Card.tsx': [],
      'src/presentation/dashboard_module/sale/Detail.tsx': [
        'src/widgets/Card.tsx',
        'src/widgets/OrderCard.tsx',
        'src/widgets/Sheet.tsx',
        'src/presentation/dashboard_module/sale/Address.tsx',
        'src/presentation/dashboard_module/sale/Location.ts',
        'src/presentation/dashboard_module/sale/Steps.tsx',
      ],
      'src/widgets/OrderCard.tsx': ['src/widgets/Status.ts'],
      'src/widgets/Status.ts': [],
      'src/widgets/Sheet.tsx': ['src/widgets/Mask.tsx'],
      'src/widgets/Mask.tsx': [],
      'src/presentation/dashboard_module/sale/Address.tsx': [],
      'src/presentation/dashboard_module/sale/Location.ts': [],
      'src/presentation/dashboard_module/sale/Steps.tsx': [],
      'src/lists/List.tsx': [
        'src/widgets/OrderCard.tsx',
        'src/presentation/dashboard_module/sale/Location.ts',
      ],
      'src/reports/Report.tsx': [
        'src/widgets/Sheet.tsx',
        'src/presentation/dashboard_module/sale/Address.tsx',
      ],
    };
    // Derived by reversing `imports`, so the two directions of the graph cannot disagree when a
    // module is added.
    const importers = (of: string) => Object.keys(imports).filter((by) => imports[by]!.includes(of));
    const id = (module: string) => `/repo/${module}`;
    const { plugin, codeSplitting } = chunkGroups(
      [{ name: 'home', modules: ['src/home/Home.tsx'] }],
      [
        { name: 'chooser', modules: ['src/presentation/dashboard_module/sale/Chooser.tsx'] },
        { name: 'detail', modules: ['src/presentation/dashboard_module/sale/Detail.tsx'] },
      ],
      ['src/lists/List.tsx'],
    );
    // Stands in for the bundler's plugin context, with the two methods `buildEnd` calls on `this`.
    // An id ending in `/src/main.tsx` must be among the modules, or the build counts as a test
    // page and no module gets a stage.
    const context = {
      getModuleIds: () => Object.keys(imports).map(id),
      getModuleInfo: (of: string) => {
        const module = of.replace('/repo/', '');
        return {
          importedIds: imports[module]!.map(id),
          importers: importers(module).map(id),
          dynamicImporters: [],
          isEntry: module === 'src/main.tsx',
        };
      },
    };
    // Has to run before `fileOf`: the groups' tests read the map that this call replaces, and
    // until then it is empty and every module would come out `undefined`.
    (plugin.buildEnd as unknown as (this: typeof context) => void).call(context);
    // The groups are listed from the highest priority down, so the first match is the one that
    // ranks highest.
    const fileOf = (module: string) =>
      codeSplitting.groups?.find((group) => (group.test as (id: string) => boolean)(id(module)))?.name;
    // The stages count home 1, chooser 2, detail 3, and everything only `Detail.tsx` reaches
    // starts at 3. The list's closure then moves `OrderCard.tsx`, `Status.ts` and `Location.ts` to
    // 2. `Sheet.tsx` follows because the report, which has no stage, imports it, and it takes
    // `Mask.tsx` along, though only `Sheet.tsx` imports that. `Address.tsx` has the same outside
    // importer but lies in the feature's folder, so it stays at 3.
    expect(Object.fromEntries(Object.keys(imports).map((module) => [module, fileOf(module)]))).toEqual({
      'src/main.tsx': 'index',
      'src/config.ts': 'index',
      'src/home/Home.tsx': 'home',
      'src/presentation/dashboard_module/sale/Chooser.tsx': 'chooser',
      'src/widgets/Card.tsx': 'chooser',
      'src/presentation/dashboard_module/sale/Detail.tsx': 'detail',
      // Shared with the list, the sale's own code too.
      'src/widgets/OrderCard.tsx': 'chooser',
      'src/presentation/dashboard_module/sale/Location.ts': 'chooser',
      'src/widgets/Status.ts': 'chooser',
      // Shared with the report, with what it imports.
      'src/widgets/Sheet.tsx': 'chooser',
      'src/widgets/Mask.tsx': 'chooser',
      // The sale's own screen, which the report opens as part of the sale.
      'src/presentation/dashboard_module/sale/Address.tsx': 'detail',
      'src/presentation/dashboard_module/sale/Steps.tsx': 'detail',
      'src/lists/List.tsx': undefined,
      'src/reports/Report.tsx': undefined,
    });
  });
});

describe('the compile hint on the start’s files', () => {
  // `name` is cut at the first hyphen, so `signin-c.js` gives `signin`, which the hook compares
  // whole with the hinted stages. React DOM's file is found through the entry's imports instead,
  // so its name plays no part.
  const output = (fileName: string, imports: string[] = [], isEntry = false) => ({
    type: 'chunk' as const,
    fileName,
    name: fileName.replace(/-.*$/, ''),
    imports,
    isEntry,
    code: `// ${fileName}\n`,
  });

  it('marks the entry with what it imports, the sign-in and the home, once each, and no later screen', () => {
    // `Report-f.js` imports the home's file yet must stay unmarked: the walk goes from the entry
    // to what it imports, never back to importers.
    const files = {
      'index-a.js': output('index-a.js', ['react-dom-b.js'], true),
      'react-dom-b.js': output('react-dom-b.js'),
      'signin-c.js': output('signin-c.js', ['index-a.js']),
      'signing-in-d.js': output('signing-in-d.js', ['index-a.js']),
      'home-e.js': output('home-e.js', ['index-a.js']),
      'Report-f.js': output('Report-f.js', ['home-e.js']),
    };
    const hook = startCompileHints().generateBundle as {
      handler: (options: unknown, bundle: unknown) => void;
    };
    hook.handler({}, files);
    // The handler changes `code` in place, so the second run meets files that already open with
    // the hint and must leave them alone.
    hook.handler({}, files);
    expect(
      Object.values(files)
        .filter((file) => file.code.startsWith(compileHint))
        .map((file) => file.fileName),
    ).toEqual(['index-a.js', 'react-dom-b.js', 'signin-c.js', 'home-e.js']);
    // The exact text shows a single hint after two runs, at the very start, with the file's own
    // code intact on the next line.
    expect(files['home-e.js'].code).toBe(`${compileHint}// home-e.js\n`);
  });
});
