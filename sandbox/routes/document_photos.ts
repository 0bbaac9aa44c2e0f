// The attachment service of the customers' document photos, its IAM token and the identity-card fraud
// check. Uploaded photos are kept in memory beside the fixture's stored ones and served by their id until
// the sandbox is reset; any other id is refused.
import { createHmac } from 'node:crypto';
import { readConfigFile } from '../config';
import { fixture } from '../fixtures';
import { failure, ok, okResult, SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';
import { base64Url, requireSession } from './connections';
import { formData } from './connections-services';

/** Answers the next requests can be asked for; each switch plays once. */
export type PhotoSwitch =
  | 'checkWarning' // the fraud check warns (-301) and still carries its "Result"
  | 'checkError' // the fraud check fails with a 500
  | 'checkWithoutCards' // the fraud check answers 200 without card records
  | 'refuseUpload' // the attachment service refuses an upload (errorCode 2)
  | 'expireTokenOnce' // the attachment service refuses the IAM token once (401)
  | 'failDownload'; // a download fails with a 500

interface StoredPhoto {
  id: number;
  type: number;
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** One upload as the service received it: its form fields and the names of its files. */
export interface ReceivedUpload {
  fields: Record<string, string>;
  files: string[];
  ids: number[];
}

interface PhotoStore {
  switches: Set<PhotoSwitch>;
  nextId: number;
  photos: Map<number, StoredPhoto>;
  iamTokens: Map<string, number>;
  uploads: ReceivedUpload[];
  checks: number;
  downloads: number;
}

// A tiny PNG: the signature and an empty IHDR are enough for the client, which never decodes it.
const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

export function documentPhotoStore(state: SandboxState): PhotoStore {
  return state.store<PhotoStore>('documentPhotos', () => ({
    switches: new Set(),
    nextId: 9001,
    photos: new Map(
      fixture<Fixture>('document_photos').storedPhotos.map(({ id, type }) => [
        id,
        { id, type, name: `stored-${id}.png`, contentType: 'image/png', bytes: png },
      ]),
    ),
    iamTokens: new Map(),
    uploads: [],
    checks: 0,
    downloads: 0,
  }));
}

export function armPhotoSwitches(state: SandboxState, ...names: PhotoSwitch[]): void {
  for (const name of names) documentPhotoStore(state).switches.add(name);
}

interface Fixture {
  /** Attachments a customer already had: served as a tiny picture under their ids. */
  storedPhotos: { id: number; type: number }[];
  fraudCheck: { OriginalData: string; FrontIdCard: unknown[]; BackIdCard: unknown[] };
  warning: { Title: string; Message: string; ExMessage: string; Popup: number };
}

/** The attachment types and the kind names the service files them under. */
export const kindNames: Record<number, string> = {
  5: 'idfront',
  7: 'idback',
  20: '20',
  21: 'busreg',
  3: 'documentation',
  18: 'other',
};

const iamLifetimeSeconds = 3600;
export const attachmentPath = 'upload/customer/info/attachment/api/v1/attachment';
export const downloadPath = (id: number) => `${attachmentPath}/reference/${id}/download`;

const json = (status: number, body: unknown) =>
  new SandboxReply(status, JSON.stringify(body), { 'content-type': 'application/json; charset=utf-8' });
const refused = () => json(401, { errorCode: 401, errorMessage: 'Unauthorized' });

const uploadKey = () =>
  (
    (readConfigFile()['development'] as Record<string, Record<string, string>>)['keySet'] as Record<
      string,
      string
    >
  )['secretKeyUpload'];

/** The key the client computes for a stored attachment: HMAC-SHA256 of the account id and the text. */
export function attachmentHmac(accountId: string, text: string): string {
  return createHmac('sha256', uploadKey()).update(`${accountId}${text}`, 'utf8').digest('hex');
}

function iamToken(): { token: string; exp: number } {
  const exp = Math.floor(Date.now() / 1000) + iamLifetimeSeconds;
  const token = `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url({ sub: 'attachment', exp })}.sandbox`;
  return { token, exp };
}

/** The bearer is an IAM token the sandbox issued and it has not expired. */
export function attachmentAuthorized(context: GatewayContext): boolean {
  return authorized(context, documentPhotoStore(context.state));
}

function authorized(context: GatewayContext, store: PhotoStore): boolean {
  const bearer = String(context.headers['authorization'] ?? '').replace(/^Bearer /, '');
  const exp = store.iamTokens.get(bearer);
  return exp !== undefined && exp > Date.now() / 1000;
}

export function register(router: GatewayRouter): void {
  const downloadsDeclared = new Set<number>();
  // The router has no path parameters: each stored photo gets its own download path.
  const declareDownload = (id: number) => {
    if (downloadsDeclared.has(id)) return;
    downloadsDeclared.add(id);
    router.get(downloadPath(id), download(id));
  };

  router.post('gateway/sale/{instanceVer}/api/order-info/get-iam-credentials-token', (context) => {
    const refusedSession = requireSession(context, 'user');
    if (refusedSession) return refusedSession;
    const { token, exp } = iamToken();
    documentPhotoStore(context.state).iamTokens.set(token, exp);
    // The service hands the token over as a JSON text, quotes and all.
    return okResult({ AccessToken: `"${token}"` });
  });

  const download = (id: number) => (context: GatewayContext) => {
    const store = documentPhotoStore(context.state);
    if (!authorized(context, store)) return refused();
    if (store.switches.delete('failDownload'))
      return json(500, { errorCode: 500, errorMessage: 'Lỗi máy chủ tệp' });
    const photo = store.photos.get(id);
    if (!photo) return json(404, { errorCode: 404, errorMessage: 'Không tìm thấy tệp' });
    store.downloads += 1;
    return new SandboxReply(200, photo.bytes, { 'content-type': photo.contentType });
  };

  for (const { id } of fixture<Fixture>('document_photos').storedPhotos) declareDownload(id);

  router.post(attachmentPath, async (context) => {
    const store = documentPhotoStore(context.state);
    if (!authorized(context, store) || store.switches.delete('expireTokenOnce')) return refused();
    if (store.switches.delete('refuseUpload'))
      return json(200, { errorCode: 2, errorMessage: 'Tệp đính kèm bị từ chối' });
    const form = await formData(context);
    const fields: Record<string, string> = {};
    for (const [key, value] of form?.entries() ?? []) if (typeof value === 'string') fields[key] = value;
    const type = Number(fields['type']);
    const kind = kindNames[type];
    const files = (form?.getAll('files') ?? []).filter((value) => value instanceof File);
    if (!kind) return json(200, { errorCode: 2, errorMessage: 'Loại tệp không hợp lệ' });
    if (files.length === 0) return json(200, { errorCode: 2, errorMessage: 'Không có tệp đính kèm' });
    const items = [];
    const ids: number[] = [];
    for (const file of files) {
      const id = store.nextId++;
      ids.push(id);
      store.photos.set(id, {
        id,
        type,
        name: file.name,
        contentType: file.type || 'image/jpeg',
        bytes: Buffer.from(await file.arrayBuffer()),
      });
      declareDownload(id);
      items.push({ id, oldID: id, ImageKey: `sandbox-${id}`, NewType: kind, OldType: type });
    }
    store.uploads.push({ fields, files: files.map((file) => file.name), ids });
    return json(200, { errorCode: 0, errorMessage: 'Thành công', data: items });
  });

  router.post(
    'gateway/d2d-nonsale/{instanceVer}/api/OCR/extract-information-idcard-fraudcheck',
    async (context) => {
      const refusedSession = requireSession(context, 'user');
      if (refusedSession) return refusedSession;
      const store = documentPhotoStore(context.state);
      const image = (await formData(context))?.get('image');
      if (!(image instanceof File)) return failure(-100, 'Không có ảnh giấy tờ');
      store.checks += 1;
      const data = fixture<Fixture>('document_photos');
      if (store.switches.delete('checkError'))
        return new SandboxReply(500, failure(500, 'Dịch vụ nhận dạng đang lỗi', 'Sandbox'));
      if (store.switches.delete('checkWarning'))
        return { Code: -301, Message: data.warning, Data: { Result: data.fraudCheck } };
      if (store.switches.delete('checkWithoutCards'))
        return ok({
          Result: { OriginalData: data.fraudCheck.OriginalData, FrontIdCard: [], BackIdCard: [] },
        });
      return okResult(data.fraudCheck);
    },
  );
}
