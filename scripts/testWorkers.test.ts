/*
 * Checks how worker settings turn into the --maxWorkers arguments of the two Vitest runs, which
 * values are refused, and how the bound is taken out of a run's environment. Environments are
 * passed in as plain objects, so the process's own settings play no part; only the machine's core
 * count does.
 */
import { availableParallelism } from 'node:os';
import { describe, expect, it } from 'vitest';
import { testWorkers, withoutWorkerBound } from './testWorkers';

const cores = availableParallelism();

describe("the workers of npm test's Vitest runs", () => {
  it.each([
    ['nothing set: the configured count, three browser files', {}, [], ['--maxWorkers=3']],
    ['a bound under three', { VITEST_MAX_WORKERS: '2' }, ['--maxWorkers=2'], ['--maxWorkers=2']],
    ['a bound over three', { VITEST_MAX_WORKERS: '10' }, ['--maxWorkers=10'], ['--maxWorkers=3']],
    ['more browser files', { E2E_WORKERS: '5' }, [], ['--maxWorkers=5']],
    [
      'more browser files than the bound',
      { E2E_WORKERS: '5', VITEST_MAX_WORKERS: '4' },
      ['--maxWorkers=4'],
      ['--maxWorkers=4'],
    ],
    [
      'a share of the cores',
      { VITEST_MAX_WORKERS: '1%' },
      ['--maxWorkers=1%'],
      // A share rounds to at least one worker.
      ['--maxWorkers=1'],
    ],
    ['a bound written with spaces', { VITEST_MAX_WORKERS: ' 2 ' }, ['--maxWorkers=2'], ['--maxWorkers=2']],
  ])('%s', (_, env, unit, browser) => {
    expect(testWorkers(env)).toEqual({ unit, browser });
  });

  it('bounds the browser files by a share as the cores give it', () => {
    // On 8 cores, 50% gives 4. Asking for 100 browser files keeps the share the smaller number on
    // machines of up to 200 cores.
    const half = Math.max(1, Math.round(cores / 2));
    expect(testWorkers({ VITEST_MAX_WORKERS: '50%', E2E_WORKERS: '100' }).browser).toEqual([
      `--maxWorkers=${half}`,
    ]);
  });

  // '0' and '0%' match the pattern but fall under one, '150%' goes over the whole, and the rest
  // fail the pattern.
  it.each(['0', 'two', '-1', '2.5', '0%', '150%'])('refuses VITEST_MAX_WORKERS=%s', (value) => {
    expect(() => testWorkers({ VITEST_MAX_WORKERS: value })).toThrow(/VITEST_MAX_WORKERS/);
  });

  it("leaves the bound out of a run's environment, which Vitest would take over the run's own count", () => {
    const env = { VITEST_MAX_WORKERS: '10', PATH: '/bin' };
    expect(withoutWorkerBound(env)).toEqual({ PATH: '/bin' });
    // The bound is deleted from a copy: the caller's object, which can be process.env itself, must
    // keep it.
    expect(env.VITEST_MAX_WORKERS).toBe('10');
  });
});
