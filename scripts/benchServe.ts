import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { projectRoot } from '../sandbox/config';
import { buildSandbox, type Sandbox } from '../sandbox/server';

// What the benches share: the build, the yardstick pages beside the app, one way of serving every page
// (so that the app and its anchors meet the same server), the median of their rounds and what a trace of
// one more step records.

/** `vite build` with the given arguments, in the project. */
export function build(args: string[]): void {
  const result = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn', ...args], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** A yardstick page of scripts/bench/, built into its own folder. */
export function buildYardstick(name: string): string {
  const outDir = join(projectRoot, `dist-bench-${name}`);
  build([fileURLToPath(new URL(`./bench/${name}/`, import.meta.url)), '--outDir', outDir, '--emptyOutDir']);
  return outDir;
}

export interface Served {
  sandbox: Sandbox;
  /** The page's origin, without a trailing slash. */
  origin: string;
}

/** A built folder served by the sandbox gateway on a free port of the loopback, as the app is served. */
export async function serveDist(distDir: string): Promise<Served> {
  const sandbox = await buildSandbox({ quiet: true, distDir });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  return { sandbox, origin: `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}` };
}

/** The median of some rounds. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** What a bench's `--trace=FILE` records: the timeline, script compiling and running, and the CPU profile. */
export const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
  'blink.user_timing',
];
