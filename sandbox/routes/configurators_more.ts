import { fixture } from '../fixtures';
import { okResult, type GatewayContext, type GatewayRouter, type HandlerResult } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/** The configurators of smart home, devices alone, Tessary and group-code services. */
export type MoreConfiguratorKind =
  | 'smartHome'
  | 'deviceOnly'
  | 'tessary'
  | 'groupCode'
  | 'smartHomeCrossSelling'
  | 'deviceOnlyCrossSelling'
  | 'tessaryCrossSelling'
  | 'groupCodeCrossSelling';

/** How a validation answers: accept, or refuse with one reason or with three. */
export type Verdict = 'accept' | 'oneReason' | 'threeReasons';

interface MoreState {
  verdicts: Partial<Record<MoreConfiguratorKind, Verdict>>;
  /** The validation bodies received, newest last. */
  validated: Record<MoreConfiguratorKind, unknown[]>;
  /** The lookup bodies received, newest last, by path. */
  lookups: Record<string, unknown[]>;
}

interface Catalogues {
  smartHome: {
    devices: unknown[];
    properties: Record<string, unknown[]>;
    deployPackages: unknown[];
    /** The devices a deployment package installs, by deployment unit. */
    deployDevices: Record<string, unknown[]>;
  };
  retail: { types: unknown[]; properties: Record<string, unknown[]> };
  tessaryPackages: unknown[];
  groupCode: { types: Record<string, unknown[]>; packages: Record<string, unknown[]> };
  refusedReasons: string[];
}

const data = () => fixture<Catalogues>('configurators_more');

function moreState(state: SandboxState): MoreState {
  return state.store<MoreState>('configurators-more', () => ({
    verdicts: {},
    validated: {
      smartHome: [],
      deviceOnly: [],
      tessary: [],
      groupCode: [],
      smartHomeCrossSelling: [],
      deviceOnlyCrossSelling: [],
      tessaryCrossSelling: [],
      groupCodeCrossSelling: [],
    },
    lookups: {},
  }));
}

/** Sets how the next validations of one configurator answer (tests and demos). */
export function setVerdict(state: SandboxState, kind: MoreConfiguratorKind, verdict: Verdict): void {
  moreState(state).verdicts[kind] = verdict;
}

export function validatedOrders(state: SandboxState, kind: MoreConfiguratorKind): readonly unknown[] {
  return moreState(state).validated[kind];
}

export function lookupBodies(state: SandboxState, path: string): readonly unknown[] {
  return moreState(state).lookups[path] ?? [];
}

/** The reasons of a refusal: the first alone, or all three. */
export const refusalReasons = (verdict: Exclude<Verdict, 'accept'>): string[] =>
  verdict === 'oneReason' ? data().refusedReasons.slice(0, 1) : data().refusedReasons;

const member = (body: unknown, key: string): string =>
  String(body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined);

function lookup(path: string, answer: (body: unknown, catalogues: Catalogues) => unknown[]) {
  return (context: GatewayContext): HandlerResult => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    (moreState(context.state).lookups[path] ??= []).push(context.body);
    return okResult(answer(context.body, data()));
  };
}

/** A sale on a contract names the contract; without it the choice is refused with that reason. */
export const contractMissingReason = 'Thiếu mã hợp đồng (ObjId)';

const namesContract = (body: unknown) =>
  body !== null && typeof body === 'object' && typeof (body as { ObjId?: unknown }).ObjId === 'number';

/** A validation; on a contract's path, a body without the contract is refused. */
export function validation(kind: MoreConfiguratorKind, onContract = false) {
  return (context: GatewayContext): HandlerResult => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const state = moreState(context.state);
    state.validated[kind].push(context.body);
    if (onContract && !namesContract(context.body))
      return okResult({ IsValid: false, Reason: [contractMissingReason] });
    const verdict = state.verdicts[kind] ?? 'accept';
    if (verdict === 'accept') return okResult({ IsValid: true, Reason: [] });
    return okResult({ IsValid: false, Reason: refusalReasons(verdict) });
  };
}

const api = (path: string) => `gateway/sale/{instanceVer}/api/${path}`;

/** Catalogues, lookups and validations of the smart-home, devices-alone, Tessary and group-code configurators. */
export function register(router: GatewayRouter): void {
  router.post(
    api('smarthome/device'),
    lookup('smarthome/device', (_body, { smartHome }) => smartHome.devices),
  );
  router.post(
    api('smarthome/deploy'),
    lookup('smarthome/deploy', (_body, { smartHome }) => smartHome.deployPackages),
  );
  // Devices of one and of two statuses: the properties of the device asked for.
  router.post(
    api('smarthome/property'),
    lookup(
      'smarthome/property',
      (body, { smartHome }) => smartHome.properties[member(body, 'SubServiceId')] ?? [],
    ),
  );
  router.post(
    api('smarthome/device-by-deploy-type'),
    lookup('smarthome/device-by-deploy-type', (body, { smartHome }) =>
      member(body, 'ApplySubServiceId') === 'undefined'
        ? []
        : (smartHome.deployDevices[member(body, 'DeployTypeId')] ?? []),
    ),
  );
  router.post(api('order-info/validate-smarthome-service-info'), validation('smartHome'));
  router.post(
    api('order-info/cross-selling/validate-smarthome-service-info'),
    validation('smartHomeCrossSelling', true),
  );

  router.post(
    api('retailequipment/list-type'),
    lookup('retailequipment/list-type', (_body, { retail }) => retail.types),
  );
  router.post(
    api('retailequipment/list'),
    lookup(
      'retailequipment/list',
      (body, { retail }) => retail.properties[member(body, 'SubServiceId')] ?? [],
    ),
  );
  router.post(api('order-info/validate-retailequipment-info'), validation('deviceOnly'));
  router.post(
    api('order-info/cross-selling/validate-retailequipment-service-info'),
    validation('deviceOnlyCrossSelling', true),
  );

  router.post(
    api('tessary-go/packages'),
    lookup('tessary-go/packages', (_body, catalogues) => catalogues.tessaryPackages),
  );
  router.post(api('order-info/validate-tessary-go-service-info'), validation('tessary'));
  router.post(
    api('order-info/cross-selling/validate-tessary-go-service-info'),
    validation('tessaryCrossSelling', true),
  );

  router.post(
    api('group-code/get-sub-service-type'),
    lookup(
      'group-code/get-sub-service-type',
      (body, { groupCode }) => groupCode.types[member(body, 'ServiceId')] ?? [],
    ),
  );
  router.post(
    api('group-code/packages'),
    lookup(
      'group-code/packages',
      (body, { groupCode }) => groupCode.packages[member(body, 'SubServiceTypeId')] ?? [],
    ),
  );
  router.post(api('order-info/validate-group-code-service'), validation('groupCode'));
  router.post(
    api('order-info/cross-selling/validate-group-code-service'),
    validation('groupCodeCrossSelling', true),
  );
}
