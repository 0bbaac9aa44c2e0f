import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import {
  configForOrigin,
  configuredDevelopmentOrigin,
  configuredPagesOrigin,
  developmentKeys,
  projectRoot,
  withSandboxOrigins,
  type SandboxKeys,
  type SandboxOrigins,
} from './config';
import {
  FaultBoard,
  isFaultCount,
  isFaultKind,
  isLostAnswer,
  maxFaultCount,
  silentDataOf,
  type FaultKind,
} from './faults';
import {
  failure,
  GatewayRouter,
  SandboxReply,
  type Envelope,
  type HandlerResult,
  type RouteModule,
} from './gateway';
import { appFramePolicy, asAppPage, frameRuleServerOptions, installFrameRule } from './framing';
import { framedPageScript, installFramedPageHooks, pagePrefixes } from './pages';
import { intentBodyDigest, intentLedger, intentScope, onceForIntent } from './intents';
import { isAheadMs, maxAheadMs, sandboxClock, sandboxNow } from './clock';
import { verifySignature } from './signing';
import { SandboxState } from './state';
import { isListRows, maxListRows, setListRows } from './listRows';

export interface SandboxOptions {
  /** Folder of the built app served at "/"; nothing is served when it does not exist. */
  distDir?: string;
  /** No log line per request (tests). */
  quiet?: boolean;
  /** The sandbox's clock in seconds, for signature freshness; its own clock (./clock.ts) by default. */
  nowSeconds?: () => number;
  keys?: SandboxKeys;
  /** The long lists' number of rows, for benchmarks (listRows.ts); their fixtures alone when absent. */
  listRows?: number;
}

export interface Sandbox {
  app: FastifyInstance;
  /** The second origin: the framed pages that run script and keep their own storage (pages.ts). */
  pages: FastifyInstance;
  router: GatewayRouter;
  state: SandboxState;
  faults: FaultBoard;
  /** Back to the state of a fresh start: no faults armed, nothing remembered. */
  reset(): void;
}

/** First path segments of the sandbox's services outside the gateway, as config.json's development URLs name them. */
export const servicePrefixes = [
  'quillet',
  'kong',
  'upload',
  'iam-auth',
  // The live-chat service and the banner pictures (routes/web_tools.ts); the web tools' pages, the payment
  // gateway's and the support chat's are served on the second origin (pages.ts).
  'livechat',
  'sandbox-files',
  // The debt-payment QR picture (routes/account.ts).
  'debt-payment',
  // The privacy policy page, at the bare address the configuration names.
  'policy',
] as const;

const routesDir = fileURLToPath(new URL('./routes/', import.meta.url));
const localHost = /^(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Every module of sandbox/routes/ registers its paths; a feature adds a file there, nothing else. */
async function importRouteModules(): Promise<Partial<RouteModule>[]> {
  if (!existsSync(routesDir)) return [];
  const files = readdirSync(routesDir)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name))
    .sort();
  const modules: Partial<RouteModule>[] = [];
  for (const name of files)
    modules.push((await import(pathToFileURL(join(routesDir, name)).href)) as Partial<RouteModule>);
  return modules;
}

// The routes' code and fixtures load with this module, so that whatever imports the sandbox has them
// before it builds one: a build only registers them. A test that builds a sandbox in its set-up then
// spends no import there, the slowest step of a first build, under the set-up's time bound.
const routeModules = await importRouteModules();

function loadRouteModules(router: GatewayRouter): void {
  for (const module of routeModules) module.register?.(router);
}

function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host ?? '';
  const port = request.socket.localPort;
  return localHost.test(host) ? `http://${host}` : `http://localhost:${port}`;
}

