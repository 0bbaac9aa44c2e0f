import { fixture } from '../fixtures';
import { okResult, type GatewayContext, type GatewayRouter, type HandlerResult } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/**
 * The NorvikPlay and stand-alone NorvikPlay configurators. A failing device load or method call is
 * played by the fault board (`faults.arm` on their paths); a refusal is set here.
 */
export type TvConfiguratorKind = 'norvikPlay' | 'standAlone';

interface TvState {
  refused: Set<TvConfiguratorKind>;
  /** The validation bodies received, newest last. */
  validated: Record<TvConfiguratorKind, unknown[]>;
  /** The catalogue bodies received, newest last, by path. */
  catalogues: Record<string, unknown[]>;
}

interface Catalogues {
  norvikPlay: {
    packages: unknown[];
    extras: unknown[];
    deployments: unknown[];
    /** The device entries of the first box and of the further boxes. */
    box1: unknown[];
    box2: unknown[];
  };
  standAlone: { packages: unknown[]; devices: unknown[]; methods: unknown[] };
  refusedReasons: string[];
}

const data = () => fixture<Catalogues>('configurators_tv');

function tvState(state: SandboxState): TvState {
  return state.store<TvState>('configurators-tv', () => ({
    refused: new Set(),
    validated: { norvikPlay: [], standAlone: [] },
    catalogues: {},
  }));
}

/** Makes the next validations of one configurator refuse with the fixture's reasons, or accept again. */
export function setTvRefused(state: SandboxState, kind: TvConfiguratorKind, refused: boolean): void {
  const set = tvState(state).refused;
  if (refused) set.add(kind);
  else set.delete(kind);
}

export function tvValidatedOrders(state: SandboxState, kind: TvConfiguratorKind): readonly unknown[] {
  return tvState(state).validated[kind];
}

export function tvCatalogueBodies(state: SandboxState, path: string): readonly unknown[] {
  return tvState(state).catalogues[path] ?? [];
}

export const tvRefusedReasons = (): string[] => data().refusedReasons;

const member = (body: unknown, key: string): unknown =>
  body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;

function catalogue(path: string, answer: (body: unknown, catalogues: Catalogues) => unknown[]) {
  return (context: GatewayContext): HandlerResult => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    (tvState(context.state).catalogues[path] ??= []).push(context.body);
    return okResult(answer(context.body, data()));
  };
}

function validation(kind: TvConfiguratorKind) {
  return (context: GatewayContext): HandlerResult => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const state = tvState(context.state);
    state.validated[kind].push(context.body);
    return state.refused.has(kind)
      ? okResult({ IsValid: false, Reason: data().refusedReasons })
      : okResult({ IsValid: true, Reason: [] });
  };
}

const api = (path: string) => `gateway/sale/{instanceVer}/api/${path}`;

/** Catalogues, device entries, activation methods and validations of the two NorvikPlay configurators. */
export function register(router: GatewayRouter): void {
  router.post(
    api('norvikplay/packages'),
    catalogue('norvikplay/packages', (_body, { norvikPlay }) => norvikPlay.packages),
  );
  router.post(
    api('norvikplay/extra'),
    catalogue('norvikplay/extra', (_body, { norvikPlay }) => norvikPlay.extras),
  );
  router.post(
    api('norvikplay/deploy'),
    catalogue('norvikplay/deploy', (_body, { norvikPlay }) => norvikPlay.deployments),
  );
  // The first box's entries are asked for with "IsBoxFirst" 1; a lookup without a package gets none.
  router.post(
    api('norvikplay/device'),
    catalogue('norvikplay/device', (body, { norvikPlay }) =>
      member(body, 'ApplySubServiceId') == null
        ? []
        : member(body, 'IsBoxFirst') === 1
          ? norvikPlay.box1
          : norvikPlay.box2,
    ),
  );
  router.post(api('order-info/validate-norvikplay-service-info'), validation('norvikPlay'));

  router.post(
    api('norvikplay-sa/extra'),
    catalogue('norvikplay-sa/extra', (_body, { standAlone }) => standAlone.packages),
  );
  router.post(
    api('norvikplay-sa/device'),
    catalogue('norvikplay-sa/device', (_body, { standAlone }) => standAlone.devices),
  );
  router.post(
    api('norvikplay-sa/get-method-active-code'),
    catalogue('norvikplay-sa/get-method-active-code', (_body, { standAlone }) => standAlone.methods),
  );
  router.post(api('order-info/validate-norvikplay-sa-service-info'), validation('standAlone'));
}
