import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { readConfigFile } from '../config';
import { SandboxReply, type GatewayContext, type GatewayRouter } from '../gateway';
import type { SandboxState } from '../state';

interface ServiceKeys {
  kongKey: string;
  walletClient: string;
  walletSecret: string;
}

function serviceKeys(): ServiceKeys {
  const keySet = (readConfigFile()['development'] as Record<string, Record<string, string>>)['keySet'];
  return {
    kongKey: keySet.kongKey,
    walletClient: keySet.clientKeyQuillet,
    walletSecret: keySet.clientSecretKeyQuillet,
  };
}

interface ServiceTokens {
  wallet: Set<string>;
  walletRefresh: Set<string>;
  kong: Set<string>;
  uploads: Map<string, string>;
  /** Image ids whose download a test makes fail (HTTP 500). */
  failingImages: Set<string>;
}

export function serviceTokens(state: SandboxState): ServiceTokens {
  return state.store<ServiceTokens>('service-tokens', () => ({
    wallet: new Set(),
    walletRefresh: new Set(),
    kong: new Set(),
    uploads: new Map(),
    failingImages: new Set(),
  }));
}

const header = (context: GatewayContext, name: string) => String(context.headers[name] ?? '');
const json = (status: number, body: unknown) =>
  new SandboxReply(status, JSON.stringify(body), { 'content-type': 'application/json; charset=utf-8' });
// A tiny PNG: the signature and an empty IHDR are enough for the client, which never decodes it.
// The pictures the image server hands out: a real photo, so that screens can show them.
let photoBytes: Buffer | undefined;
const photo = () => (photoBytes ??= readFileSync(new URL('../fixtures/order_photo.png', import.meta.url)));

/** The multipart form of a request, every entry of a repeated name kept; null for any other body. */
export async function formData(context: GatewayContext): Promise<FormData | null> {
  const type = header(context, 'content-type');
  if (!Buffer.isBuffer(context.body) || !/^multipart\/form-data/i.test(type)) return null;
  return new Response(new Uint8Array(context.body), { headers: { 'content-type': type } }).formData();
}

async function formFields(context: GatewayContext): Promise<Map<string, FormDataEntryValue>> {
  return new Map((await formData(context))?.entries() ?? []);
}

