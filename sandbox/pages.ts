import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxState } from './state';

// The web pages the app frames that run script and keep their own storage (the web tools, the payment
// gateway, the support chat) are served from a second origin, as the real ones live on servers of their
// own: a script in them cannot reach the app's storage even when the frame grants them their origin.

/** First path segments of the pages served on the second origin, as config.json's development URLs name them. */
export const pagePrefixes = ['pt-map', 'sr-mobile', 'ectavine', 'pay', 'pellion-chat'] as const;

/** The framed pages of the app's own origin: the privacy policy and the live-chat service's script. */
const ownOriginFramedPaths = new Set(['policy', 'livechat/v36/src/static/norvikai-livechat.js']);

const channelScript = readFileSync(new URL('./fixtures/pages/page-channel.js', import.meta.url), 'utf8');

/**
 * Test control: a script put into every framed page the sandbox serves (an inline script at the end of an
 * HTML page, a statement after the live-chat script), to show what a page's script can reach.
 */
export function framedPageScript(state: SandboxState): { text?: string } {
  return state.store('framed-page-script', () => ({}));
}

function pathOf(request: FastifyRequest): string {
  return decodeURIComponent((request.url.split('?')[0] ?? '').replace(/^\/+/, ''));
}

const isHtml = (type: unknown) => typeof type === 'string' && type.startsWith('text/html');
const isScript = (type: unknown) => typeof type === 'string' && type.includes('javascript');

/** Puts a script at the end of an HTML text (inside its body when it has one). */
export function withScript(html: string, script: string): string {
  const element = `<script>${script.replaceAll('</script', '<\\/script')}</script>`;
  const end = html.lastIndexOf('</body>');
  return end < 0 ? html + element : html.slice(0, end) + element + html.slice(end);
}

/**
 * Every HTML page of the second origin carries the page's side of the frame channel (where it is, which
 * address it is about to open; back and reload on the app's request), as a tool page that wants to be
 * followed in the browser build carries it itself. The framed pages of both origins get the test script.
 */
export function installFramedPageHooks(
  app: FastifyInstance,
  state: SandboxState,
  origin: 'app' | 'pages',
): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const type = reply.getHeader('content-type');
    const framed = origin === 'pages' || ownOriginFramedPaths.has(pathOf(request));
    if (!framed || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    const test = framedPageScript(state).text;
    if (isHtml(type)) {
      let html = payload.toString();
      if (origin === 'pages') html = withScript(html, channelScript);
      return test === undefined ? html : withScript(html, test);
    }
    if (isScript(type) && test !== undefined) return `${payload.toString()}\n;${test}\n`;
    return payload;
  });
  if (origin === 'pages') {
    // The app saves the files the tools offer; it fetches them from its own origin.
    app.addHook('onSend', async (_request, reply, payload) => {
      if (String(reply.getHeader('content-type') ?? '').startsWith('image/'))
        reply.header('access-control-allow-origin', '*');
      return payload;
    });
  }
}
