/*
 * Checks the policy text computed from a configuration object by splitting it back into source
 * lists per directive and comparing those with expected origins. Most cases feed it a made-up
 * production configuration, with or without a map key; one reads the real file from disk, so
 * editing that file's active servers can fail this suite.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, mapHosts } from './contentSecurityPolicy';

/**
 * "img-src 'self' data:" becomes the key img-src with ["'self'", 'data:']. Source order survives,
 * and toEqual compares it; if a directive name came twice, the last would win.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

/**
 * The values cover distinct cases: paths and queries are to be dropped, port 8443 kept, the nested
 * keySet searched, and the percent-encoded address, plain names and number passed over.
 */
const config = (mapKey = '') => ({
  environment: 'production',
  development: { server: 'http://localhost:8100/', googleMapsApiKey: 'dev-key' },
  production: {
    server: 'https://gateway.norvik.vn/',
    serverLogin: 'https://gateway.norvik.vn/auth',
    apiKong: 'https://kong.norvik.vn:8443/kong/',
    pellionChatUrl: 'https://chat.pellion.vn/widget?x=1',
    chatBotSocketUrl: 'wss://livechat.norvik.vn/socket',
    redirectIAMEncodeURL: 'https%3A%2F%2Fgateway.norvik.vn%2Fcallback',
    appName: 'Norvik Sale',
    versionCode: 320,
    googleMapsApiKey: mapKey,
    keySet: { basicUrlVoiceChat: 'https://voice.norvik.vn/', clientKeyMobile: 'wodmark-mobileapp' },
  },
});

/**
 * In the order the configuration names them; the gateway stands there twice (server and
 * serverLogin) but is expected once.
 */
const servers = [
  'https://gateway.norvik.vn',
  'https://kong.norvik.vn:8443',
  'https://chat.pellion.vn',
  'https://voice.norvik.vn',
];

describe('the content security policy of a build', () => {
  it("lets connections, frames, images and media reach exactly the active environment's servers", () => {
    const policy = directives(contentSecurityPolicy(config()));
    // The chat socket's server is reached by connections alone.
    expect(policy['connect-src']).toEqual(["'self'", ...servers, 'wss://livechat.norvik.vn']);
    expect(policy['frame-src']).toEqual(["'self'", ...servers]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', ...servers]);
    expect(policy['media-src']).toEqual(["'self'", 'blob:', ...servers]);
    expect(policy['script-src']).toEqual(["'self'"]);
    // No other environment's servers, and no host left open.
    expect(Object.values(policy).flat()).not.toContain('http://localhost:8100');
    // On an array toContain compares whole elements, so this rejects a bare scheme source, not the
    // https origins above.
    expect(Object.values(policy).flat()).not.toContain('https:');
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('adds the map hosts only when a map key is configured', () => {
    const policy = directives(contentSecurityPolicy(config('AIza-key')));
    expect(policy['script-src']).toEqual(["'self'", ...mapHosts.script]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      ...servers,
      'wss://livechat.norvik.vn',
      ...mapHosts.connect,
    ]);
    expect(policy['frame-src']).toEqual(["'self'", ...servers]);
  });

  it('is computed from the shipped configuration file', () => {
    const shipped = JSON.parse(
      readFileSync(new URL('../public/assets/json/config.json', import.meta.url), 'utf8'),
    );
    // The development section: the sandbox gateway, its framed pages' origin and the chat socket.
    expect(directives(contentSecurityPolicy(shipped))['connect-src']).toEqual([
      "'self'",
      'http://localhost:8100',
      'http://localhost:8101',
      'ws://localhost:8100',
    ]);
  });

  it('refuses a configuration without a section for its environment', () => {
    expect(() => contentSecurityPolicy({ environment: 'staging' })).toThrow(/no section/);
  });
});
