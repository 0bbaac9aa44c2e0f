import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { configForOrigin, developmentKeys, projectRoot, type SandboxKeys } from './config';
import { FaultBoard, isFaultCount, isFaultKind, isLostAnswer, maxFaultCount, type FaultKind } from './faults';
import {
  failure,
  GatewayRouter,
  SandboxReply,
  type Envelope,
  type HandlerResult,
  type RouteModule,
} from './gateway';
import { intentScope, onceForIntent } from './intents';
import { verifySignature } from './signing';
import { SandboxState } from './state';

export interface SandboxOptions {
  /** Folder of the built app served at "/"; nothing is served when it does not exist. */
  distDir?: string;
  /** No log line per request (tests). */
  quiet?: boolean;
  /** The sandbox's clock in seconds, for signature freshness. */
  nowSeconds?: () => number;
  keys?: SandboxKeys;
}

export interface Sandbox {
  app: FastifyInstance;
  router: GatewayRouter;
  state: SandboxState;
  faults: FaultBoard;
}

/** First path segments of the sandbox's services outside the gateway, as config.json's development URLs name them. */
export const servicePrefixes = [
  'quillet',
  'kong',
  'upload',
  'iam-auth',
  // The web tools' pages and the live-chat service (routes/web_tools.ts).
  'pt-map',
  'sr-mobile',
  'ectavine',
  'livechat',
  'sandbox-files',
  // The payment gateway's page (routes/order_payment.ts).
  'pay',
  // The support chat's pages and the debt-payment QR picture (routes/account.ts).
  'pellion-chat',
  'debt-payment',
  // The privacy policy page, at the bare address the configuration names.
  'policy',
] as const;

const routesDir = fileURLToPath(new URL('./routes/', import.meta.url));
const localHost = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Every module of sandbox/routes/ registers its paths; a feature adds a file there, nothing else. */
async function loadRouteModules(router: GatewayRouter): Promise<void> {
  if (!existsSync(routesDir)) return;
  const files = readdirSync(routesDir)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name))
    .sort();
  for (const name of files) {
    const module = (await import(pathToFileURL(join(routesDir, name)).href)) as Partial<RouteModule>;
    module.register?.(router);
  }
}

function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const port = request.socket.localPort;
  return localHost.test(host) ? `http://${host}` : `http://localhost:${port}`;
}

function pathOf(request: FastifyRequest): string {
  return decodeURIComponent((request.url.split('?')[0] ?? '').replace(/^\/+/, ''));
}

function sendEnvelope(
  reply: FastifyReply,
  status: number,
  envelope: Envelope,
  headers: Record<string, string> = {},
) {
  return reply
    .code(status)
    .headers({ 'content-type': 'application/json; charset=utf-8', ...headers })
    .send(JSON.stringify(envelope));
}

function playFault(reply: FastifyReply, fault: FaultKind) {
  switch (fault) {
    case 'lost:reset':
      // The connection is cut after the request was processed: the client sees a network failure.
      reply.hijack();
      reply.raw.socket?.destroy();
      return;
    case 'lost:502':
    case 'lost:504': {
      const status = Number(fault.slice('lost:'.length));
      return sendEnvelope(reply, status, failure(status, `sandbox fault ${status}`, 'Sandbox'));
    }
    case 'timeout':
      // Never answers; the connection is destroyed when the sandbox closes.
      reply.hijack();
      return;
    case 'malformed':
      return reply
        .code(200)
        .header('content-type', 'application/json; charset=utf-8')
        .send('{"Code": 200, "Data": {');
    case 'empty':
      return reply.code(200).header('content-type', 'application/json; charset=utf-8').send('');
    case '401':
    case '403':
    case '500':
    case '502':
    case '504': {
      const status = Number(fault);
      return sendEnvelope(reply, status, failure(status, `sandbox fault ${status}`, 'Sandbox'));
    }
    default: {
      const code = Number(fault.slice('code:'.length));
      return sendEnvelope(reply, 200, failure(code, `sandbox fault code ${code}`, 'Sandbox'));
    }
  }
}

function sendResult(reply: FastifyReply, result: HandlerResult) {
  if (result instanceof SandboxReply) {
    if (typeof result.body === 'string' || Buffer.isBuffer(result.body)) {
      return reply.code(result.status).headers(result.headers).send(result.body);
    }
    return sendEnvelope(reply, result.status, result.body, result.headers);
  }
  return sendEnvelope(reply, 200, result);
}

