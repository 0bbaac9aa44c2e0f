import type { CodeSplittingOptions } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

// How the build shapes the start: what the page asks for in its first round, beside the entry.

/** The files every start reads before its first screen: the configuration and the texts (the locale is fixed). */
export const firstRoundFiles = ['assets/json/config.json', 'languages/vi.json'];

/**
 * The modules every start runs right after the entry: the splash screen, and the connection layer of the
 * version check or the token refresh it sends in its first frame.
 */
export const firstRoundModules = [
  'src/presentation/modules/splash/SplashScreen.tsx',
  'src/domain/resources/UserResource.ts',
  'src/data/network/ConnectionSender.ts',
];

/**
 * The code fetched ahead of a step while the salesperson is on the one before, by the name its warm-up
 * asks for: the new sale's module with its chooser, the order confirmation the cart leads to, and the
 * lists the dashboard opens (the order list, the notification tab, the potential customers); and the dialogs
 * with the toast, which tell the outcome of a request (a lost network included) on any first screen.
 */
export const warmUps: Readonly<Record<string, readonly string[]>> = {
  openCreateOrderScreen: [
    'src/presentation/dashboard_module/modules/sale_module/new_order/registerNewSale.tsx',
    'src/data/local/platformSealer.ts',
    'src/presentation/dashboard_module/modules/sale_module/new_order/choose_services/ChooseServicesScreen.tsx',
    'src/presentation/dashboard_module/modules/sale_module/new_order/packages/PackageCard.tsx',
  ],
  dialogs: [
    'src/presentation/widgets/dialogs/CustomDialog.tsx',
    'src/presentation/widgets/dialogs/dialogViews.tsx',
    'src/presentation/widgets/bottom_sheet/bottomSheetView.tsx',
    'node_modules/antd-mobile/es/components/toast/index.js',
    'node_modules/antd-mobile/es/utils/unstable-render.js',
  ],
  orderConfirmation: [
    'src/presentation/dashboard_module/modules/sale_module/new_order/create_order_v2_module/create_order_step_3/CreateOrderStep3Screen.tsx',
  ],
  orderListScreen: [
    'src/presentation/dashboard_module/modules/registerOrderScreens.tsx',
    'src/presentation/dashboard_module/modules/home_module/modules/order_list_module/OrderListScreen.tsx',
  ],
  NOTIFICATION_KEY: ['src/presentation/dashboard_module/modules/notification_module/NotificationScreen.tsx'],
  potentialCustomerScreen: [
    'src/presentation/dashboard_module/modules/khtn_module/registerPotential.tsx',
    'src/presentation/dashboard_module/modules/khtn_module/potential_customer_list/PotentialCustomerListScreen.tsx',
  ],
};

/** Where the page lists each warm-up's files for the app to read. */
export const warmUpTableId = 'warm-up-files';

interface Chunk {
  type: 'chunk';
  fileName: string;
  moduleIds: string[];
  imports: string[];
  isEntry: boolean;
}

type Bundle = Record<string, Chunk | { type: 'asset' }>;

const entryFiles = (chunks: readonly { isEntry: boolean; fileName: string }[]) =>
  chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);

/**
 * The chunks of the given modules with the chunks they import statically, left out the entry's own and
 * those the entry imports statically (the bundler's own preloads ask for them already).
 */
export function firstRoundChunks(bundle: Bundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = staticClosure(byName, entryFiles(chunks));
  const found: string[] = [];
  const visit = (fileName: string) => {
    if (entry.has(fileName) || found.includes(fileName)) return;
    found.push(fileName);
    for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const module of modules) {
    const chunk = chunks.find((candidate) =>
      candidate.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith(`/${module}`)),
    );
    if (!chunk) throw new Error(`No chunk holds ${module}: the first round cannot preload it`);
    visit(chunk.fileName);
  }
  return found;
}

/**
 * Preload links in the built page: the first round of requests carries, beside the entry, the files and the
 * modules that the start would otherwise ask for only after the entry has run, one step after another. The
 * page also lists the files of each warm-up, which the app cannot learn without importing them.
 */
