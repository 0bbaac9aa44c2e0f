/*
 * Checks the operation tables of all resources against the rules their senders rely on, then calls
 * the declared operations through a recording sender. The tables are first flattened into rows,
 * which the rule tests filter down to offenders, so a failure lists names instead of a bare false.
 * The second suite leaves out operations marked custom and compares the call that comes out with
 * its declaration. Nothing reaches a network.
 */
import { describe, expect, it } from 'vitest';
import { appContext } from '@common/ScreenContext';
import type { InteractionKind, OperationCall, OperationSender, SendSwitches } from '../OperationSender';
import { Repository, repositoryResources } from '../Repository';
import { methodNameOf, type OperationDeclaration } from './Operation';

type Row = { resource: string; name: string; declaration: OperationDeclaration };

/**
 * Built once at load and shared by the tests below, which only read it. Row order follows the
 * resource list and then the table, and the shared-path test depends on that order.
 */
const rows: Row[] = repositoryResources.flatMap(([resource, operations]) =>
  Object.entries(operations).map(([name, declaration]) => ({
    resource: String(resource),
    name,
    declaration,
  })),
);

/** The connections that replace "{instanceVer}" from the stored instance version. */
const rewriting = new Set<InteractionKind>(['Interaction', 'SaleV2Interaction', 'PublicInteraction']);

/** Which connection understands which send switch. */
const switchKinds: Record<keyof SendSwitches, InteractionKind[]> = {
  isLogin: ['Interaction', 'PublicInteraction'],
  isDetect: ['Interaction'],
  isKYC: ['DetectImageInteraction'],
  isKong: ['DetectImageInteraction'],
  isDown: ['DetectImageInteraction'],
  isAuth: ['QuilletInteraction'],
  isUpload: ['QuilletInteraction'],
  attachment: ['ImageNewInteraction'],
};

/**
 * A missing switches object counts as no login call.
 */
const isLogin = (declaration: OperationDeclaration) => declaration.switches?.isLogin === true;

describe('operation tables', () => {
  it('give every operation one name across all resources, so no forwarder hides another', () => {
    const seen = new Map<string, string>();
    const clashes = rows.filter(({ resource, name }) => {
      const earlier = seen.get(name);
      // The earlier owner has to be read before this line, or every row would find itself. With
      // names a, b, a only the third row is reported.
      seen.set(name, resource);
      return earlier !== undefined;
    });
    expect(clashes.map((row) => row.name)).toEqual([]);
  });

  it('hold the operations of every connection', () => {
    const byKind = new Map<string, number>();
    for (const { declaration } of rows) byKind.set(declaration.kind, (byKind.get(declaration.kind) ?? 0) + 1);
    // The counts below add up to this total: 252 + 85 + 23 + 4 + 4 + 2 = 370. Adding an operation
    // means raising both this number and that of its connection.
    expect(rows).toHaveLength(370);
    expect(Object.fromEntries(byKind)).toEqual({
      Interaction: 252,
      SaleV2Interaction: 85,
      PublicInteraction: 23,
      QuilletInteraction: 4,
      DetectImageInteraction: 4,
      ImageNewInteraction: 2,
    });
  });

  it('send a path twice only where two operations are declared to share it, with one body type', () => {
    const byPath = new Map<string, Row[]>();
    for (const row of rows) {
      if (row.declaration.path === null) continue;
      // The verb is part of the key, so a GET and a POST on one path do not clash. A declaration
      // without a verb counts as POST.
      const key = `${row.declaration.verb ?? 'POST'} ${row.declaration.path}`;
      byPath.set(key, [...(byPath.get(key) ?? []), row]);
    }
    for (const group of byPath.values()) {
      if (group.length === 1) continue;
      // The first row in table order owns the path. With three rows on one path, the second and
      // third must both name the first, not each other.
      const [first, ...others] = group;
      for (const other of others) {
        expect(other.declaration.sharesPathWith, `${other.name} repeats the path of ${first!.name}`).toBe(
          first!.name,
        );
        expect(other.declaration.model).toBe(first!.declaration.model);
        expect(other.declaration.kind).toBe(first!.declaration.kind);
      }
    }
  });

  it('point every shared path at an operation that exists', () => {
    const names = new Set(rows.map((row) => row.name));
    // Rows without sharesPathWith drop out at the first operand, so only a name that matches no
    // operation is reported.
    const dangling = rows.filter(
      ({ declaration }) => declaration.sharesPathWith && !names.has(declaration.sharesPathWith),
    );
    expect(dangling).toEqual([]);
  });

  it('put "{instanceVer}" only on connections that rewrite it, and on every rewritten gateway path', () => {
    const wrong = rows.filter(({ declaration }) => {
      // An operation without a path counts as an empty string here, which is neither versioned nor
      // a gateway path, and so passes.
      const path = declaration.path ?? '';
      const versioned = path.includes('{instanceVer}');
      if (versioned && !rewriting.has(declaration.kind)) return true;
      const gatewayOperation = path.startsWith('gateway/') && rewriting.has(declaration.kind);
      // 'gateway/auth/api/v3/authentication/token' passes without the placeholder because its
      // entries set isLogin; a gateway path on the same connection without that switch would be
      // reported.
      return gatewayOperation && !isLogin(declaration) && !versioned;
    });
    expect(wrong.map((row) => row.name)).toEqual([]);
  });

  it('keep relative paths: no leading slash, no address, no blank or doubled segment', () => {
    const wrong = rows.filter(({ declaration }) => {
      const path = declaration.path;
      // The pattern catches "/gateway", "gateway//sale", "://" and white space. The empty string
      // matches none of these and needs its own test, while null is allowed as "no path".
      return path !== null && (/^\/|:\/\/|\/\/|\s/.test(path) || path === '');
    });
    expect(wrong.map((row) => row.name)).toEqual([]);
  });

  it('send public paths, and only those, through the public connection (its token call aside)', () => {
    const wrong = rows.filter(({ declaration }) => {
      const publicPath = (declaration.path ?? '').includes('/public/api/');
      const publicKind = declaration.kind === 'PublicInteraction';
      // The two flags must agree, so a mismatch in either direction is reported. The exemption
      // covers only a login call on the public connection; a public path on another connection
      // fails even with isLogin.
      return publicPath !== publicKind && !(publicKind && isLogin(declaration));
    });
    expect(wrong.map((row) => row.name)).toEqual([]);
  });

  it('give each send switch only to a connection that understands it', () => {
    // Keys are checked whatever their value, so even a switch set to false fails on the wrong
    // connection. Each offender is reported as operation.switch.
    const wrong = rows.flatMap(({ name, declaration }) =>
      Object.keys(declaration.switches ?? {})
        .filter((key) => !switchKinds[key as keyof SendSwitches].includes(declaration.kind))
        .map((key) => `${name}.${key}`),
    );
    expect(wrong).toEqual([]);
  });

  it('build by hand every GET, every file upload and every operation without a path', () => {
    const wrong = rows.filter(({ declaration }) => {
      const needsHand =
        declaration.verb === 'GET' ||
        declaration.path === null ||
        declaration.kind === 'ImageNewInteraction' ||
        declaration.switches?.isDetect ||
        declaration.switches?.isKYC ||
        declaration.switches?.isUpload;
      // The rule runs one way: these operations must be custom, but others may be custom too.
      return needsHand && !declaration.custom;
    });
    expect(wrong.map((row) => row.name)).toEqual([]);
  });

  it("give each body one source: a record, the fixed {} or the caller's map", () => {
    const wrong = rows.filter(({ declaration }) => {
      // Having no source at all is allowed, as with tltsdCheck, whose call has no body.
      const sources = [declaration.model !== undefined, declaration.body !== undefined].filter(Boolean);
      // A writer picks a method of the record, so it means nothing without a model.
      const writerWithoutRecord = declaration.writer !== undefined && declaration.model === undefined;
      return sources.length > 1 || writerWithoutRecord;
    });
    expect(wrong.map((row) => row.name)).toEqual([]);
  });

  it('have a resource method behind every operation, under its resource name', () => {
    const repository = new Repository() as unknown as Record<string, Record<string, unknown>>;
    const missing = rows.filter(({ resource, name, declaration }) => {
      const target = repository[resource]!;
      const method = methodNameOf(name, declaration);
      // A renamed operation must not also exist under its table key: swapCheckEnable may appear on
      // its resource only as checkEnableSwap.
      const renamedAway = method !== name && name in target;
      return typeof target[method] !== 'function' || renamedAway;
    });
    expect(missing.map((row) => row.name)).toEqual([]);
  });
});

