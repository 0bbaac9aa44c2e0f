import type { Plugin } from 'vite';
import { compileHint, firstRoundChunks, isStageFile, warmUps } from './startupBuild';

// A warm-up fetches and runs a step's modules while the salesperson is still on the step before, but
// running a module only runs its top level: each function it holds is still compiled on the main thread at
// its first call, which is the tap. For the order confirmation that was a fifth of the step under a phone's
// CPU (the cards, the pricing chain and their records, all first called at once). Marked whole, the files
// are compiled when the warm-up loads them, off the tap.

/**
 * The warm-ups whose files are compiled whole as they arrive: the confirmation's, and the lists the
 * dashboard opens, whose code a list opened straight after signing in fetches at its tap; compiled at each
 * function's first call, that was a tenth of the tap's time on the main thread, and the streamed files
 * are compiled beside their download.
 */
export const compiledWarmUps: readonly (keyof typeof warmUps)[] = [
  'orderConfirmation',
  'orderListScreen',
  'NOTIFICATION_KEY',
  'potentialCustomerScreen',
];

type Bundle = Parameters<typeof firstRoundChunks>[0];

/** The files of the given warm-ups that get the hint: what each loads beyond the start's own stages. */
export function warmUpFiles(bundle: Bundle, names: readonly string[] = compiledWarmUps): Set<string> {
  const files = new Set<string>();
  for (const name of names) {
    const roots = warmUps[name];
    if (!roots) throw new Error(`No warm-up named ${name}`);
    for (const fileName of firstRoundChunks(bundle, roots)) if (!isStageFile(fileName)) files.add(fileName);
  }
  return files;
}

/** Puts V8's compile hint on the warm-ups' files; it must open the file, so it goes on last. */
export function warmUpCompileHints(names: readonly string[] = compiledWarmUps): Plugin {
  return {
    name: 'warm-up-compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        // Only the app's own build has the warm-ups' modules; pages built for tests beside it do not.
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        if (
          !chunks.some(
            (chunk) =>
              chunk.isEntry &&
              chunk.moduleIds.some((id) => id.replaceAll('\\', '/').endsWith('/src/main.tsx')),
          )
        )
          return;
        for (const fileName of warmUpFiles(bundle as unknown as Bundle, names)) {
          const output = bundle[fileName];
          if (output?.type === 'chunk' && !output.code.startsWith(compileHint))
            output.code = compileHint + output.code;
        }
      },
    },
  };
}