export function firstRoundPreloads(): Plugin {
  let base = '/';
  return {
    name: 'first-round-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        // The app's own page; pages built for tests beside it start otherwise.
        if (!bundle || path !== '/index.html') return html;
        const files: HtmlTagDescriptor[] = firstRoundFiles.map((file) => ({
          tag: 'link',
          // As `fetch` asks for them: a CORS request with same-origin credentials.
          attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: base + file },
          injectTo: 'head',
        }));
        const modules: HtmlTagDescriptor[] = firstRoundChunks(bundle as Bundle, firstRoundModules).map(
          (fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
            injectTo: 'head',
          }),
        );
        // The files of the stages that have arrived when a warm-up runs are in the page already.
        const ahead = Object.fromEntries(
          Object.entries(warmUps).map(([name, roots]) => [
            name,
            firstRoundChunks(bundle as Bundle, roots)
              .filter((fileName) => !isStageFile(fileName, stagesBefore(name)))
              .map((fileName) => base + fileName),
          ]),
        );
        const table: HtmlTagDescriptor = {
          tag: 'script',
          attrs: { type: 'application/json', id: warmUpTableId },
          children: JSON.stringify(ahead).replaceAll('<', '\\u003c'),
          injectTo: 'body',
        };
        return { html, tags: [...files, ...modules, table] };
      },
    },
  };
}

/**
 * The stages of a start, in order, each by the modules it begins with: the sign-in road (the splash, the
 * calls of its first frame and the login screen it ends on without a session); what signing in runs, with
 * what the app loads once it is first used; and the signed-in dashboard with its home tab and what they
 * load as they open (the home's pull-to-refresh, the chat bridge, the picture cache), and nothing the home
 * does not draw; a platform's own parts (the browser's or the device's) stay apart. Each stage's file holds
 * what its modules import and no earlier stage holds, so a stage never carries a later one's code and
 * arrives in one file.
 */
export const startStages: readonly { name: string; modules: readonly string[] }[] = [
  {
    name: 'signin',
    modules: [...firstRoundModules, 'src/presentation/modules/login/LoginScreen.tsx'],
  },
  {
    name: 'signing-in',
    modules: [
      'src/presentation/modules/login/LoginNewBloc.ts',
      'src/data/network/connectionFailures.ts',
      // What follows the route stack once the app is first used: the tap hold, the focus, the history;
      // and what fetches the words about a request ahead.
      'src/presentation/utils/navigator/routeFollowers.ts',
      'src/presentation/utils/navigator/outcomeViewsAhead.ts',
    ],
  },
  {
    name: 'home',
    modules: [
      'src/presentation/modules/login/signInRoadScreens.tsx',
      'src/presentation/dashboard_module/DashboardBloc.ts',
      'src/presentation/dashboard_module/modules/home_module/src/HomeScreen.tsx',
      'src/app/moduleLoaders.ts',
      'src/presentation/widgets/PullToRefreshFrame.tsx',
      'src/data/bridges/VantricSdkFunc.ts',
      'src/presentation/widgets/image_cache/openImageCache.ts',
      // What the device's push handling (which imports this file) shares with every open order detail.
      'src/presentation/modules/push/pushCategories.ts',
    ],
  },
];

const newSale = 'src/presentation/dashboard_module/modules/sale_module/new_order';

/**
 * The steps of a first sale after the start, each by the modules it begins with, in the order the
 * dashboard fetches them: the sale tab's contract search with the dialogs and the toast (which every
 * first screen fetches ahead, the sign-in road's too, and which import the sale tab's widgets: one file
 * less) and the chooser with its packages and cart (the dashboard's first warm-up fetches both), the
 * address, the configurators' frame, the confirmation with the customer form, and the created order's
 * detail. Each step's code comes in one file that holds what its modules import and no stage or
 * earlier step holds, as the start's stages do (and what `shareFirst` moves): the bundler's own split cut
 * the sale into a file for every set of screens sharing a widget or a record, and a first sale fetched
 * some ninety of them, each compressed apart, about 40 KB more than the same code in a file per step.
 */
export const roadSteps: readonly { name: string; modules: readonly string[] }[] = [
  {
    name: 'sale-tab',
    modules: [
      'src/presentation/dashboard_module/modules/sale_module/cross_selling_order/search_contract_v2/SearchContractV2Screen.tsx',
      ...warmUps.dialogs!,
    ],
  },
  {
    // The sealer stays in its own file: the start imports it on its first sealed write.
    name: 'sale-chooser',
    modules: [
      ...warmUps.openCreateOrderScreen!.filter((module) => !module.endsWith('/platformSealer.ts')),
      `${newSale}/cart/CartScreen.tsx`,
    ],
  },
  { name: 'sale-address', modules: [`${newSale}/address_information/AddressInformationV2Screen.tsx`] },
  { name: 'configurator', modules: [`${newSale}/configurators/frame/ConfiguratorBloc.ts`] },
  {
    name: 'confirmation',
    modules: [...warmUps.orderConfirmation!, `${newSale}/customer_info/CustomerInformationV2Screen.tsx`],
  },
  {
    name: 'order-detail',
    modules: [
      'src/presentation/dashboard_module/modules/sale_module/order_information_v2_module/OrderInformationV2Screen.tsx',
    ],
  },
];