/** The other origin of the pair, on the host the request named: the app's and the pages' servers. */
function originOn(request: FastifyRequest, server: FastifyInstance, fallback: string): string {
  const address = server.server.address();
  if (address === null || typeof address === 'string') return fallback;
  return `http://${new URL(requestOrigin(request)).hostname}:${address.port}`;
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

function playFault(reply: FastifyReply, fault: FaultKind, hold: () => void) {
  const silent = silentDataOf(fault);
  if (silent !== undefined)
    return sendEnvelope(reply, 200, { Code: 200, Message: null, Data: structuredClone(silent) });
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
      hold();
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
      const code = Number(fault.slice(fault.indexOf(':') + 1));
      if (fault.startsWith('mute:'))
        return sendEnvelope(reply, 200, { Code: code, Message: null, Data: null });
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
  const server = (extra: FastifyServerOptions = {}) =>
    Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 25 * 1024 * 1024, ...extra });
  const app = server(frameRuleServerOptions);
  const pages = server();
  const router = new GatewayRouter();
  const state = new SandboxState();
  const nowSeconds = options.nowSeconds ?? (() => Math.floor(sandboxNow(state) / 1000));
  const faults = new FaultBoard();
  loadRouteModules(router);
  const initialListRows = isListRows(options.listRows) ? options.listRows : undefined;
  setListRows(state, initialListRows);

  const rawBodies = new WeakMap<FastifyRequest, string>();
  const malformed = new WeakSet<FastifyRequest>();
  for (const each of [app, pages]) {
    each.removeAllContentTypeParsers();
    each.addContentTypeParser(/^application\/json/i, { parseAs: 'string' }, (request, body, done) => {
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
    each.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    if (!options.quiet) {
      each.addHook('onResponse', async (request, reply) => {
        // Path only: queries and bodies may carry credentials.
        console.log(`${request.method} /${pathOf(request)} ${reply.statusCode}`);
      });
    }
    each.get('/health', async () => ({ status: 'ok' }));
  }
  installFrameRule(app);
  installFramedPageHooks(app, state, 'app');
  installFramedPageHooks(pages, state, 'pages');
  // Each server knows the other's origin on the host the request named.
  const origins = (request: FastifyRequest, on: 'app' | 'pages' = 'app'): SandboxOrigins =>
    on === 'app'
      ? { app: requestOrigin(request), pages: originOn(request, pages, configuredPagesOrigin) }
      : { app: originOn(request, app, configuredDevelopmentOrigin), pages: requestOrigin(request) };

  // The fault a request plays: the one its header names, else the next one armed on its path.
  const faultFor = (request: FastifyRequest) => {
    const path = pathOf(request);
    const requested = request.headers['x-sandbox-fault'];
    const fault =
      (typeof requested === 'string' && isFaultKind(requested) ? requested : undefined) ??
      faults.take(router.faultPath(request.method, path));
    return { path, fault, held: () => faults.held(path) };
  };

  // A route's work, once per intent key on every write path (./intents.ts): a repeat of a key answers the
  // first outcome or refuses another body. A lost answer is played once the work is done.
  const answerRoute = async (
    request: FastifyRequest,
    reply: FastifyReply,
    route: NonNullable<ReturnType<typeof router.find>>,
    caller: Parameters<typeof intentScope>[1],
    on: 'app' | 'pages',
    played: { fault: FaultKind | undefined; held: () => void },
  ) => {
    const run = async () =>
      route.handler({
        body: request.body,
        rawBody: rawBodies.get(request),
        query: request.query as Record<string, string | string[]>,
        headers: request.headers,
        caller,
        state,
        origin: origins(request, on).app,
        pagesOrigin: origins(request, on).pages,
        hold: () => (played.held(), new Promise<never>(() => undefined)),
      });
    const scope = intentScope(request, caller, route.path, intentLedger(state).now());
    const body = intentBodyDigest(request.body, String(request.headers['content-type'] ?? ''));
    const result = scope ? await onceForIntent(state, scope, route.path, body, run) : await run();
    if (played.fault) return playFault(reply, played.fault, played.held);
    return sendResult(reply, result);
  };

  app.get('/assets/json/config.json', async (request, reply) => {
    const { app: origin, pages: pagesOrigin } = origins(request);
    return reply.header('cache-control', 'no-store').send(configForOrigin(origin, undefined, pagesOrigin));
  });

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
  app.post('/__sandbox/page-script', async (request) => {
    const script = (request.body as { script?: unknown } | undefined)?.script;
    framedPageScript(state).text = typeof script === 'string' && script !== '' ? script : undefined;
    return { script: framedPageScript(state).text !== undefined };
  });
  app.post('/__sandbox/list-rows', async (request, reply) => {
    const rows = (request.body as { rows?: unknown } | undefined)?.rows;
    if (rows !== undefined && rows !== null && !isListRows(rows))
      return reply
        .code(400)
        .send({ error: `expected {"rows": whole number from 1 to ${maxListRows}} or {}` });
    setListRows(state, rows ?? undefined);
    return { rows: rows ?? null };
  });
  // The sandbox's clock set ahead of the real time, as a device left for an hour or a day finds it.
  app.post('/__sandbox/clock', async (request, reply) => {
    const aheadMs = (request.body as { aheadMs?: unknown } | undefined)?.aheadMs;
    if (!isAheadMs(aheadMs))
      return reply.code(400).send({ error: `expected {"aheadMs": whole number from 0 to ${maxAheadMs}}` });
    sandboxClock(state).aheadMs = aheadMs;
    return { aheadMs };
  });
  app.delete('/__sandbox/faults', async () => {
    faults.clear();
    return { cleared: true };
  });
  const reset = () => {
    faults.clear();
    state.reset();
    setListRows(state, initialListRows);
  };
  app.post('/__sandbox/reset', async () => {
    reset();
    return { reset: true };
  });

  app.all('/gateway/*', async (request, reply) => {
    const { path, fault, held } = faultFor(request);
    if (fault && !isLostAnswer(fault)) return playFault(reply, fault, held);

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
      return await answerRoute(request, reply, route, check.caller, 'app', { fault, held });
    } catch (error) {
      console.error(`sandbox route failed: ${request.method} /${path}: ${(error as Error).message}`);
      return sendEnvelope(reply, 500, failure(500, 'Sandbox route failed', 'Sandbox'));
    }
  });

  // The services beside the gateway (wallet identity check, image management, attachments, IAM) check
  // their own credentials in their routes; faults are played on their paths as on the gateway's.
  const serviceHandler = (on: 'app' | 'pages') => async (request: FastifyRequest, reply: FastifyReply) => {
    const { path, fault, held } = faultFor(request);
    if (fault && !isLostAnswer(fault)) return playFault(reply, fault, held);
    const route = router.find(request.method, path);
    if (!route) return reply.code(404).send({ error: `No sandbox route for ${request.method} ${path}` });
    try {
      const caller = { kind: 'anonymous', clientKey: '' } as const;
      return await answerRoute(request, reply, route, caller, on, { fault, held });
    } catch (error) {
      console.error(`sandbox route failed: ${request.method} /${path}: ${(error as Error).message}`);
      return reply.code(500).send({ error: 'Sandbox route failed' });
    }
  };
  for (const [server, on, prefixes] of [
    [app, 'app', servicePrefixes],
    [pages, 'pages', pagePrefixes],
  ] as const) {
    for (const prefix of prefixes) {
      server.all(`/${prefix}`, serviceHandler(on));
      server.all(`/${prefix}/*`, serviceHandler(on));
    }
  }

  const distDir = options.distDir ?? join(projectRoot, 'dist');
  const indexFile = join(distDir, 'index.html');
  if (existsSync(indexFile)) {
    // The built page names the configured development origins in its policy; it is served naming the
    // origins the sandbox really runs on, as config.json is.
    const appPage = (request: FastifyRequest, reply: FastifyReply) =>
      asAppPage(reply)
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(withSandboxOrigins(readFileSync(indexFile, 'utf8'), origins(request)));
    app.get('/', appPage);
    app.get('/index.html', appPage);
    await app.register(fastifyStatic, {
      root: distDir,
      index: false,
      wildcard: true,
      allowedPath: (path) => path !== '/index.html',
      // A built page beside the app's (a test bench's entry) runs the app's code, as the app's page does.
      setHeaders: (response, path) => {
        if (path.endsWith('.html')) response.setHeader('content-security-policy', appFramePolicy);
      },
    });
    // Deep links ("/orders", "/order/details?id=…") are routes of the app, not files.
    app.setNotFoundHandler((request, reply) => {
      const isPage = request.method === 'GET' && !/\.[a-z0-9]+$/i.test(pathOf(request));
      if (isPage) return appPage(request, reply);
      return reply.code(404).send({ error: 'not found' });
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain')
        .send('The app is not built: run `npm run build`, then start the sandbox again.'),
    );
  }

  return { app, pages, router, state, faults, reset };
}
