/*
 * Pins down which addresses count as the tool's own site and which carry a marker, using
 * look-alike hosts, other schemes and nested addresses as counterexamples.
 */
import { describe, expect, it } from 'vitest';
import { onToolSite, srMobileAddress, toolMarker } from './webToolRules';

/**
 * The trailing slash matters: the site's path is "/tool/", so an address ending in "/tool" is not
 * under it.
 */
const base = 'https://sr.norvik.test/tool/';

describe('web tool addresses', () => {
  it.each([
    ['https://sr.norvik.test/tool/sr/srmobile', true],
    ['https://sr.norvik.test/tool', false],
    ['https://sr.norvik.test/other/', false],
    ['http://sr.norvik.test/tool/x', false],
    ['https://sr.norvik.test.evil.test/tool/x', false],
    ['https://evil.test/tool/?next=https://sr.norvik.test/tool/', false],
    ['not an address', false],
    [undefined, false],
  ])('%s is on the tool site: %s', (address, on) => {
    expect(onToolSite(address, base)).toBe(on);
  });

  // Markers need the same origin but not the base path, so "/elsewhere/sr/exit" still counts. The
  // empty marker needs its own refusal, because every string includes the empty string.
  it.each([
    ['https://sr.norvik.test/tool/sr/exit', 'sr/exit', true],
    ['https://sr.norvik.test/tool/HobrathNextgen/DownloadFile?id=9', 'HobrathNextgen/DownloadFile', true],
    ['https://sr.norvik.test/tool/page?next=unauthorize', 'unauthorize', true],
    ['https://sr.norvik.test/elsewhere/sr/exit', 'sr/exit', true],
    ['https://evil.test/sr/exit', 'sr/exit', false],
    ['https://sr.norvik.test.evil.test/tool/sr/exit', 'sr/exit', false],
    ['https://evil.test/?u=https://sr.norvik.test/tool/sr/exit', 'sr/exit', false],
    ['https://sr.norvik.test/tool/sr/srmobile', 'sr/exit', false],
    ['https://sr.norvik.test/tool/sr/srmobile', '', false],
  ])('%s carries the marker %s: %s', (address, marker, carries) => {
    expect(toolMarker(address, base, marker)).toBe(carries);
  });

  it('opens the service-request tool at its base followed by "sr/srmobile"', () => {
    expect(srMobileAddress(base)).toBe('https://sr.norvik.test/tool/sr/srmobile');
    // Without a base there is no address at all, rather than a text beginning with "undefined".
    expect(srMobileAddress(undefined)).toBeUndefined();
  });
});