/** The lists the dashboard opens besides the sale, whose code `shareFirst` keeps out of the sale's steps. */
export const dashboardLists: readonly string[] = [
  ...warmUps.orderListScreen!,
  ...warmUps.NOTIFICATION_KEY!,
  ...warmUps.potentialCustomerScreen!,
];

/** The app's entry module: a build without it (a page built for tests) has no stages. */
const appEntry = 'src/main.tsx';

/** Whether a built file is one of the start's stages (of `stages`, when given). */
export const isStageFile = (fileName: string, stages = startStages): boolean =>
  stages.some(({ name }) => new RegExp(`(^|/)${name}-[^/]*\\.js$`).test(fileName));

/**
 * The warm-ups that run on any first screen, the sign-in road's included: their files are fetched once
 * the stage that starts them (the one the app loads once it is first used) has arrived, before the home.
 */
export const firstScreenWarmUps: ReadonlySet<string> = new Set(['dialogs']);

/**
 * The stages in the page when a warm-up runs: every one for a warm-up of the dashboard, those up to the
 * first use of the app for one of any first screen.
 */
export function stagesBefore(warmUp: string): typeof startStages {
  if (!firstScreenWarmUps.has(warmUp)) return startStages;
  return startStages.slice(0, startStages.findIndex(({ name }) => name === 'signing-in') + 1);
}

interface GraphNode {
  imports: readonly string[];
  /** The modules that import it, statically or on demand, where the graph knows them. */
  importers?: readonly string[];
}

/** The modules statically reachable from `roots` (the roots included). */
export function staticClosure(graph: ReadonlyMap<string, GraphNode>, roots: Iterable<string>): Set<string> {
  const found = new Set<string>();
  const visit = (id: string) => {
    if (found.has(id)) return;
    found.add(id);
    for (const imported of graph.get(id)?.imports ?? []) visit(imported);
  };
  for (const root of roots) visit(root);
  return found;
}

const normalised = (id: string) => id.replaceAll('\\', '/');
const isCode = (id: string) => !id.startsWith('\0') && !/\.css($|\?)/.test(id);

/**
 * What of the entry's own code goes into a file of its own: React DOM, about three quarters of it. The
 * engine compiles each file of the first round on a background thread of its own, so the entry is ready
 * when the larger of the two is, not when both would have been one after the other; the main thread has
 * nothing to run until then.
 */
export const entrySplit = {
  name: 'react-dom',
  holds: (id: string) => /\/node_modules\/react-dom\//.test(normalised(id)),
};

/**
 * The stage each module first runs in: the entry's own (index 0) and then `stages` in order; modules of no
 * stage are left out (they come with the screens that import them).
 */
export function stageOf(
  graph: ReadonlyMap<string, GraphNode>,
  entries: readonly string[],
  stages: readonly { modules: readonly string[] }[],
): Map<string, number> {
  const stage = new Map<string, number>();
  const claim = (roots: Iterable<string>, index: number) => {
    for (const id of staticClosure(graph, roots)) if (!stage.has(id)) stage.set(id, index);
  };
  claim(entries, 0);
  stages.forEach(({ modules }, index) => {
    const missing = modules.filter(
      (module) => ![...graph.keys()].some((id) => normalised(id).endsWith(`/${module}`)),
    );
    if (missing.length > 0) throw new Error(`No module ${missing.join(', ')} for the start's stages`);
    claim(
      [...graph.keys()].filter((id) => modules.some((module) => normalised(id).endsWith(`/${module}`))),
      index + 1,
    );
  });
  return stage;
}

/** Where a module lies that belongs to one feature of the dashboard, not to every screen. */
const featureCode = '/src/presentation/dashboard_module/';

/**
 * What a later step of the sale shares goes to the first step's file, which every dashboard fetches first
 * (with all it imports), so that code outside the sale never fetches a step of the sale it does not draw:
 * everything it shares with the dashboard's lists, and the shared widgets, records and utilities that any
 * code outside the sale imports. A feature's own code stays with its step: a screen that imports it opens
 * part of the sale (the address of a potential customer is the sale's address screen).
 */
