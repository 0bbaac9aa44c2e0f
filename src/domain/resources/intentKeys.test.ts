/*
 * Sends operations through the real connection sender over a scripted transport and looks at the
 * Idempotency-Key header that results. The cases come from the tables, so a newly marked write is
 * covered without a change here. Each test starts with a signed-in session and a new transport,
 * and sentHeaders turns a declaration into a request and returns its headers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplicationResult } from '@data/models/base/ApplicationResult';
import { MultipartFileModel } from '@data/models/base/SharedRecords';
import { connectionSender } from '@data/network/ConnectionSender';
import { installImageCompressor } from '@data/network/RequestParts';
import { jsonReply, ScriptedTransport, setUpTestBed } from '@test/ConnectionTestBed';
import { repositoryResources } from '../Repository';
import { baseCall, type OperationDeclaration } from './Operation';

// Every operation the tables mark as a write sends the key of its intent on whatever connection it goes
// through: the gateway's three, the wallet's, the image-management service's and the attachment server's.
// A read sends none.

const operations = repositoryResources.flatMap(([resource, table]) =>
  Object.entries(table).map(([name, declaration]) => [`${String(resource)}.${name}`, declaration] as const),
);
const writes = operations.filter(([, declaration]) => declaration.writes === true);
/** A read of each kind of connection. */
const reads = [
  'saleV2Resource.getDetailOrderV2',
  'tltsdResource.tltsdList',
  'imageResource.downloadImageV2',
  'imageResource.downloadImage',
  'quilletResource.ocrQuillet',
];
/**
 * Operations on these connections are given a file in the test call, whether they upload or not.
 */
const serviceKinds = ['QuilletInteraction', 'DetectImageInteraction', 'ImageNewInteraction'];
const photo = new MultipartFileModel({
  field: 'files',
  file: new ApplicationResult({ bytes: new Uint8Array([1, 2, 3]), fileName: 'photo.jpg' }),
});

let transport: ScriptedTransport;
// Runs before each case so that the recorded requests belong to it alone. The compressor hands the
// image back unchanged, which keeps image processing out of the test.
beforeEach(async () => {
  const bed = setUpTestBed();
  await bed.prefs.setString('access_token', 'signed-in');
  installImageCompressor(async (image) => image);
  transport = new ScriptedTransport(() => jsonReply(200, { Code: 200, code: 0, Data: {} })).install();
});

async function sentHeaders(declaration: OperationDeclaration, intentKey?: string) {
  const files = serviceKinds.includes(declaration.kind) ? [photo] : undefined;
  // The files key is added only when there are files, so other connections see a call without it.
  const call = baseCall(declaration, { param: {}, ...(files ? { files } : {}) });
  await connectionSender.send({ mounted: true, routeName: '/test', intentKey }, call);
  // The last request is the one examined, even if the connection sent another before it; the verb
  // check below helps confirm it is the operation's own.
  const request = transport.requests.at(-1);
  expect(request?.method).toBe(declaration.verb ?? 'POST');
  return request!.headers;
}

describe('the intent key of a write', () => {
  it('is marked on the uploads and the password-reset code request', () => {
    // The names are checked against the marked set, so a listed operation that loses its mark is
    // reported by name.
    const marked = new Set<string>(writes.map(([name]) => name));
    expect(
      [
        'accountResource.getOTPForgotAccount',
        'imageResource.uploadImageV2',
        'businessCooperationResource.uploadImageKYC',
        'quilletResource.uploadQuillet',
        'quilletResource.faceMatchQuillet',
      ].filter((name) => !marked.has(name)),
    ).toEqual([]);
  });

  it.each(writes)('%s carries the key of its intent', async (_name, declaration) => {
    expect((await sentHeaders(declaration, 'intent-7'))['Idempotency-Key']).toBe('intent-7');
  });

  it.each(operations.filter(([name]) => reads.includes(name)))(
    '%s, a read, carries none',
    async (_name, declaration) => {
      // A key is passed in here as well, so its absence from the headers shows that the
      // declaration decides, not the caller.
      expect((await sentHeaders(declaration, 'intent-7'))['Idempotency-Key']).toBeUndefined();
    },
  );
});
