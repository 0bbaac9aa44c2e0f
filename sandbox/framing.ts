import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// No page of the app's origin can be framed by another origin. A page the app frames from the second
// origin runs script with that origin's grants; a frame it makes of the app's own origin would inherit
// those grants and run on the app's origin, beside the app's storage. So every response of the app's
// origin allows only its own origin as an ancestor, and a document of it that runs no app code (the
// privacy policy, a picture) runs no script at all, wherever it is shown.

/** The header every response of the app's origin carries, the app's page included. */
export const appFramePolicy = "frame-ancestors 'self'";

/** The content policy of the app origin's documents that are not the app: styles and pictures only. */
export const documentPolicy = [
  "default-src 'none'",
  "style-src 'unsafe-inline'",
  "img-src 'self' data:",
  "base-uri 'none'",
  "form-action 'none'",
  appFramePolicy,
].join('; ');

const isDocument = (type: unknown) =>
  typeof type === 'string' && /^(text\/html|image\/svg\+xml|application\/xhtml\+xml)\b/i.test(type);

/** Marks a reply as the app's own page, which runs the app's scripts under its built policy. */
export function asAppPage(reply: FastifyReply): FastifyReply {
  return reply.header('content-security-policy', appFramePolicy);
}

/** The frame rule on every response of the app's origin (its pages, its files and its gateway answers). */
export function installFrameRule(app: FastifyInstance): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-frame-options', 'SAMEORIGIN');
    if (!reply.hasHeader('content-security-policy') && !reply.raw.hasHeader('content-security-policy'))
      reply.header(
        'content-security-policy',
        isDocument(reply.getHeader('content-type')) ? documentPolicy : appFramePolicy,
      );
    return payload;
  });
}

/** The frame rule of an answer that passes no hook: the server's own JSON errors. */
const frameHeaders = { 'x-frame-options': 'SAMEORIGIN', 'content-security-policy': appFramePolicy };

/**
 * The app origin's server options for the answers Fastify and Node give before any route or hook runs,
 * which the onSend hook never sees: a path that is no valid URL (400), a path parameter too long (414), and
 * a request the HTTP parser refuses (431 for over-long headers, 408, 400). They answer as Fastify's own
 * handlers do, with the frame rule.
 */
export const frameRuleServerOptions = {
  frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
    const status = error.statusCode ?? 400;
    return reply
      .code(status)
      .headers(frameHeaders)
      .send({ error: STATUS_CODES[status], code: error.code, message: error.message, statusCode: status });
  },
  clientErrorHandler(error: Error & { code?: string }, socket: Duplex) {
    // A reset connection has no one left to answer.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    const [status, message] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Client Timeout']
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'Exceeded maximum allowed HTTP header size']
          : [400, 'Client Error'];
    const body = JSON.stringify({ error: STATUS_CODES[status], message, statusCode: status });
    const headers = {
      'content-length': String(Buffer.byteLength(body)),
      'content-type': 'application/json',
      connection: 'close',
      ...frameHeaders,
    };
    if (socket.writable)
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
          Object.entries(headers)
            .map(([name, value]) => `${name}: ${value}\r\n`)
            .join('') +
          `\r\n${body}`,
      );
    socket.destroy(error);
  },
};