export function shareFirst(
  graph: ReadonlyMap<string, GraphNode>,
  stage: Map<string, number>,
  first: number,
  shareWith: readonly string[],
): void {
  const later = (id: string) => (stage.get(id) ?? 0) > first;
  const toFirst = (id: string) => {
    for (const shared of staticClosure(graph, [id])) if (later(shared)) stage.set(shared, first);
  };
  const lists = [...graph.keys()].filter((id) =>
    shareWith.some((module) => normalised(id).endsWith(`/${module}`)),
  );
  for (const id of staticClosure(graph, lists)) if (later(id)) toFirst(id);
  for (const [id, node] of graph)
    if (
      later(id) &&
      !normalised(id).includes(featureCode) &&
      (node.importers ?? []).some((by) => !stage.has(by))
    )
      toFirst(id);
}

/**
 * How the build groups its modules into files beside the entry: one file per stage of the start, then one
 * per step of the sale. The entry keeps what it imports itself (its group outranks the others, so no stage
 * takes its modules), less React DOM in a file beside it (`entrySplit`); the screens of other features keep
 * the bundler's own split. Which module belongs where is read from the module graph once the build has it.
 */
export function chunkGroups(
  stages = startStages,
  steps = roadSteps,
  shareWith = dashboardLists,
): { plugin: Plugin; codeSplitting: CodeSplittingOptions } {
  let stage = new Map<string, number>();
  const plugin: Plugin = {
    name: 'chunk-groups',
    apply: 'build',
    buildEnd() {
      const graph = new Map<string, GraphNode>();
      const entries: string[] = [];
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        graph.set(id, {
          imports: info.importedIds,
          importers: [...info.importers, ...info.dynamicImporters],
        });
        if (info.isEntry) entries.push(id);
      }
      // Only the app's own start has these stages; pages built for tests with the same settings do not.
      const app = [...graph.keys()].some((id) => normalised(id).endsWith(`/${appEntry}`));
      // The steps claim what the stages leave, in their order, as later stages do.
      stage = app ? stageOf(graph, entries, [...stages, ...steps]) : new Map();
      if (app) shareFirst(graph, stage, stages.length + 1, shareWith);
    },
  };
  const inStage = (index: number) => (id: string) => isCode(id) && stage.get(id) === index;
  // Only the app's build splits its entry: a page built for tests has no stages and keeps its one file.
  const inEntrySplit = (id: string) => entrySplit.holds(id) && inStage(0)(id);
  // Each group takes what it holds before the next takes what they import; the bundler's priorities are
  // counted from 0 up.
  const groups = [...stages, ...steps];
  return {
    plugin,
    codeSplitting: {
      groups: [
        { name: entrySplit.name, test: inEntrySplit, priority: groups.length + 2 },
        { name: 'index', test: inStage(0), priority: groups.length + 1 },
        ...groups.map(({ name }, index) => ({
          name,
          test: inStage(index + 1),
          priority: groups.length - index,
        })),
      ],
    },
  };
}

/** V8's hint that every function of a file runs while the page loads: compiled at once, off the main thread. */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * The stages whose files are compiled whole besides the entry's: the sign-in road, and the home, whose
 * code (the dashboard's state holder, the shared widgets, the models) runs again at each tap on the
 * dashboard; compiled at its first call, that was half the script of a list's first rows. The windowing of
 * the paged lists comes with the lists, whose warm-ups' files are compiled whole too (warmUpCompileHints.ts).
 */
const hintedStages: readonly string[] = [startStages[0]!.name, 'home'];

/**
 * Marks the entry, the files it imports (React DOM's, the bundler's runtime both share), the sign-in
 * road's file and the home's for eager compilation. Otherwise the engine compiles each of their functions
 * on the main thread at its first call, and on the way to the password field that is most of them (React's
 * own included), one after another between the splash and the login screen. Engines that do not know the
 * hint read a comment. It must open the file, so it goes on last.
 */
export function startCompileHints(): Plugin {
  return {
    name: 'start-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const start = staticClosure(
          new Map(chunks.map((chunk) => [chunk.fileName, chunk])),
          entryFiles(chunks),
        );
        for (const chunk of chunks) if (hintedStages.includes(chunk.name)) start.add(chunk.fileName);
        for (const chunk of chunks)
          if (start.has(chunk.fileName) && !chunk.code.startsWith(compileHint))
            chunk.code = compileHint + chunk.code;
      },
    },
  };
}
