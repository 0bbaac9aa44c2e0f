import { buildSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8100);
// The framed pages' own origin: the next port unless told.
const pagesPort = Number(process.env.SANDBOX_PAGES_PORT ?? port + 1);
const host = process.env.SANDBOX_HOST ?? 'localhost';

const sandbox = await buildSandbox();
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
