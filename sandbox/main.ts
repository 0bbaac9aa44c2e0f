import { buildSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 8100);
const host = process.env.SANDBOX_HOST ?? 'localhost';

const sandbox = await buildSandbox();
await sandbox.app.listen({ port, host });
console.log(`Sandbox gateway and app on http://localhost:${port}/ (health: /health)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.app.close().then(() => process.exit(0));
  });
}