/**
 * Stands in for the connections: it keeps the calls in order and answers with code 200 at once, so
 * a test can inspect what would have been sent.
 */
class RecordingSender implements OperationSender {
  readonly calls: OperationCall[] = [];
  send<K extends InteractionKind>(_context: unknown, call: OperationCall<K>) {
    this.calls.push(call);
    return Promise.resolve({ code: 200 } as never);
  }
}

describe('declared operations', () => {
  // Custom operations build their call by hand, so their arguments and bodies cannot be derived
  // from the table.
  const declared = rows.filter((row) => !row.declaration.custom);
  // The values are picked to show loss on the way: a non-ASCII letter, a nested array, and a null,
  // which must stay in the JSON text.
  const marker = { ObjId: 12, Name: 'Tòa A', Nested: { Items: [1, 2] }, Empty: null };
  // The second writer adds Deploy, so the comparison shows which of the two was called.
  const record = { toJson: () => marker, toJsonForDeployAPI: () => ({ ...marker, Deploy: true }) };

  it.each(declared.map((row) => [row.name, row] as const))(
    '%s sends a JSON body its table allows',
    async (_name, row) => {
      // A new sender per operation keeps calls of other cases out of the count below.
      const sender = new RecordingSender();
      const repository = new Repository(sender) as unknown as Record<
        string,
        (...args: unknown[]) => Promise<unknown>
      >;
      const { declaration } = row;
      const takesBody = declaration.model !== undefined || declaration.body === 'map';
      // Called on the repository itself, by table key and not by resource method name. The body
      // argument is left out entirely when none is taken, so the trailing true moves up to the
      // second place.
      await repository[row.name]!(
        appContext,
        ...(takesBody ? [declaration.body === 'map' ? marker : record] : []),
        true,
      );

      const [call] = sender.calls;
      // POST can be fixed here because GET operations must be custom and are filtered out above.
      expect(call).toMatchObject({ kind: declaration.kind, verb: 'POST', path: declaration.path });
      expect(sender.calls).toHaveLength(1);
      // Three cases follow: the fixed {} is sent as such, an operation without a body must have no
      // param, and the rest must send the caller's data.
      if (declaration.body === 'empty') expect(JSON.stringify(call!.param)).toBe('{}');
      else if (!takesBody) expect(call).not.toHaveProperty('param');
      else {
        // The writer's map goes out unchanged and survives the JSON text the connection makes of it.
        const written = declaration.writer ? record.toJsonForDeployAPI() : marker;
        expect(JSON.parse(JSON.stringify(call!.param))).toEqual(written);
      }
    },
  );
});
