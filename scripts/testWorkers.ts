import { availableParallelism } from 'node:os';

/** The --maxWorkers arguments of the two Vitest runs of `npm test`: none leaves the configured count. */
export interface TestWorkers {
  unit: string[];
  browser: string[];
}

/** Browser files side by side by default: each has its own sandbox and Chromium. */
const defaultBrowserWorkers = 3;

/** A count of workers as Vitest takes it: a whole number, or a share of the cores such as "50%". */
function readCount(name: string, value: string): { text: string; count: number } {
  const match = /^(\d+)(%?)$/.exec(value.trim());
  const number = match ? Number(match[1]) : NaN;
  if (!match || number < 1 || (match[2] === '%' && number > 100))
    throw new Error(
      `${name} must be a whole number of workers or a share of the cores such as 50%: "${value}"`,
    );
  const count = match[2] === '%' ? Math.max(1, Math.round((number / 100) * availableParallelism())) : number;
  return { text: `${number}${match[2]}`, count };
}

/**
 * The workers of each run from the environment: VITEST_MAX_WORKERS bounds both runs, so that the suite can
 * run beside other work, and E2E_WORKERS sets how many browser files run side by side within that bound.
 */
export function testWorkers(env: NodeJS.ProcessEnv): TestWorkers {
  const bound = env.VITEST_MAX_WORKERS ? readCount('VITEST_MAX_WORKERS', env.VITEST_MAX_WORKERS) : undefined;
  const browser = env.E2E_WORKERS ? readCount('E2E_WORKERS', env.E2E_WORKERS).count : defaultBrowserWorkers;
  return {
    unit: bound ? [`--maxWorkers=${bound.text}`] : [],
    browser: [`--maxWorkers=${bound ? Math.min(browser, bound.count) : browser}`],
  };
}

/**
 * The environment of a Vitest run given its count on the command line: Vitest takes VITEST_MAX_WORKERS
 * over the command line's count, which would lift the browser run past its own, and reads a share as a
 * whole number.
 */
export function withoutWorkerBound(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  const rest = { ...env };
  delete rest.VITEST_MAX_WORKERS;
  return rest;
}
