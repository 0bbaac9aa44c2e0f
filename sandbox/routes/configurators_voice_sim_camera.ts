import { fixture } from '../fixtures';
import {
  failure,
  ok,
  okResult,
  SandboxReply,
  type GatewayContext,
  type GatewayRouter,
  type HandlerResult,
} from '../gateway';
import type { SandboxState } from '../state';
import { contractMissingReason, refusalReasons, type Verdict } from './configurators_more';
import { requireSession } from './connections';

/** The configurators of the Ravlin switchboard, the Mosk SIMs and the over-the-top camera. */
export type VoiceSimCameraKind = 'ravlin' | 'ravlinCrossSelling' | 'sim' | 'cameraOTT';

interface Switches {
  verdicts: Partial<Record<VoiceSimCameraKind, Verdict>>;
  /** The page of the number list that answers 502 (once it is asked for), if any. */
  failingNumberPage: number | null;
  /** How long the deployable devices of a deployment unit take to come, by unit id. */
  lookupDelays: Record<string, number>;
  validated: Record<VoiceSimCameraKind, unknown[]>;
  /** The bodies received, newest last, by path. */
  requests: Record<string, unknown[]>;
}

interface Catalogues {
  ravlin: {
    ipPhones: unknown[];
    voicePackages: unknown[];
    switchboardPackages: unknown[];
    /** The numbers on offer: a prefix, a running index and an ending, so many of each ending. */
    numbers: { prefix: string; endings: { digits: string; count: number }[] };
  };
  sim: { devices: unknown[]; kits: unknown[]; dataPackages: unknown[]; numberKinds: unknown[] };
  cameraOTT: {
    devices: unknown[];
    cloud: unknown[];
    extras: unknown[];
    deployPackages: unknown[];
    /** The devices a deployment package installs, by deployment unit. */
    deployDevices: Record<string, unknown[]>;
  };
}

export const voiceSimCameraData = () => fixture<Catalogues>('configurators_voice_sim_camera');

/** Every number on offer, in order. */
export function numberPool(numbers: Catalogues['ravlin']['numbers'] = voiceSimCameraData().ravlin.numbers) {
  let index = 0;
  return numbers.endings.flatMap(({ digits, count }) =>
    Array.from({ length: count }, () => `${numbers.prefix}${String((index += 1)).padStart(3, '0')}${digits}`),
  );
}

function switches(state: SandboxState): Switches {
  return state.store<Switches>('configurators-voice-sim-camera', () => ({
    verdicts: {},
    failingNumberPage: null,
    lookupDelays: {},
    validated: { ravlin: [], ravlinCrossSelling: [], sim: [], cameraOTT: [] },
    requests: {},
  }));
}

/** Sets how the next validations of one configurator answer (tests and demos). */
export function setVoiceSimCameraVerdict(
  state: SandboxState,
  kind: VoiceSimCameraKind,
  verdict: Verdict,
): void {
  switches(state).verdicts[kind] = verdict;
}

/** Page `page` of the number list answers 502 the next time it is asked for. */
export function failNumberPage(state: SandboxState, page: number): void {
  switches(state).failingNumberPage = page;
}

/** The deployable devices of a deployment unit come after `ms` milliseconds. */
export function delayDeployLookup(state: SandboxState, deployTypeId: number, ms: number): void {
  switches(state).lookupDelays[String(deployTypeId)] = ms;
}

export function voiceSimCameraValidated(state: SandboxState, kind: VoiceSimCameraKind): readonly unknown[] {
  return switches(state).validated[kind];
}

export function voiceSimCameraRequests(state: SandboxState, path: string): readonly unknown[] {
  return switches(state).requests[path] ?? [];
}

const member = (body: unknown, key: string): unknown =>
  body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;

type Answer = (context: GatewayContext, catalogues: Catalogues) => HandlerResult | Promise<HandlerResult>;

function route(path: string, answer: Answer) {
  return (context: GatewayContext): HandlerResult | Promise<HandlerResult> => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    (switches(context.state).requests[path] ??= []).push(context.body);
    return answer(context, voiceSimCameraData());
  };
}

