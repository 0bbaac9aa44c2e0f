import type { ScreenContext } from '@common/ScreenContext';
import {
  operationSender,
  type AnswerByKind,
  type InteractionKind,
  type JsonMap,
  type MultipartFile,
  type OperationCall,
  type OperationSender,
  type SendSwitches,
} from '../OperationSender';
import type { RequestModels } from './RequestModels';

/**
 * How a caller's flag sets the call's settings:
 * - 'showError': the last argument is showError;
 * - 'foreground': the last argument is showError and its negation isRefresh (false makes a background call);
 * - 'quiet': the last argument is isRefresh and its negation showError (true makes a quiet preview load);
 * - an option: a named option of the last argument sets showError, with the given default.
 */
export type FlagRule =
  'showError' | 'foreground' | 'quiet' | { readonly option: string; readonly fallback: boolean };

export type RequestModelName = keyof RequestModels;

/** One server operation of a resource, as the server route and the connection know it. */
export interface OperationDeclaration {
  readonly kind: InteractionKind;
  /** Relative path; null when the connection itself knows the address. */
  readonly path: string | null;
  /** POST unless given. */
  readonly verb?: 'GET';
  /** The request record whose writer gives the body. */
  readonly model?: RequestModelName;
  /** The record's writer, `toJson` unless given. */
  readonly writer?: 'toJsonForDeployAPI';
  /** 'empty': the fixed body {}; 'map': a JSON map handed over by the caller. */
  readonly body?: 'empty' | 'map';
  readonly showError?: false;
  readonly isRefresh?: true;
  readonly switches?: SendSwitches;
  readonly flag?: FlagRule;
  /** The resource method's name where it differs from the operation's. */
  readonly method?: string;
  /** Built by hand in the resource class (files, queries, paths made at run time, fixed bodies). */
  readonly custom?: true;
  /** The operation that is sent to the same path, with the same body type. */
  readonly sharesPathWith?: string;
  /** It creates or changes a record on the gateway, so it carries the key of the intent it belongs to. */
  readonly writes?: true;
}

export type OperationTable = Readonly<Record<string, OperationDeclaration>>;

type BodyArgs<D> = D extends { model: infer M extends RequestModelName }
  ? D extends { writer: 'toJsonForDeployAPI' }
    ? [request: RequestModels[M] & { toJsonForDeployAPI(): JsonMap }]
    : [request: RequestModels[M]]
  : D extends { body: 'map' }
    ? [map: JsonMap]
    : [];

type FlagArgs<D> = D extends { flag: { option: infer O extends string } }
  ? [options?: { readonly [K in O]?: boolean }]
  : D extends { flag: string }
    ? [flag: boolean]
    : [];

type AnswerOf<D> = D extends { kind: infer K extends InteractionKind } ? AnswerByKind[K] : never;

export type OperationMethod<D> = (
  context: ScreenContext,
  ...args: [...BodyArgs<D>, ...FlagArgs<D>]
) => Promise<AnswerOf<D>>;

export type MethodName<N extends string, D> = D extends { method: infer M extends string } ? M : N;

/** The methods built from a table: every declaration not marked custom. */
export type DeclaredMethods<T extends OperationTable> = {
  [N in keyof T & string as T[N] extends { custom: true } ? never : MethodName<N, T[N]>]: OperationMethod<
    T[N]
  >;
};

export function methodNameOf(name: string, declaration: OperationDeclaration): string {
  return declaration.method ?? name;
}

function flagSettings(
  rule: FlagRule | undefined,
  value: unknown,
): { showError?: boolean; isRefresh?: boolean } {
  if (rule === undefined) return {};
  if (typeof rule === 'object') {
    const given = (value as Record<string, unknown> | undefined)?.[rule.option];
    return { showError: typeof given === 'boolean' ? given : rule.fallback };
  }
  const flag = value === true;
  if (rule === 'showError') return { showError: flag };
  if (rule === 'foreground') return { showError: flag, isRefresh: !flag };
  return { showError: !flag, isRefresh: flag };
}

function bodyOf(declaration: OperationDeclaration, argument: unknown): JsonMap | undefined {
  if (declaration.body === 'empty') return {};
  if (declaration.body === 'map') return argument as JsonMap;
  if (declaration.model === undefined) return undefined;
  const record = argument as Record<string, () => JsonMap>;
  return declaration.writer === 'toJsonForDeployAPI' ? record.toJsonForDeployAPI!() : record.toJson!();
}

/** What a declaration sends, before the caller's arguments. */
export function baseCall<K extends InteractionKind>(
  declaration: OperationDeclaration & { kind: K },
  extra: { path?: string; param?: JsonMap; files?: readonly MultipartFile[] } = {},
): OperationCall<K> {
  const path = extra.path ?? declaration.path ?? undefined;
  return {
    kind: declaration.kind,
    verb: declaration.verb ?? 'POST',
    ...(path !== undefined ? { path } : {}),
    ...(extra.param !== undefined ? { param: extra.param } : {}),
    ...(extra.files !== undefined ? { files: extra.files } : {}),
    showError: declaration.showError ?? true,
    isRefresh: declaration.isRefresh ?? false,
    switches: declaration.switches ?? {},
    writes: declaration.writes,
  };
}

/** The call a declared operation makes with the caller's arguments (after the context). */
export function declaredCall(declaration: OperationDeclaration, args: readonly unknown[]): OperationCall {
  const takesBody = declaration.model !== undefined || declaration.body === 'map';
  const param = bodyOf(declaration, takesBody ? args[0] : undefined);
  const flag = flagSettings(declaration.flag, args[takesBody ? 1 : 0]);
  const call = baseCall(declaration, param !== undefined ? { param } : {});
  return { ...call, ...flag };
}

/** The base every resource class extends: the sender its calls go through. */
export class ResourceBase<T extends OperationTable> {
  constructor(
    protected readonly operations: T,
    protected readonly sender: OperationSender = operationSender(),
  ) {}

  /** Sends a hand-built call of a custom operation. */
  protected sendCall<K extends InteractionKind>(context: ScreenContext, call: OperationCall<K>) {
    return this.sender.send(context, call);
  }
}

export type ResourceClass<T extends OperationTable> = new (
  sender?: OperationSender,
) => ResourceBase<T> & DeclaredMethods<T>;

/** A resource class whose methods are built from its table; custom operations are added by the subclass. */
export function resourceClass<T extends OperationTable>(operations: T): ResourceClass<T> {
  class Resource extends ResourceBase<T> {
    constructor(sender?: OperationSender) {
      super(operations, sender);
    }
  }
  for (const [name, declaration] of Object.entries(operations)) {
    if (declaration.custom) continue;
    Object.defineProperty(Resource.prototype, methodNameOf(name, declaration), {
      value: function (this: Resource, context: ScreenContext, ...args: unknown[]) {
        return this.sender.send(context, declaredCall(declaration, args));
      },
      writable: true,
      configurable: true,
    });
  }
  return Resource as unknown as ResourceClass<T>;
}