/** Shaped as a web token whose "exp" says when it runs out; each one unique. */
function webToken(lifetimeSeconds: number): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const exp = Math.floor(Date.now() / 1000) + lifetimeSeconds;
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ exp, jti: randomBytes(12).toString('hex') })}.`;
}

const walletRefused = () =>
  json(401, { error: 'invalid_token', error_description: 'Token is expired', errorCode: 401 });

/** Readings by the uploaded photo's name (or mark): the sandbox recognises front, back and passport photos. */
function reading(name: string): Record<string, unknown> {
  if (/front/i.test(name))
    return {
      doc_id: 'doc-1',
      fullname: 'NGUYEN VAN A',
      national_id_number: '079090000001',
      birthday: '15/08/1990',
      gender: 1,
      home_origin: 'Hà Nội',
      home_adress: '12 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
      national_expire_date: '15/08/2030',
      type_new: 'cccd_chip_front',
    };
  if (/back/i.test(name))
    return {
      doc_id: 'doc-1',
      issue_loc: 'CỤC CẢNH SÁT QLHC VỀ TTXH',
      national_issue_date: '01/07/2021',
      ethnicity: 'Kinh',
    };
  if (/passport/i.test(name))
    return { doc_id: 'doc-2', national_id_number: 'C1234567', fullname: 'NGUYEN VAN A' };
  return { error: 'not_a_document', error_description: 'Ảnh không phải giấy tờ tùy thân' };
}

export function register(router: GatewayRouter): void {
  const keys = serviceKeys();

  router.post('quillet/token/api/oauth/get_token', async (context) => {
    const expected = `Basic ${Buffer.from(`${keys.walletClient}:${keys.walletSecret}`).toString('base64')}`;
    const fields = await formFields(context);
    if (
      header(context, 'authorization') !== expected ||
      header(context, 'usejwt') !== 'true' ||
      header(context, 'device-id') === ''
    ) {
      return json(401, {
        error: 'invalid_client',
        error_description: 'Wrong client credentials',
        errorCode: 401,
      });
    }
    if (fields.get('grant_type') !== 'client_credentials') {
      return json(200, { error: 'unsupported_grant_type', error_description: 'grant_type is required' });
    }
    const tokens = serviceTokens(context.state);
    // A renewal must hand back a refresh token this service gave out; the first fetch sends none.
    const presented = fields.get('refresh_token');
    if (typeof presented === 'string' && presented !== '' && !tokens.walletRefresh.has(presented)) {
      return json(401, {
        error: 'invalid_grant',
        error_description: 'Unknown refresh token',
        errorCode: 401,
      });
    }
    const access = webToken(3600);
    const refresh = randomBytes(12).toString('hex');
    tokens.wallet.add(access);
    tokens.walletRefresh.add(refresh);
    return json(200, {
      access_token: access,
      expires_in: 3600,
      token_type: 'bearer',
      scope: 'kyc',
      refresh_token: refresh,
    });
  });

  router.post('quillet/upload/api/image/upload', async (context) => {
    const tokens = serviceTokens(context.state);
    if (!tokens.wallet.has(header(context, 'jwt'))) return walletRefused();
    const image = (await formFields(context)).get('img');
    if (!(image instanceof File)) return json(200, { error: 'no_image', error_description: 'Thiếu ảnh' });
    const id = randomBytes(6).toString('hex');
    const url = `${context.origin}/quillet/files/${id}/${image.name}`;
    // The app names its own copies; a photo may say what it shows in a trailing "kind:" mark instead.
    const mark = /kind:(front|back|passport)/.exec(Buffer.from(await image.arrayBuffer()).toString('latin1'));
    tokens.uploads.set(url, mark ? `${mark[1]}-${image.name}` : image.name);
    return json(200, { data: url, fullPath: `kyc/${id}/${image.name}` });
  });

  router.get('quillet/kyc/api/caddow-kyc/getExtractedInfo', (context) => {
    const tokens = serviceTokens(context.state);
    if (!tokens.wallet.has(header(context, 'authorization').replace(/^Bearer /, ''))) return walletRefused();
    const url = String(context.query['urlNationalCard'] ?? context.query['urlPassport'] ?? '');
    const name = tokens.uploads.get(url);
    if (name === undefined)
      return json(200, { error: 'unknown_image', error_description: 'Không tìm thấy ảnh' });
    return json(200, reading(name));
  });

  router.post('quillet/kyc/api/caddow-kyc', (context) => {
    const tokens = serviceTokens(context.state);
    if (!tokens.wallet.has(header(context, 'authorization').replace(/^Bearer /, ''))) return walletRefused();
    const body = (context.body ?? {}) as Record<string, unknown>;
    const keysSent = ['url_portrait', 'url_national_back', 'url_national_front', 'url_passport', 'doc_id'];
    if (!keysSent.every((key) => key in body))
      return json(200, { error: 'bad_request', error_description: 'Thiếu trường' });
    return json(200, {
      qualified: typeof body['url_portrait'] === 'string' && tokens.uploads.has(body['url_portrait']),
    });
  });

  router.get('kong/', (context) => {
    if (header(context, 'authorization') !== `Basic ${keys.kongKey}`)
      return json(401, { message: 'Unauthorized' });
    const token = webToken(3600);
    serviceTokens(context.state).kong.add(token);
    // The gateway answers the token as a JSON text, quotes and all.
    return json(200, token);
  });

  const imageService = (context: GatewayContext) => {
    const tokens = serviceTokens(context.state);
    const kong = header(context, 'authorization').replace(/^Bearer /, '');
    if (!tokens.kong.has(kong) || header(context, 'caddowtoken') === '')
      return json(401, { message: 'Unauthorized' });
    if (tokens.failingImages.has(String(context.query['Id'] ?? '')))
      return json(500, { message: 'Image unavailable' });
    return new SandboxReply(200, photo(), { 'content-type': 'image/png' });
  };
  router.get('kong/upload/ImageManagerment/DownloadFileCaddow', imageService);
  router.get('kong/upload/ImageManagerment/DownloadFile', imageService);
}
