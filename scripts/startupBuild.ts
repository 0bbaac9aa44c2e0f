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

interface Chunk {
  type: 'chunk';
  fileName: string;
  moduleIds: string[];
  imports: string[];
  isEntry: boolean;
}

type Bundle = Record<string, Chunk | { type: 'asset' }>;

/** The chunks of the given modules with the chunks they import statically, the entry's own left out. */
export function firstRoundChunks(bundle: Bundle, modules: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((output): output is Chunk => output.type === 'chunk');
  const entry = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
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
 * modules that the start would otherwise ask for only after the entry has run, one step after another.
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
      handler(html, { bundle }) {
        if (!bundle) return html;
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
        return { html, tags: [...files, ...modules] };
      },
    },
  };
}
