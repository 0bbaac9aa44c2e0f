/*
 * Runs the plugin's generateBundle handler on small hand-made bundles and looks at which chunks
 * then open with the compile hint. Module paths come from the real warm-up table, while file
 * names, imports and code are made up, so no Vite build is needed.
 */
import { describe, expect, it } from 'vitest';
import { compileHint, warmUps } from './startupBuild';
import { warmUpCompileHints } from './warmUpCompileHints';

const confirmation = warmUps.orderConfirmation![0]!;
const lists = [
  ...warmUps.orderListScreen!,
  ...warmUps.NOTIFICATION_KEY!,
  ...warmUps.potentialCustomerScreen!,
];

/**
 * Ids get an absolute prefix because the handler finds the app's entry by an id ending in
 * '/src/main.tsx'.
 */
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  name: fileName.replace(/-.*$/, ''),
  moduleIds: moduleIds.map((id) => `/repo/${id}`),
  imports,
  isEntry,
  code: `// ${fileName}\n`,
});

/** The app's entry, a start stage, the confirmation and the lists with a shared chunk, and a screen of its own. */
function appBundle(): Record<string, ReturnType<typeof chunk>> {
  // Both warm-ups import the shared chunk and the home stage, while nothing imports the report:
  // the first must be marked once, the other two not at all.
  return {
    'index-a.js': chunk('index-a.js', ['src/main.tsx'], [], true),
    'home-b.js': chunk('home-b.js', ['src/presentation/dashboard_module/DashboardBloc.ts'], ['index-a.js']),
    'Confirmation-c.js': chunk('Confirmation-c.js', [confirmation], ['shared-d.js', 'home-b.js']),
    'shared-d.js': chunk('shared-d.js', ['src/widgets/Cards.tsx'], ['index-a.js']),
    'Report-e.js': chunk('Report-e.js', ['src/report/Report.tsx'], ['shared-d.js']),
    'Lists-f.js': chunk('Lists-f.js', lists, ['shared-d.js', 'home-b.js']),
  };
}

function build(bundle: Record<string, ReturnType<typeof chunk>>): string[] {
  const hook = warmUpCompileHints().generateBundle as {
    handler: (options: unknown, bundle: unknown) => void;
  };
  hook.handler({}, bundle);
  // Run twice, as a rebuild of the same outputs would: the hint opens a file once.
  hook.handler({}, bundle);
  // Object.values keeps insertion order, so the expected names follow the order of the bundle's
  // entries.
  return Object.values(bundle)
    .filter((output) => output.code.startsWith(compileHint))
    .map((output) => output.fileName);
}

describe('the compile hint on the warm-ups’ files', () => {
  it('marks the confirmation and the lists with what they import, once each, but not the start’s stages or other screens', () => {
    const bundle = appBundle();
    expect(build(bundle)).toEqual(['Confirmation-c.js', 'shared-d.js', 'Lists-f.js']);
    // Comparing the whole text catches a second hint, which the startsWith filter would let
    // through.
    expect(bundle['shared-d.js']!.code).toBe(`${compileHint}// shared-d.js\n`);
  });

  it('leaves a page built for tests, which has neither the app’s entry nor its warm-ups, as it is', () => {
    // This entry's id ends in '/popup/main.tsx', so the handler returns before it looks up any
    // warm-up.
    const page = { 'index-a.js': chunk('index-a.js', ['scripts/bench/popup/main.tsx'], [], true) };
    expect(build(page)).toEqual([]);
  });
});
