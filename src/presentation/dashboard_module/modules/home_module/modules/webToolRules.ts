// What the service-request tool and the affiliate platform react to in the addresses their pages reach.
// Markers count only on the tool's own configured site: another site cannot close the screen or have a
// file saved into the gallery by naming a marker in its address.

function parse(address: string | undefined): URL | undefined {
  try {
    return address ? new URL(address) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the address lies on the tool's site: the base address's origin, under its path. */
export function onToolSite(address: string | undefined, base: string | undefined): boolean {
  const url = parse(address);
  const site = parse(base);
  if (!url || !site || (site.protocol !== 'https:' && site.protocol !== 'http:')) return false;
  return url.origin === site.origin && url.pathname.startsWith(site.pathname);
}

/** A marker in the address (its path, query or fragment) of a page of the tool's own origin. */
export function toolMarker(address: string | undefined, base: string | undefined, marker: string): boolean {
  const url = parse(address);
  const site = parse(base);
  if (marker === '' || !url || !site || (site.protocol !== 'https:' && site.protocol !== 'http:'))
    return false;
  return url.origin === site.origin && `${url.pathname}${url.search}${url.hash}`.includes(marker);
}

/** The service-request tool's first page: the configured base followed directly by "sr/srmobile". */
export function srMobileAddress(base: string | undefined): string | undefined {
  return base ? `${base}sr/srmobile` : undefined;
}

export const srDownloadMarker = 'HobrathNextgen/DownloadFile';
export const affiliateExportMarker = 'am/export-qrcode';
export const affiliateRefusalMarker = 'unauthorize';
