import DOMPurify from 'dompurify';

/** The link schemes of server HTML that may open outside the app unless a caller narrows them. */
// Those the link policy opens: a link it would refuse is shown as plain text, not as a link that does nothing.
export const defaultLinkSchemes: readonly string[] = ['https:', 'tel:', 'mailto:'];

/** Whether a link's address is absolute and of one of the schemes (a relative link would open the app). */
export function linkAllowed(href: string, schemes: readonly string[]): boolean {
  try {
    return schemes.includes(new URL(href.trim()).protocol);
  } catch {
    return false;
  }
}

const openingTag = /<[a-zA-Z][^>]*>/g;
const handlerAttribute = /\s+on[a-z]+\s*(?:=\s*(?:"[^"]*"|'[^']*'|[^\s"'>]+))?/gi;

/**
 * Server HTML without its inline event handlers, before any parser sees it. Chromium reports every handler
 * it parses, even in an inert document, as a blocked script of the page; DOMPurify stays the real guard.
 */
export function dropInlineHandlers(html: string): string {
  return html.replace(openingTag, (tag) => tag.replace(handlerAttribute, ''));
}

/**
 * Server HTML made safe to put into the app's page: DOMPurify's defaults (no scripts, handlers or frames),
 * no style sheets or forms that would reach the app around it, and links kept only for the allowed schemes.
 */
export function sanitizeHtml(html: string, schemes: readonly string[] = defaultLinkSchemes): string {
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !linkAllowed(href, schemes)) node.removeAttribute('href');
    node.removeAttribute('target');
  });
  return purify.sanitize(dropInlineHandlers(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base'],
    FORBID_ATTR: ['formaction', 'srcdoc'],
  });
}

/**
 * A whole server document made safe for a frame of its own: no scripts, handlers, frames or forms, and no
 * outside style sheets, but its own style blocks and inline styles kept (the frame keeps them in).
 */
export function sanitizeDocument(html: string, schemes: readonly string[] = defaultLinkSchemes): string {
  const purify = DOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href');
    if (href !== null && !linkAllowed(href, schemes)) node.removeAttribute('href');
    node.removeAttribute('target');
  });
  return purify.sanitize(dropInlineHandlers(html), {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['style'],
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'iframe'],
    FORBID_ATTR: ['formaction', 'srcdoc'],
  });
}
