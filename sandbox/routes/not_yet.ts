import { repositoryResources } from '@domain/Repository';
import { failure, type GatewayRouter } from '../gateway';

/** The business error code of an operation the sandbox has no answer for yet. */
export const notYetCode = -101;

/**
 * Every gateway operation of the app answers, until a feature gives it real answers, with a business error
 * that names it: the app shows a clear message instead of failing on a missing route.
 */
export function register(router: GatewayRouter): void {
  const names = new Map<string, string[]>();
  for (const [, operations] of repositoryResources) {
    for (const [name, declaration] of Object.entries(operations)) {
      const path = declaration.path;
      if (path === null || !path.startsWith('gateway/')) continue;
      const key = `${declaration.verb ?? 'POST'} ${path}`;
      names.set(key, [...(names.get(key) ?? []), name]);
    }
  }
  for (const [key, operations] of names) {
    const [verb, path] = key.split(' ') as ['GET' | 'POST', string];
    const text = `Not yet in the sandbox: ${operations.join(', ')} (${key})`;
    router.placeholder(verb, path, () => failure(notYetCode, text, 'Sandbox'));
  }
}
