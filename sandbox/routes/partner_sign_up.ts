// The public sign-up of a business partner: the registration check, over the public connection.
import { failure, okResult, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { requireSession } from './connections';

/** Answers a test can ask for; each holds until it is cleared. */
export type SignUpSwitch = 'registrationClosed';

interface SignUpStore {
  switches: Set<SignUpSwitch>;
  /** The paths the sign-up called, in order. */
  calls: string[];
}

export function signUpStore(state: SandboxState): SignUpStore {
  return state.store<SignUpStore>('partnerSignUp', () => ({ switches: new Set(), calls: [] }));
}

const base = 'gateway/d2d-nonsale/{instanceVer}/public/api/';

export function register(router: GatewayRouter): void {
  const publicRoute = (path: string, answer: (context: GatewayContext, store: SignUpStore) => unknown) =>
    router.post(`${base}${path}`, (context) => {
      const refused = requireSession(context, 'public');
      if (refused) return refused;
      const store = signUpStore(context.state);
      store.calls.push(path);
      return answer(context, store) as ReturnType<typeof okResult>;
    });

  publicRoute('dtkd/check-registration', (_context, store) =>
    store.switches.has('registrationClosed')
      ? failure(-150, 'Hệ thống tạm ngưng nhận đăng ký đối tác, vui lòng thử lại sau')
      : okResult(true),
  );

  router.post('gateway/d2d-nonsale/{instanceVer}/api/sandbox/partner-sign-up/switches', ({ body, state }) => {
    const store = signUpStore(state);
    const given = (body ?? {}) as Record<string, unknown>;
    store.switches = new Set(Array.isArray(given['switches']) ? (given['switches'] as SignUpSwitch[]) : []);
    return okResult({ switches: [...store.switches] });
  });
}
