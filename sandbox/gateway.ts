import type { FastifyRequest } from 'fastify';
import type { Caller } from './signing';
import type { SandboxState } from './state';

export interface EnvelopeMessage {
  Title?: string | null;
  Message?: string | null;
  ExMessage?: string | null;
  Popup?: number | null;
}

/** The answer envelope of the operator's gateway. */
export interface Envelope {
  Code: number;
  Message?: EnvelopeMessage | null;
  Data?: unknown;
}

/** A reply that is not a plain 200 envelope: another status, extra headers or a raw body. */
export class SandboxReply {
  constructor(
    readonly status: number,
    readonly body: Envelope | string | Buffer,
    readonly headers: Record<string, string> = {},
  ) {}
}

export type HandlerResult = Envelope | SandboxReply;

export interface GatewayContext {
  body: unknown;
  rawBody?: string;
  query: Record<string, string | string[]>;
  headers: FastifyRequest['headers'];
  caller: Caller;
  state: SandboxState;
  /** The origin the sandbox is reached at, e.g. http://localhost:8100 */
  origin: string;
  /** The origin of the framed pages that keep their own storage, e.g. http://localhost:8101 */
  pagesOrigin: string;
  /** Leaves the request without an answer, as the time-out fault does. */
  hold(): Promise<never>;
}

export type GatewayHandler = (context: GatewayContext) => HandlerResult | Promise<HandlerResult>;

export function ok(data: unknown = null, message: EnvelopeMessage | null = null): Envelope {
  return { Code: 200, Message: message, Data: data };
}

export function okResult(result: unknown, extra: Record<string, unknown> = {}): Envelope {
  return ok({ Result: result, ...extra });
}

export function failure(
  code: number,
  message: string,
  title = 'Thông báo',
  popup: number | null = 1,
): Envelope {
  return { Code: code, Message: { Title: title, Message: message, ExMessage: '', Popup: popup }, Data: null };
}

/**
 * Drops the version segment the app rewrites ("{instanceVer}" or the server-assigned value), so a route
 * is declared once with the path as the app's resources write it.
 */
export function normalizeGatewayPath(path: string): string {
  const clean = path.replace(/^\/+/, '');
  const segments = clean.split('/');
  if (segments[0] !== 'gateway' || segments.length < 4) return clean;
  if (segments[2] === '{instanceVer}') return [...segments.slice(0, 2), ...segments.slice(3)].join('/');
  return clean;
}

/** The candidates an incoming path can match: as sent, then without a version segment. */
export function incomingPathCandidates(path: string): string[] {
  const clean = normalizeGatewayPath(path);
  const segments = clean.split('/');
  const candidates = [clean];
  if (
    segments[0] === 'gateway' &&
    segments.length >= 4 &&
    segments[2] !== 'api' &&
    segments[2] !== 'public'
  ) {
    candidates.push([...segments.slice(0, 2), ...segments.slice(3)].join('/'));
  }
  return candidates;
}

export class GatewayRouter {
  private readonly routes = new Map<string, GatewayHandler>();
  private readonly placeholders = new Map<string, GatewayHandler>();

  post(path: string, handler: GatewayHandler): void {
    this.add('POST', path, handler);
  }

  get(path: string, handler: GatewayHandler): void {
    this.add('GET', path, handler);
  }

  add(method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, handler: GatewayHandler): void {
    const key = `${method} ${normalizeGatewayPath(path)}`;
    if (this.routes.has(key)) throw new Error(`sandbox route declared twice: ${key}`);
    this.routes.set(key, handler);
  }

  /**
   * Answers a path until a route of its own is declared, whatever order the route files load in: a route
   * declared with `add` always wins.
   */
  placeholder(method: 'GET' | 'POST', path: string, handler: GatewayHandler): void {
    this.placeholders.set(`${method} ${normalizeGatewayPath(path)}`, handler);
  }

  find(method: string, path: string): { handler: GatewayHandler; path: string } | undefined {
    for (const table of [this.routes, this.placeholders]) {
      for (const candidate of incomingPathCandidates(path)) {
        const handler = table.get(`${method} ${candidate}`);
        if (handler) return { handler, path: candidate };
      }
    }
    return undefined;
  }

  /** Whether a feature declared a real answer for the path (not only the placeholder). */
  hasRoute(method: string, path: string): boolean {
    return incomingPathCandidates(path).some((candidate) => this.routes.has(`${method} ${candidate}`));
  }

  /** The path faults are armed against: the declared route when there is one. */
  faultPath(method: string, path: string): string {
    return this.find(method, path)?.path ?? incomingPathCandidates(path).at(-1)!;
  }
}

/** What a route module under sandbox/routes/ exports. */
export type RouteModule = { register(router: GatewayRouter): void };