export async function buildSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const keys = options.keys ?? developmentKeys();
  const nowSeconds = options.nowSeconds ?? (() => Math.floor(Date.now() / 1000));
  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 25 * 1024 * 1024 });
  const router = new GatewayRouter();
  const state = new SandboxState();
  const faults = new FaultBoard();
  await loadRouteModules(router);

  const rawBodies = new WeakMap<FastifyRequest, string>();
  const malformed = new WeakSet<FastifyRequest>();
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(/^application\/json/i, { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    rawBodies.set(request, text);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      malformed.add(request);
      done(null, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      // Path only: queries and bodies may carry credentials.
      console.log(`${request.method} /${pathOf(request)} ${reply.statusCode}`);
    });
  }

  app.get('/health', async () => ({ status: 'ok' }));

  app.get('/assets/json/config.json', async (request, reply) =>
    reply.header('cache-control', 'no-store').send(configForOrigin(requestOrigin(request))),
  );

  app.get('/__sandbox/faults', async () => ({ faults: faults.list() }));
  app.post('/__sandbox/faults', async (request, reply) => {
    const body = (request.body ?? {}) as { path?: unknown; fault?: unknown; count?: unknown };
    const count = body.count ?? 1;
    if (typeof body.path !== 'string' || !isFaultKind(body.fault) || !isFaultCount(count)) {
      return reply.code(400).send({
        error: `expected {"path": text, "fault": kind, "count"?: whole number from 1 to ${maxFaultCount}}`,
      });
    }
    const path = body.path === '*' ? '*' : router.faultPath('POST', body.path);
    faults.arm(path, body.fault, count);
    return { armed: path };
  });
  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { cleared: true };
  });
  app.post('/__sandbox/reset', async () => {
    faults.clear();
    state.reset();
    return { reset: true };
  });

  app.all('/gateway/*', async (request, reply) => {
    const path = pathOf(request);
    const requested = request.headers['x-sandbox-fault'];
    const fault =
      (typeof requested === 'string' && isFaultKind(requested) ? requested : undefined) ??
      faults.take(router.faultPath(request.method, path));
    if (fault && !isLostAnswer(fault)) return playFault(reply, fault);

    const contentType = String(request.headers['content-type'] ?? '');
    const check = verifySignature(
      {
        method: request.method,
        headers: request.headers,
        rawBody: rawBodies.get(request),
        digestRecomputable: request.method !== 'GET' && !/^multipart\//i.test(contentType),
      },
      keys,
      nowSeconds(),
    );
    if (!check.ok) return sendEnvelope(reply, 401, failure(401, `Unauthorized: ${check.reason}`, 'Sandbox'));
    if (malformed.has(request))
      return sendEnvelope(reply, 200, failure(-100, 'Malformed JSON body', 'Sandbox'));

    const route = router.find(request.method, path);
    if (!route)
      return sendEnvelope(reply, 404, failure(404, `No sandbox route for ${request.method} ${path}`));
    try {
      const run = async () =>
        route.handler({
          body: request.body,
          rawBody: rawBodies.get(request),
          query: request.query as Record<string, string | string[]>,
          headers: request.headers,
          caller: check.caller,
          state,
          origin: requestOrigin(request),
        });
      // Every write path at once: a repeat of an intent key answers the first outcome (./intents.ts).
      const scope = intentScope(request, check.caller, route.path);
      const result = scope ? await onceForIntent(state, scope, route.path, run) : await run();
      if (fault) return playFault(reply, fault);
      return sendResult(reply, result);
    } catch (error) {
      console.error(`sandbox route failed: ${request.method} /${path}: ${(error as Error).message}`);
      return sendEnvelope(reply, 500, failure(500, 'Sandbox route failed', 'Sandbox'));
    }
  });

  // The services beside the gateway (wallet identity check, image management, attachments, IAM) check
  // their own credentials in their routes; faults are played on their paths as on the gateway's.
  const serviceHandler = async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    const requested = request.headers['x-sandbox-fault'];
    const fault =
      (typeof requested === 'string' && isFaultKind(requested) ? requested : undefined) ??
      faults.take(router.faultPath(request.method, path));
    if (fault && !isLostAnswer(fault)) return playFault(reply, fault);
    const route = router.find(request.method, path);
    if (!route) return reply.code(404).send({ error: `No sandbox route for ${request.method} ${path}` });
    try {
      const result = await route.handler({
        body: request.body,
        rawBody: rawBodies.get(request),
        query: request.query as Record<string, string | string[]>,
        headers: request.headers,
        caller: { kind: 'anonymous', clientKey: '' },
        state,
        origin: requestOrigin(request),
      });
      if (fault) return playFault(reply, fault);
      return sendResult(reply, result);
    } catch (error) {
      console.error(`sandbox route failed: ${request.method} /${path}: ${(error as Error).message}`);
      return reply.code(500).send({ error: 'Sandbox route failed' });
    }
  };
  for (const prefix of servicePrefixes) {
    app.all(`/${prefix}`, serviceHandler);
    app.all(`/${prefix}/*`, serviceHandler);
  }

  const distDir = options.distDir ?? join(projectRoot, 'dist');
  if (existsSync(join(distDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: distDir, index: ['index.html'], wildcard: true });
    // Deep links ("/orders", "/order/details?id=…") are routes of the app, not files.
    app.setNotFoundHandler((request, reply) => {
      const isPage = request.method === 'GET' && !/\.[a-z0-9]+$/i.test(pathOf(request));
      if (isPage) return reply.type('text/html').sendFile('index.html');
      return reply.code(404).send({ error: 'not found' });
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain')
        .send('The app is not built: run `npm run build`, then start the sandbox again.'),
    );
  }

  return { app, router, state, faults };
}
