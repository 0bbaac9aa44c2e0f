import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SandboxReply, type GatewayRouter } from '../gateway';
import { registerServiceIcons } from '../serviceIcons';
import { issuedAccessKeys } from './home';

// The web tools' pages at the development addresses of config.json: the collaborator portal ("ptMapUrl"),
// the service-request tool ("srMobileUrl"), the affiliate platform ("ectavineUrl") and the live-chat
// service's script. Small pages of our own, just enough to drive the app's side.

const pagesDir = new URL('../fixtures/pages/', import.meta.url);
const file = (name: string) => readFileSync(fileURLToPath(new URL(name, pagesDir)));
const appIcon = () =>
  readFileSync(fileURLToPath(new URL('../../public/assets/icons/ic_app.png', import.meta.url)));

const served = (name: string, type: string) => () =>
  new SandboxReply(200, file(name), { 'content-type': type, 'cache-control': 'no-store' });
const html = (name: string) => served(name, 'text/html; charset=utf-8');
const picture = (bytes: () => Buffer, type: string) => () =>
  new SandboxReply(200, bytes(), { 'content-type': type, 'cache-control': 'no-store' });

export function register(router: GatewayRouter): void {
  for (const path of ['pt-map/', 'pt-map/empty-survey', 'pt-map/create-survey', 'pt-map/current/info'])
    router.get(path, html('pt-map.html'));

  router.get('sr-mobile/sr/srmobile', html('sr-mobile.html'));
  router.get(
    'sr-mobile/sr/srmobile/exit',
    () =>
      new SandboxReply(200, '<!doctype html><title>done</title><p>Đã hoàn tất</p>', {
        'content-type': 'text/html; charset=utf-8',
      }),
  );
  router.get('sr-mobile/HobrathNextgen/DownloadFile', picture(appIcon, 'image/png'));

  // The platform signs in by the access key of its address; a key it did not give out is refused.
  router.get('ectavine/', (context) => {
    const key = context.query['accesskey'];
    if (typeof key !== 'string' || !issuedAccessKeys(context.state).has(key))
      return new SandboxReply(302, '', { location: '/ectavine/unauthorize' });
    return html('ectavine.html')();
  });
  router.get(
    'ectavine/unauthorize',
    () =>
      new SandboxReply(200, '<!doctype html><title>unauthorize</title><p>Phiên đăng nhập đã hết hạn</p>', {
        'content-type': 'text/html; charset=utf-8',
      }),
  );
  router.get('ectavine/am/export-qrcode', picture(appIcon, 'image/png'));

  router.get(
    'livechat/v36/src/static/norvikai-livechat.js',
    served('norvikai-livechat.js', 'text/javascript; charset=utf-8'),
  );
  router.get(
    'livechat/v36/src/static/norvikai-livechat.css',
    served('norvikai-livechat.css', 'text/css; charset=utf-8'),
  );

  router.get('sandbox-files/banner-101.svg', served('banner-101.svg', 'image/svg+xml'));
  router.get('sandbox-files/banner-102.svg', served('banner-102.svg', 'image/svg+xml'));
  registerServiceIcons(router);
}
