import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SandboxReply, type GatewayRouter } from './gateway';

// The pictures of the sellable services, as the gateway links them from the permitted services: each
// service its own, in its plain, chosen and unavailable forms (drawn by scripts/drawIcons.tsx).

const iconsDir = fileURLToPath(new URL('./fixtures/service_icons/', import.meta.url));
const iconPath = 'sandbox-files/services';

export function registerServiceIcons(router: GatewayRouter): void {
  if (!existsSync(iconsDir)) return;
  for (const name of readdirSync(iconsDir).filter((file) => file.endsWith('.png'))) {
    router.get(
      `${iconPath}/${name}`,
      () =>
        new SandboxReply(200, readFileSync(`${iconsDir}${name}`), {
          'content-type': 'image/png',
          'cache-control': 'no-store',
        }),
    );
  }
}

/** A service's three picture members; a service without a picture of its own shows the app's mark. */
export function serviceIcons(origin: string, serviceId: unknown): Record<string, string> {
  const file = (variant: string) => `service-${String(serviceId)}${variant}.png`;
  if (!existsSync(`${iconsDir}${file('')}`)) {
    const mark = `${origin}/assets/icons/ic_app.png`;
    return { ImageURL: mark, ImageSelectedURL: mark, ImageDisableURL: mark };
  }
  const url = (variant: string) => `${origin}/${iconPath}/${file(variant)}`;
  return { ImageURL: url(''), ImageSelectedURL: url('-selected'), ImageDisableURL: url('-disabled') };
}

/** A copy of a contract's records in which each held service that names no picture links its own. */
export function withServicePictures<T>(value: T, origin: string): T {
  if (Array.isArray(value)) return value.map((item: unknown) => withServicePictures(item, origin)) as T;
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) copy[key] = withServicePictures(member, origin);
  if (copy.ImageUrl === '' && copy.ServiceId !== undefined)
    copy.ImageUrl = serviceIcons(origin, copy.ServiceId).ImageURL;
  return copy as T;
}
