/*
 * Checks that an app operation without a real route in the sandbox gets a business error naming
 * it, and that a real route replaces that answer. The operation under test is not fixed: it is
 * looked up in the repository tables against the router's current routes, so it moves on as
 * features are added. Calls go from Repository through SignedFetchSender over real HTTP to a
 * sandbox shared by the whole suite. Routes added by one test therefore remain for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appContext } from '@common/ScreenContext';
import type { ApiAnswer, InteractionKind, OperationCall, OperationSender } from '@domain/OperationSender';
import { Repository, repositoryResources } from '@domain/Repository';
import type { OperationDeclaration } from '@domain/resources/Operation';
import { developmentKeys } from '../config';
import { ok } from '../gateway';
import { buildSandbox, type Sandbox } from '../server';
import { signedHeaders } from '../testing';
import { notYetCode } from './not_yet';

type Answer = ApiAnswer & { message: string };

/** Sends gateway operations over HTTP, signed as the app signs them; enough to reach the sandbox. */
class SignedFetchSender implements OperationSender {
  /**
   * Keeps the calls as Repository made them, before the version is put into the path, so a test
   * can compare the last one with its declaration.
   */
  readonly calls: OperationCall[] = [];
  constructor(private readonly origin: string) {}

  async send<K extends InteractionKind>(_context: unknown, call: OperationCall<K>) {
    this.calls.push(call);
    // A call without a parameter is signed over the empty text. Below, that empty text becomes
    // undefined, because fetch throws on a GET that has a body.
    const body = call.param === undefined ? '' : JSON.stringify(call.param);
    // Token and client key must change together: a public call carries the public token and names
    // its client, any other the user token with no key given.
    const publicClient = call.kind === 'PublicInteraction';
    const headers = signedHeaders({
      body,
      token: publicClient ? 'public-token' : 'user-token',
      clientKey: publicClient ? 'wodmark-mobileapp-public' : undefined,
    });
    const path = (call.path ?? '').replace('{instanceVer}', 'ver7');
    const reply = await fetch(`${this.origin}/${path}`, {
      method: call.verb,
      headers,
      body: body || undefined,
    });
    const envelope = (await reply.json()) as { Code: number; Message?: { Message?: string }; Data?: unknown };
    // Flattens the gateway envelope: the text sits one level down, in Message.Message, and becomes
    // "" when absent. The cast satisfies the return type, which depends on the kind of call.
    return { code: envelope.Code, message: envelope.Message?.Message ?? '', data: envelope.Data } as never;
  }
}

const isRegular = (declaration: OperationDeclaration) =>
  !declaration.custom && declaration.flag === undefined && declaration.body === undefined;

/** The first regular operation of a kind that no feature has answered yet, found by walking the tables. */
function unansweredRegular(
  kind: InteractionKind,
  router: Sandbox['router'],
): [string, OperationDeclaration][] {
  const found: [string, OperationDeclaration][] = [];
  for (const [, operations] of repositoryResources) {
    for (const entry of Object.entries(operations)) {
      const declaration = entry[1];
      // The verb defaults to POST just as in register, so both look at the same route. This relies
      // on hasRoute being false where a path has a placeholder alone; otherwise nothing would be
      // found.
      const answered =
        declaration.path !== null && router.hasRoute(declaration.verb ?? 'POST', declaration.path);
      if (declaration.kind === kind && isRegular(declaration) && !answered) found.push(entry);
    }
  }
  return found;
}

function firstRegular(kind: InteractionKind, router: Sandbox['router']): [string, OperationDeclaration] {
  const first = unansweredRegular(kind, router)[0];
  // Fails with the kind in the message once no operation of it is left unanswered, instead of an
  // obscure error when the caller destructures undefined.
  if (!first) throw new Error(`no regular operation on ${kind}`);
  return first;
}

const record = { toJson: () => ({ ObjId: 7, Name: 'Tòa A' }) };

describe('operations the sandbox has no answer for yet', () => {
  let sandbox: Sandbox;
  let sender: SignedFetchSender;

  beforeAll(async () => {
    sandbox = await buildSandbox({ quiet: true, distDir: '/nonexistent', keys: developmentKeys() });
    // Port 0 lets the system pick a free port, so the sender can be made only after listen has
    // returned the actual address.
    const address = await sandbox.app.listen({ port: 0, host: '127.0.0.1' });
    sender = new SignedFetchSender(address);
  });
  afterAll(async () => {
    await sandbox.app.close();
  });

  // Every public operation is served now (the sign-up needs them all), so the public client has no case here.
  it('the sandbox answers every regular public operation', () => {
    expect(unansweredRegular('PublicInteraction', sandbox.router).map(([name]) => name)).toEqual([]);
  });

  // Every sale operation has its answer too; the placeholder is the same for each connection.
  it.each<InteractionKind>(['Interaction'])(
    'a regular %s operation comes back as a business error naming it',
    async (kind) => {
      const [name, declaration] = firstRegular(kind, sandbox.router);
      const repository = new Repository(sender) as unknown as Record<
        string,
        (...args: unknown[]) => Promise<Answer>
      >;
      // An argument is passed only where the declaration names a model.
      const args = declaration.model ? [record] : [];
      const answer = await repository[name]!(appContext, ...args);
      expect(answer.code).toBe(notYetCode);
      // Operations sharing a verb and path share one placeholder, whose text joins their names
      // with commas; hence a containment check, not equality.
      expect(answer.message).toContain(name);
      expect(sender.calls.at(-1)).toMatchObject({ kind, path: declaration.path });
    },
  );

  // The wallet, image-detection and attachment connections are sent through the sandbox in
  // src/domain/RepositoryServices.test.ts.

  it('lets a real route win over the placeholder, even when declared after it', async () => {
    const [name, declaration] = firstRegular('Interaction', sandbox.router);
    // The server is already listening here, so the new route must take effect on a running
    // sandbox. It has to be registered under the declared verb, or the placeholder would still
    // answer.
    if ((declaration.verb ?? 'POST') === 'GET')
      sandbox.router.get(declaration.path!, () => ok({ Result: 'real' }));
    else sandbox.router.post(declaration.path!, () => ok({ Result: 'real' }));
    const repository = new Repository(sender) as unknown as Record<
      string,
      (...args: unknown[]) => Promise<Answer>
    >;
    const answer = await repository[name]!(appContext, record);
    expect(answer).toMatchObject({ code: 200, data: { Result: 'real' } });
  });

  it('still refuses a path that is no operation of the app', async () => {
    // This path is in no operation table, so register made no placeholder for it and the request
    // ends in a plain 404.
    const body = '{}';
    const reply = await fetch(`${sandbox.app.listeningOrigin}/gateway/sale/ver7/api/no-such-operation`, {
      method: 'POST',
      headers: signedHeaders({ body, token: 't' }),
      body,
    });
    expect(reply.status).toBe(404);
  });
});
