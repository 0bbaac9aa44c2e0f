import { fixture } from '../fixtures';
import { failure, okResult, type GatewayContext, type GatewayRouter, type HandlerResult } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/** The home camera bundle and the business camera configurators. */
export type CameraConfiguratorKind = 'cameraBundle' | 'cameraB2b';

/** How a validation answers: accept, or refuse with one reason or with three. */
export type CameraVerdict = 'accept' | 'oneReason' | 'threeReasons';

interface CameraState {
  verdicts: Partial<Record<CameraConfiguratorKind, CameraVerdict>>;
  /** Catalogue paths (as "camera-bundle/cloud") that answer with a business error until cleared. */
  failing: Set<string>;
  validated: Record<CameraConfiguratorKind, unknown[]>;
  /** The catalogue bodies received, newest last, by path. */
  lookups: Record<string, unknown[]>;
}

interface CameraCatalogues {
  cloud: unknown[];
  devices: unknown[];
  extra: unknown[];
  deployPackages: unknown[];
  /** The devices a deployment package installs, by the package's SubServiceId. */
  deployDevices: Record<string, unknown[]>;
  license?: unknown[];
  deployOrders?: unknown[];
}

interface CameraFixture {
  cameraBundle: CameraCatalogues;
  cameraB2b: CameraCatalogues;
  /** A business customer whose extra inputs go with the business camera's validation. */
  cachedCustomer: Record<string, unknown>;
  refusedReasons: string[];
  catalogueFailure: string;
}

export const cameraFixture = () => fixture<CameraFixture>('configurators_camera');

function cameraState(state: SandboxState): CameraState {
  return state.store<CameraState>('configurators-camera', () => ({
    verdicts: {},
    failing: new Set(),
    validated: { cameraBundle: [], cameraB2b: [] },
    lookups: {},
  }));
}

/** Sets how the next validations of one configurator answer (tests and demos). */
export function setCameraVerdict(state: SandboxState, kind: CameraConfiguratorKind, verdict: CameraVerdict) {
  cameraState(state).verdicts[kind] = verdict;
}

/** Makes the catalogues of these paths fail until they are set again (an empty list clears them). */
export function setFailingCameraCatalogues(state: SandboxState, paths: readonly string[]) {
  cameraState(state).failing = new Set(paths);
}

export function cameraValidations(state: SandboxState, kind: CameraConfiguratorKind): readonly unknown[] {
  return cameraState(state).validated[kind];
}

export function cameraLookups(state: SandboxState, path: string): readonly unknown[] {
  return cameraState(state).lookups[path] ?? [];
}

/** The reasons of a refusal: the first alone, or all three. */
export const cameraRefusalReasons = (verdict: Exclude<CameraVerdict, 'accept'>): string[] =>
  verdict === 'oneReason' ? cameraFixture().refusedReasons.slice(0, 1) : cameraFixture().refusedReasons;

const member = (body: unknown, key: string): string =>
  String(body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined);

function catalogue(path: string, answer: (body: unknown) => unknown[]) {
  return (context: GatewayContext): HandlerResult => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const state = cameraState(context.state);
    (state.lookups[path] ??= []).push(context.body);
    if (state.failing.has(path)) return failure(-101, cameraFixture().catalogueFailure);
    return okResult(answer(context.body));
  };
}

function validation(kind: CameraConfiguratorKind) {
  return (context: GatewayContext): HandlerResult => {
    const refused = requireSession(context, 'user');
    if (refused) return refused;
    const state = cameraState(context.state);
    state.validated[kind].push(context.body);
    const verdict = state.verdicts[kind] ?? 'accept';
    if (verdict === 'accept') return okResult({ IsValid: true, Reason: [] });
    return okResult({ IsValid: false, Reason: cameraRefusalReasons(verdict) });
  };
}

const api = (path: string) => `gateway/sale/{instanceVer}/api/${path}`;

function registerCatalogues(
  router: GatewayRouter,
  prefix: string,
  of: (data: CameraFixture) => CameraCatalogues,
  paths: Record<string, (catalogues: CameraCatalogues, body: unknown) => unknown[]>,
) {
  for (const [name, answer] of Object.entries(paths)) {
    const path = `${prefix}/${name}`;
    router.post(
      api(path),
      catalogue(path, (body) => answer(of(cameraFixture()), body)),
    );
  }
}

/** The deployable devices of the package asked for; none without one. */
const deployable = (catalogues: CameraCatalogues, body: unknown) =>
  catalogues.deployDevices[member(body, 'ApplySubServiceId')] ?? [];

/** Catalogues and validations of the home camera bundle and the business camera. */
export function register(router: GatewayRouter): void {
  registerCatalogues(router, 'camera-bundle', (data) => data.cameraBundle, {
    cloud: (catalogues) => catalogues.cloud,
    device: (catalogues) => catalogues.devices,
    extra: (catalogues) => catalogues.extra,
    deploy: (catalogues) => catalogues.deployPackages,
    'device-deploy': deployable,
  });
  router.post(api('order-info/validate-camera-bundle-service-info'), validation('cameraBundle'));
  // On an existing contract the same choice is checked on its own path; the contract's id rides along.
  router.post(
    api('order-info/cross-selling/validate-camera-bundle-service-info'),
    validation('cameraBundle'),
  );

  registerCatalogues(router, 'camera-b2b', (data) => data.cameraB2b, {
    license: (catalogues) => catalogues.license ?? [],
    cloud: (catalogues) => catalogues.cloud,
    device: (catalogues) => catalogues.devices,
    extra: (catalogues) => catalogues.extra,
    deploy: (catalogues) => catalogues.deployPackages,
    'deploy-order': (catalogues) => catalogues.deployOrders ?? [],
    'device-deploy': deployable,
  });
  router.post(api('order-info/validate-camera-b2b-service-info'), validation('cameraB2b'));
  router.post(api('order-info/cross-selling/validate-camera-b2b-service-info'), validation('cameraB2b'));
}
