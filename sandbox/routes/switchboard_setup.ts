// The option lists of the switchboard set-up (network providers, call in/out formats, line types and call
// directions) and the update of an order's switchboard and voice data. Each call fails through the fault
// board like any other path.

import { fixture } from '../fixtures';
import { ok, okResult, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

interface Fixture {
  providers: Json[];
  ioFormats: Json[];
  lineTypes: Json[];
  directions: Json[];
  updated: string;
}

interface Store {
  /** The update bodies received, in order. */
  updates: Json[];
}

const data = () => fixture<Fixture>('switchboard_setup');
const asObject = (value: unknown): Json => (value && typeof value === 'object' ? (value as Json) : {});

export function switchboardStore(state: SandboxState): Store {
  return state.store<Store>('switchboardSetup', () => ({ updates: [] }));
}

export function register(router: GatewayRouter): void {
  const lists: [string, (fixture: Fixture) => Json[]][] = [
    ['network-provider', (answers) => answers.providers],
    ['call-io-format', (answers) => answers.ioFormats],
    ['line-type', (answers) => answers.lineTypes],
    ['call-direction', (answers) => answers.directions],
  ];
  for (const [path, list] of lists)
    router.post(`gateway/d2d/{instanceVer}/api/ravlin/${path}`, () => okResult(list(data())));

  router.post('gateway/d2d/{instanceVer}/api/ravlin/update-deploy', ({ body, state }) => {
    switchboardStore(state).updates.push(asObject(body));
    return ok(null, { Title: 'Thông báo', Message: data().updated, Popup: 1 });
  });
}
