import { buildSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8100);
// The framed pages' own origin: the next port unless told.
const pagesPort = Number(process.env.SANDBOX_PAGES_PORT ?? port + 1);
const host = process.env.SANDBOX_HOST ?? 'localhost';

// Benchmarks and demos of long lists: the order list, potential customers and notifications answer this many rows.
const listRows = process.env.SANDBOX_LIST_ROWS ? Number(process.env.SANDBOX_LIST_ROWS) : undefined;

const sandbox = await buildSandbox({ listRows });
await sandbox.app.listen({ port, host });
await sandbox.pages.listen({ port: pagesPort, host });
console.log(
  `Sandbox gateway and app on http://localhost:${port}/ (health: /health), framed pages on http://localhost:${pagesPort}/`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([sandbox.app.close(), sandbox.pages.close()]).then(() => process.exit(0));
  });
}
