import { fixture } from '../fixtures';
import { okResult, type GatewayContext, type GatewayRouter, type HandlerResult } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/** The configurators whose validation the sandbox answers. */
export type ConfiguratorKind = 'net' | 'mesh' | 'velko' | 'netCrossSelling' | 'meshCrossSelling';

interface ConfiguratorState {
  refused: Set<ConfiguratorKind>;
  /** The validation bodies received, newest last. */
  validated: Record<ConfiguratorKind, unknown[]>;
  /** The catalogue bodies received, newest last, by path. */
  catalogues: Record<string, unknown[]>;
}

interface Catalogues {
  netPackages: unknown[];
  netExtras: Record<string, unknown[]>;
  meshPackages: unknown[];
  meshDevices: { ap1: unknown[]; ap2: unknown[] };
  velko: Record<'outsource' | 'remote' | 'wifi-support' | 'onsite', unknown[]>;
  refusedReasons: string[];
}

function configuratorState(state: SandboxState): ConfiguratorState {
  return state.store<ConfiguratorState>('configurators-net', () => ({
    refused: new Set(),
    validated: { net: [], mesh: [], velko: [], netCrossSelling: [], meshCrossSelling: [] },
    catalogues: {},
  }));
}

/** Makes the next validations of one configurator refuse with reasons (tests and demos). */
export function setConfiguratorRefused(state: SandboxState, kind: ConfiguratorKind, refused: boolean): void {
  const set = configuratorState(state).refused;
  if (refused) set.add(kind);
  else set.delete(kind);
}

export function validatedBodies(state: SandboxState, kind: ConfiguratorKind): readonly unknown[] {
  return configuratorState(state).validated[kind];
}

export function catalogueBodies(state: SandboxState, path: string): readonly unknown[] {
  return configuratorState(state).catalogues[path] ?? [];
}

export const configuratorRefusedReasons = (): string[] =>
  fixture<Catalogues>('configurators_net').refusedReasons;

const member = (body: unknown, key: string): unknown =>
  body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;

function catalogue(path: string, answer: (body: unknown, data: Catalogues) => unknown[]) {
  return (context: GatewayContext): HandlerResult => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const received = configuratorState(context.state).catalogues;
    (received[path] ??= []).push(context.body);
    return okResult(answer(context.body, fixture<Catalogues>('configurators_net')));
  };
}

/** A sale on a contract names the contract; without it the choice is refused with that reason. */
export const missingContractReason = 'Thiếu mã hợp đồng (ObjId)';

function validation(kind: ConfiguratorKind, onContract = false) {
  return (context: GatewayContext): HandlerResult => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const state = configuratorState(context.state);
    state.validated[kind].push(context.body);
    if (onContract && typeof member(context.body, 'ObjId') !== 'number')
      return okResult({ IsValid: false, Reason: [missingContractReason] });
    if (state.refused.has(kind)) return okResult({ IsValid: false, Reason: configuratorRefusedReasons() });
    return okResult({ IsValid: true, Reason: [] });
  };
}

const api = (path: string) => `gateway/sale/{instanceVer}/api/${path}`;

/** Catalogues and validations of the internet, NorvikAiWifi mesh and Velko IT-support configurators. */
export function register(router: GatewayRouter): void {
  router.post(
    api('net/packages'),
    catalogue('net/packages', (_body, data) => data.netPackages),
  );
  // Extras are offered per package: the one the body applies them to.
  router.post(
    api('net/extra'),
    catalogue('net/extra', (body, data) => data.netExtras[String(member(body, 'ApplySubServiceId'))] ?? []),
  );
  router.post(api('order-info/validate-net-service-info'), validation('net'));
  router.post(api('order-info/cross-selling/validate-net-service-info'), validation('netCrossSelling', true));

  router.post(
    api('norvik-ai-wifi/packages'),
    catalogue('norvik-ai-wifi/packages', (_body, data) => data.meshPackages),
  );
  router.post(
    api('norvik-ai-wifi/device'),
    // The first access point goes with a package; the further ones are also offered without one (on
    // a contract that holds a mesh package).
    catalogue('norvik-ai-wifi/device', (body, data) =>
      member(body, 'IsDeviceFirst') !== 1
        ? data.meshDevices.ap2
        : member(body, 'ApplySubServiceId') == null
          ? []
          : data.meshDevices.ap1,
    ),
  );
  router.post(api('order-info/validate-norvik-ai-wifi-service-info'), validation('mesh'));
  router.post(
    api('order-info/cross-selling/validate-norvik-ai-wifi-service-info'),
    validation('meshCrossSelling', true),
  );

  for (const section of ['outsource', 'remote', 'wifi-support', 'onsite'] as const)
    router.post(
      api(`velko/${section}`),
      catalogue(`velko/${section}`, (_body, data) => data.velko[section]),
    );
  router.post(api('order-info/validate-velko-service-info'), validation('velko'));
}
