import { afterEach, describe, expect, it } from 'vitest';
import { installOperationSender, operationSender, type OperationSender } from '@domain/OperationSender';
import { preloadSplashCalls, repositorySplashApi } from './repositorySplashApi';

const request = {
  Platform: 'Mobile',
  CurrentVersion: '3.2.0',
  OldVersion: '3.1.0',
  clientApp: 'client',
  Bundle: 'vn.norvik.plumbrook.sale',
  Device: 'Android',
};

/** A connection that answers every call with its own name, and notes the paths it was given. */
function connection(name: string, paths: string[]): OperationSender {
  return {
    send: (_context, call) => {
      paths.push(`${name} ${call.path ?? ''}`);
      return Promise.resolve({ code: 200, data: { Result: name } } as never);
    },
  };
}

describe('the splash screen calls', () => {
  const installed = operationSender();
  afterEach(() => installOperationSender(installed));

  it('go through the connection installed when each is made, also once their resource was loaded ahead', async () => {
    const paths: string[] = [];
    installOperationSender(connection('first', paths));
    preloadSplashCalls();
    expect(await repositorySplashApi.checkVersion(request)).toMatchObject({ code: 200, result: 'first' });
    // A test bed (or a new start) installs another connection: the kept resource must not hold the old one.
    installOperationSender(connection('second', paths));
    expect(await repositorySplashApi.checkVersion(request)).toMatchObject({ code: 200, result: 'second' });
    expect(paths).toEqual([
      'first gateway/d2d/api/version/check-version',
      'second gateway/d2d/api/version/check-version',
    ]);
  });
});