const list =
  (pick: (catalogues: Catalogues) => unknown[]): Answer =>
  (_context, catalogues) =>
    okResult(pick(catalogues));

/** A page of the numbers that end with the digits asked for (all without digits), 50 or as asked. */
function numberPage(context: GatewayContext, catalogues: Catalogues): HandlerResult {
  const state = switches(context.state);
  const page = Math.max(1, Number(member(context.body, 'PageNumber')) || 1);
  if (state.failingNumberPage === page) {
    state.failingNumberPage = null;
    return new SandboxReply(502, failure(502, 'sandbox fault 502', 'Sandbox'));
  }
  const size = Math.max(1, Number(member(context.body, 'PageSize')) || 50);
  const digits = String(member(context.body, 'PhoneNumber') ?? '').trim();
  const found = numberPool(catalogues.ravlin.numbers).filter((number) => number.endsWith(digits));
  const last = Math.max(1, Math.ceil(found.length / size));
  return ok({
    Result: found.slice((page - 1) * size, page * size),
    Pagination: {
      Current: page,
      Next: Math.min(page + 1, last),
      Previous: Math.max(page - 1, 1),
      PageSize: size,
    },
  });
}

/** The devices of a deployment package's unit; some units answer late when a test asks. */
async function deployableDevices(context: GatewayContext, catalogues: Catalogues): Promise<HandlerResult> {
  const unit = String(member(context.body, 'DeployTypeId'));
  const delay = switches(context.state).lookupDelays[unit] ?? 0;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  return okResult(
    member(context.body, 'ApplySubServiceId') == null ? [] : (catalogues.cameraOTT.deployDevices[unit] ?? []),
  );
}

function validation(kind: VoiceSimCameraKind, onContract = false): Answer {
  return (context) => {
    const state = switches(context.state);
    state.validated[kind].push(context.body);
    const objId = (context.body as { ObjId?: unknown } | null)?.ObjId;
    if (onContract && typeof objId !== 'number')
      return okResult({ IsValid: false, Reason: [contractMissingReason] });
    const verdict = state.verdicts[kind] ?? 'accept';
    if (verdict === 'accept') return okResult({ IsValid: true, Reason: [] });
    return okResult({ IsValid: false, Reason: refusalReasons(verdict) });
  };
}

const api = (path: string) => `gateway/sale/{instanceVer}/api/${path}`;

const routes: [string, Answer][] = [
  ['ravlin/device-ip-phone', list(({ ravlin }) => ravlin.ipPhones)],
  ['ravlin/voice-packages', list(({ ravlin }) => ravlin.voicePackages)],
  ['ravlin/ravlin-packages', list(({ ravlin }) => ravlin.switchboardPackages)],
  ['ravlin/list-phone-number', numberPage],
  ['order-info/validate-ravlin-service-info', validation('ravlin')],
  ['order-info/cross-selling/validate-ravlin-service-info', validation('ravlinCrossSelling', true)],
  ['sim/get-device', list(({ sim }) => sim.devices)],
  ['sim/get-kit-package', list(({ sim }) => sim.kits)],
  ['sim/get-data-package', list(({ sim }) => sim.dataPackages)],
  ['sim/get-number', list(({ sim }) => sim.numberKinds)],
  ['order-info/validate-sim-data-service-info', validation('sim')],
  ['camera-ott/device', list(({ cameraOTT }) => cameraOTT.devices)],
  ['camera-ott/cloud', list(({ cameraOTT }) => cameraOTT.cloud)],
  ['camera-ott/extra', list(({ cameraOTT }) => cameraOTT.extras)],
  ['camera-ott/deploy', list(({ cameraOTT }) => cameraOTT.deployPackages)],
  ['camera-ott/device-deploy', deployableDevices],
  ['order-info/validate-camera-ott-service-info', validation('cameraOTT')],
];

/** Catalogues, number pages, deployable devices and validations of the three configurators. */
export function register(router: GatewayRouter): void {
  for (const [path, answer] of routes) router.post(api(path), route(path, answer));
}
