import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { testWorkers, withoutWorkerBound, type TestWorkers } from './testWorkers';

// Every check of `npm test`, in order; a failing step does not hide the ones after it
// (but browser tests need a build), and the last line sums the tests of every runner.
const root = fileURLToPath(new URL('..', import.meta.url));
const resultsDir = join(root, '.vitest-results');

function run(command: string, args: string[], env = process.env): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
    child.on('close', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

const npx = (tool: string, ...args: string[]) => run('npx', ['--no-install', tool, ...args]);

function vitestCounts(file: string): { passed: number; failed: number } {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numFailedTestSuites?: number;
    testResults?: { status: string; assertionResults: unknown[] }[];
  };
  // A file that fails to load has no test results of its own; count it as one failure.
  const brokenFiles = (report.testResults ?? []).filter(
    (r) => r.status === 'failed' && r.assertionResults.length === 0,
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenFiles };
}

async function main() {
  let workers: TestWorkers;
  try {
    workers = testWorkers(process.env);
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });
  let passed = 0;
  let failed = 0;
  const failedSteps: string[] = [];
  const step = async (name: string, action: () => Promise<number>) => {
    console.log(`\n=== ${name} ===`);
    const code = await action();
    if (code !== 0) failedSteps.push(name);
    return code === 0;
  };
  const vitest = async (name: string, projects: string[], extra: string[] = [], env = process.env) => {
    const output = join(resultsDir, `${name}.json`);
    const projectArgs = projects.flatMap((project) => ['--project', project]);
    const args = ['run', ...projectArgs, ...extra, '--reporter=default', '--reporter=json'];
    // Each run is given its count of workers on the command line, the bound already applied.
    const ok = await step(name, () =>
      run('npx', ['--no-install', 'vitest', ...args, `--outputFile.json=${output}`], withoutWorkerBound(env)),
    );
    const counts = vitestCounts(output);
    passed += counts.passed;
    failed += counts.failed;
    if (!ok && counts.failed === 0) failed += 1;
  };

  // A check that is not a test runner counts as one failed test when it fails.
  const check = async (name: string, action: () => Promise<number>) => {
    const ok = await step(name, action);
    if (!ok) failed += 1;
    return ok;
  };

  await check('typecheck', () => npx('tsc', '-p', 'tsconfig.json', '--noEmit'));
  await check('lint', () => npx('eslint', '.', '--max-warnings=0'));
  await vitest('unit and component tests', ['node', 'jsdom'], workers.unit);
  const tsx = (...args: string[]) => run('npx', ['--no-install', 'tsx', ...args]);
  // Before the sync, which would rewrite a stale plugin list: the committed Android project must be in step.
  await check('android project in step', () => tsx('scripts/androidInStep.ts'));
  await check('android java sources parse', () => tsx('scripts/androidInStep.ts', '--parse-java'));
  // The checks that drive the built app in a browser serve a build of this run's own: another run in this
  // checkout building dist/ again (emptied first) took the code of a screen from under a page that had yet
  // to fetch it, and the test waiting for that screen failed once.
  const servedBuild = mkdtempSync(join(tmpdir(), 'norvik-served-build-'));
  const browserEnv = { ...process.env, E2E_DIST: servedBuild };
  const built = await check('build', async () => {
    const code = await npx('vite', 'build', '--logLevel', 'warn');
    if (code !== 0) return code;
    return npx('vite', 'build', '--logLevel', 'warn', '--outDir', servedBuild, '--emptyOutDir');
  });
  if (built) {
    await check('android sync leaves the project unchanged', () => tsx('scripts/androidInStep.ts', '--sync'));
    await check('size', () => run('npx', ['--no-install', 'tsx', 'scripts/size.ts'], browserEnv));
    // Each browser file has its own sandbox on a free port and its own browser, so files run side by side.
    await vitest('browser tests', ['e2e'], workers.browser, browserEnv);
  } else {
    failedSteps.push('browser tests (no build)');
    failed += 1;
  }

  rmSync(servedBuild, { recursive: true, force: true });
  if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
}

void main();
