import { fork, type ChildProcess } from 'node:child_process';
import { basename, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register, type NamespacedUnregister } from 'tsx/esm/api';

// Node benches of this tree against earlier trees (`--compare=DIR,...`: copies of the
// repository's src/, tsconfig.json and package.json made before a change), side by side in one
// run. Each tree runs in a process of its own: in one heap the engine's object shapes that one
// tree lays down would serve the other too (and a worker thread did not show the slow shapes
// the main thread does). Rounds alternate between the trees, so that all meet the same machine.

export interface TreeBench<C extends string> {
  cases: Record<C, () => unknown>;
  /** Told back to the main process once (sizes, a text to compare between the trees). */
  info?: Record<string, unknown>;
}

export interface TreeResult<C extends string> {
  label: string;
  /** Mean time of one call of each case, in microseconds. */
  micro: Record<C, number>;
  info: Record<string, unknown>;
}

interface Options {
  warmUp: number;
  samples: number;
  /** Calls of each case per round, one of each in turn. */
  perRound: number;
}

const argument = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);

const loaders = new Map<string, NamespacedUnregister>();

/**
 * A module of a tree; its own aliases (@data/...) resolve inside it through its tsconfig.json,
 * and the modules of one tree share their instances (one codec, one preference store).
 */
export function treeImport(root: string, path: string): Promise<unknown> {
  let loader = loaders.get(root);
  if (!loader) {
    loader = register({ namespace: `tree-${loaders.size}`, tsconfig: `${root}/tsconfig.json` });
    loaders.set(root, loader);
  }
  return loader.import(`${root}/src/${path}.ts`, import.meta.url);
}

function time(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start);
}

async function serve<C extends string>(
  root: string,
  load: (root: string) => Promise<TreeBench<C>>,
  options: Options,
) {
  const { cases, info = {} } = await load(root);
  const names = Object.keys(cases) as C[];
  for (const name of names) for (let i = 0; i < options.warmUp; i++) cases[name]();
  process.send!({ info });
  process.on('message', (message) => {
    if (message !== 'round') return process.disconnect();
    const totals = Object.fromEntries(names.map((name) => [name, 0])) as Record<C, number>;
    // One call of each in turn: none pays alone for the pause since the last round.
    for (let i = 0; i < options.perRound; i++) for (const name of names) totals[name] += time(cases[name]);
    process.send!(totals);
  });
}

function ask<T>(child: ChildProcess, message?: string): Promise<T> {
  return new Promise((done, fail) => {
    const onMessage = (answer: unknown) => {
      child.off('exit', onExit);
      done(answer as T);
    };
    const onExit = (code: number | null) => {
      child.off('message', onMessage);
      fail(new Error(`a bench process ended with code ${code}`));
    };
    child.once('message', onMessage);
    child.once('exit', onExit);
    if (message !== undefined) child.send(message);
  });
}

/**
 * Runs `script` (the caller's import.meta.url) once per tree and returns each tree's means; in
 * the tree's own process it serves the rounds and returns null.
 */
export async function benchTrees<C extends string>(
  script: string,
  load: (root: string) => Promise<TreeBench<C>>,
  options: Options,
): Promise<TreeResult<C>[] | null> {
  const served = argument('serve');
  if (served) {
    await serve(served, load, options);
    return null;
  }
  const here = resolve(fileURLToPath(new URL('..', import.meta.url)));
  const compared = (argument('compare') ?? '')
    .split(',')
    .filter((dir) => dir !== '')
    .map((dir) => resolve(dir));
  const trees = [
    { label: 'this tree', root: here },
    ...compared.map((root) => ({ label: basename(root), root })),
  ].map((tree) => ({ ...tree, child: fork(fileURLToPath(script), [`--serve=${tree.root}`]) }));
  try {
    const infos = await Promise.all(
      trees.map(({ child }) => ask<{ info: Record<string, unknown> }>(child).then(({ info }) => info)),
    );
    const totals: Record<string, number>[] = trees.map(() => ({}));
    for (let sample = 0; sample < options.samples; sample++) {
      for (const [index, { child }] of trees.entries()) {
        const round = await ask<Record<string, number>>(child, 'round');
        for (const [name, ns] of Object.entries(round)) totals[index][name] = (totals[index][name] ?? 0) + ns;
      }
    }
    const calls = options.samples * options.perRound * 1000;
    return trees.map(({ label }, index) => ({
      label,
      info: infos[index],
      micro: Object.fromEntries(
        Object.entries(totals[index]).map(([name, ns]) => [name, ns / calls]),
      ) as Record<C, number>,
    }));
  } finally {
    for (const { child } of trees) if (child.connected) child.send('done');
  }
}
