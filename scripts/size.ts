import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

/** What the sign-in route may load, gzipped. */
export const limitBytes = 110 * 1024;

/**
 * Modules the sign-in route loads lazily on top of the entry: the splash and the login screen.
 * They count as long as they exist in the build.
 */
export const signInRouteModules = [
  'src/presentation/modules/splash/SplashScreen.tsx',
  'src/presentation/modules/login/LoginScreen.tsx',
];

/** Chunks the sign-in road loads beside its first screen (not before it), by name: reported, not budgeted. */
export const signInBesideChunks = ['Repository'];

interface ManifestChunk {
  file: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
}

export function signInChunks(
  manifest: Record<string, ManifestChunk>,
  modules: readonly string[] = signInRouteModules,
  includeEntry = true,
): string[] {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  if (includeEntry) for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const key of modules) visit(key);
  return [...files].filter((file) => file.endsWith('.js'));
}

function main(): number {
  const dist = fileURLToPath(new URL('../dist/', import.meta.url));
  const manifestPath = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestPath)) {
    console.error('No build manifest: run `npm run build` first.');
    return 1;
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<string, ManifestChunk>;
  const files = signInChunks(manifest);
  const gzipped = (list: string[]) =>
    list.reduce((sum, file) => sum + gzipSync(readFileSync(join(dist, file)), { level: 9 }).length, 0);
  const total = gzipped(files);
  const beside = gzipped(
    signInChunks(
      manifest,
      Object.keys(manifest).filter((key) => signInBesideChunks.includes(manifest[key]!.name ?? '')),
      false,
    ).filter((file) => !files.includes(file)),
  );
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(
    `Sign-in route JavaScript: ${kb(total)} KB gzipped in ${files.length} files (limit ${kb(limitBytes)} KB)`,
  );
  console.log(`Loaded beside its first screen (the connection layer): ${kb(beside)} KB gzipped`);
  if (total > limitBytes) {
    console.error('The sign-in route is over its budget.');
    return 1;
  }
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
