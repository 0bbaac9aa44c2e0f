import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { projectRoot } from '../sandbox/config';
import { buildSandbox } from '../sandbox/server';
import { launchChromium, phoneViewport } from '../e2e/support/browser';
import { passwordFieldShownAt, watchPasswordField } from './firstFrame';

// Cold start of the app against a minimal React sign-in page of the same React and Vite, side by side in
// one run: each run is a fresh browser context under 4x CPU throttling, timed to the first frame in which
// the password field is enabled and topmost. The two pages alternate, so both meet the same machine.

const runs = Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice(7) ?? 7);
const minimalRoot = fileURLToPath(new URL('./bench/minimal/', import.meta.url));
const minimalDist = join(projectRoot, 'dist-bench-minimal');

function build(args: string[]): void {
  const result = spawnSync('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn', ...args], {
    cwd: projectRoot,
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** A plain static server for the minimal page. */
function serve(root: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function coldStart(browser: Browser, url: string, field: string): Promise<number> {
  const context = await browser.newContext({ viewport: phoneViewport, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchPasswordField(page, field);
    await page.goto(url);
    return await passwordFieldShownAt(page);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) build([]);
  build([minimalRoot, '--outDir', minimalDist, '--emptyOutDir']);
  const sandbox = await buildSandbox({ quiet: true, distDir: join(projectRoot, 'dist') });
  await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
  const appUrl = `http://127.0.0.1:${(sandbox.app.server.address() as AddressInfo).port}/`;
  const minimal = await serve(minimalDist);
  const minimalUrl = `http://127.0.0.1:${(minimal.address() as AddressInfo).port}/`;
  const browser = await launchChromium();
  const app: number[] = [];
  const bare: number[] = [];
  try {
    // One warm-up of each, not counted: the first launch pays for the browser's own start.
    await coldStart(browser, minimalUrl, 'input[type="password"]');
    await coldStart(browser, appUrl, '[data-field="tbxPassword"] input');
    for (let i = 0; i < runs; i++) {
      bare.push(await coldStart(browser, minimalUrl, 'input[type="password"]'));
      app.push(await coldStart(browser, appUrl, '[data-field="tbxPassword"] input'));
    }
  } finally {
    await browser.close();
    minimal.close();
    await sandbox.app.close();
  }
  const ms = (value: number) => `${value.toFixed(0)} ms`;
  console.log(`Cold start to a usable password field, median of ${runs}, 4x CPU throttling:`);
  console.log(`  minimal React sign-in page: ${ms(median(bare))}`);
  console.log(`  the app's login screen:     ${ms(median(app))}`);
  console.log(`  ratio: ${(median(app) / median(bare)).toFixed(2)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
