import { fixture } from '../fixtures';
import { okResult, type GatewayContext, type GatewayRouter, type HandlerResult } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/**
 * The NorvikPlay and stand-alone NorvikPlay configurators. A failing device load or method call is
 * played by the fault board (`faults.arm` on their paths); a refusal is set here.
 */
export type TvConfiguratorKind =
  'norvikPlay' | 'standAlone' | 'norvikPlayCrossSelling' | 'standAloneCrossSelling';

interface TvState {
  /** The configurators that refuse, with how many of the fixture's reasons. */
  refused: Map<TvConfiguratorKind, number>;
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
    refused: new Map(),
    validated: { norvikPlay: [], standAlone: [], norvikPlayCrossSelling: [], standAloneCrossSelling: [] },
    catalogues: {},
  }));
}

/**
 * Makes the next validations of one configurator refuse with the fixture's reasons (all three, or the
 * first few), or accept again.
 */
export function setTvRefused(
  state: SandboxState,
  kind: TvConfiguratorKind,
  refused: boolean,
  reasons = 3,
): void {
  const map = tvState(state).refused;
  if (refused) map.set(kind, reasons);
  else map.delete(kind);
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

/** A validation; on a contract the body must name it ("ObjId"). */
function validation(kind: TvConfiguratorKind, onContract = false) {
  return (context: GatewayContext): HandlerResult => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const state = tvState(context.state);
    state.validated[kind].push(context.body);
    if (onContract && typeof member(context.body, 'ObjId') !== 'number')
      return okResult({ IsValid: false, Reason: ['Thiếu hợp đồng.'] });
    const reasons = state.refused.get(kind);
    return reasons != null
      ? okResult({ IsValid: false, Reason: data().refusedReasons.slice(0, reasons) })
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
  // The first box's entries are asked for with "IsBoxFirst" 1; a lookup without a package gets none,
  // except the further boxes of a contract ("ObjId"), asked without one beside the contract's package.
  router.post(
    api('norvikplay/device'),
    catalogue('norvikplay/device', (body, { norvikPlay }) =>
      member(body, 'IsBoxFirst') === 1
        ? member(body, 'ApplySubServiceId') == null
          ? []
          : norvikPlay.box1
        : member(body, 'ApplySubServiceId') == null && typeof member(body, 'ObjId') !== 'number'
          ? []
          : norvikPlay.box2,
    ),
  );
  router.post(api('order-info/validate-norvikplay-service-info'), validation('norvikPlay'));
  router.post(
    api('order-info/cross-selling/validate-norvikplay-service-info'),
    validation('norvikPlayCrossSelling', true),
  );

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
  router.post(
    api('order-info/cross-selling/validate-norvikplay-sa-service-info'),
    validation('standAloneCrossSelling', true),
  );
}
