// The built page's content security policy, computed from the configuration file when the page is built:
// connections, frames, images and media reach the app itself and the servers the active environment
// names, nothing else; the map hosts join only when a map key is configured.

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The hosts the Maps JavaScript API loads its script, tiles, styles and fonts from. */
export const mapHosts = {
  script: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  connect: ['https://maps.googleapis.com', 'https://maps.gstatic.com'],
  img: [
    'https://maps.googleapis.com',
    'https://maps.gstatic.com',
    'https://*.googleapis.com',
    'https://*.ggpht.com',
  ],
  style: ['https://fonts.googleapis.com'],
  font: ['https://fonts.gstatic.com'],
} as const;

/** The active environment's section of config.json. */
export function activeSection(config: unknown): Json {
  if (!isObject(config)) throw new Error('config.json is not a JSON object');
  const environment = config['environment'];
  const section = typeof environment === 'string' ? config[environment] : undefined;
  if (!isObject(section))
    throw new Error(`config.json has no section for its environment "${String(environment)}"`);
  return section;
}

/**
 * Every origin of the given schemes (http and https unless told) that the section names, its key set
 * included, in the order first named.
 */
export function configuredOrigins(
  section: Json,
  schemes: readonly string[] = ['https:', 'http:'],
): string[] {
  const origins: string[] = [];
  const visit = (value: unknown) => {
    if (typeof value === 'string') {
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        return;
      }
      if (schemes.includes(url.protocol) && !origins.includes(url.origin)) origins.push(url.origin);
    } else if (isObject(value)) {
      for (const entry of Object.values(value)) visit(entry);
    }
  };
  visit(section);
  return origins;
}

export function contentSecurityPolicy(config: unknown): string {
  const section = activeSection(config);
  const servers = configuredOrigins(section);
  const sockets = configuredOrigins(section, ['wss:', 'ws:']);
  const key = section['googleMapsApiKey'];
  const maps = typeof key === 'string' && key.trim() !== '';
  const list = (...parts: (readonly string[])[]) => [...new Set(parts.flat())].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list(["'self'"], maps ? mapHosts.script : [])}`,
    `style-src ${list(["'self'", "'unsafe-inline'"], maps ? mapHosts.style : [])}`,
    `img-src ${list(["'self'", 'data:', 'blob:'], servers, maps ? mapHosts.img : [])}`,
    `font-src ${list(["'self'", 'data:'], maps ? mapHosts.font : [])}`,
    `connect-src ${list(["'self'"], servers, sockets, maps ? mapHosts.connect : [])}`,
    `media-src ${list(["'self'", 'blob:'], servers)}`,
    `frame-src ${list(["'self'"], servers)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
