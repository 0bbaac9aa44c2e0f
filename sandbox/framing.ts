import type { FastifyInstance, FastifyReply } from 'fastify';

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
