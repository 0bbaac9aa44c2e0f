import { useMemo, type MouseEvent, type SyntheticEvent } from 'react';
import { appLauncher, openWebAddress } from '@platform/externalLinks';
import { documentSandbox } from '@platform/framedPage';
import {
  defaultLinkSchemes,
  dropInlineHandlers,
  linkAllowed,
  sanitizeDocument,
  sanitizeHtml,
} from './sanitizeHtml';

// Pictures, videos and tables of a server body keep within the screen's width.
const fitRules = `.html-view img, .html-view video, .html-view svg { max-width: 100%; height: auto; }
.html-view table { max-width: 100%; display: block; overflow-x: auto; border-collapse: collapse; }
.html-view { overflow-wrap: anywhere; }
.html-view a:not([href]) { color: inherit; text-decoration: none; }`;
let fitInstalled = false;
function installFitRules() {
  if (fitInstalled || typeof document === 'undefined') return;
  fitInstalled = true;
  const style = document.createElement('style');
  style.textContent = fitRules;
  document.head.append(style);
}

/** Opens a body link outside the app: web addresses in the browser, telephone and mail with their handlers. */
export async function openLinkOutside(href: string): Promise<void> {
  if (href.startsWith('tel:') || href.startsWith('mailto:')) await appLauncher().openWithHandler(href);
  else await openWebAddress(href);
}

export interface HtmlViewProps {
  html: string | null | undefined;
  /** The schemes whose links open; every other link is shown as plain text. */
  allowedSchemes?: readonly string[];
  /** What a tapped link does; without it links do nothing. The view itself never navigates. */
  onLinkTap?: (href: string) => unknown;
  /** A caller's own rewriting of the server text, run before it is sanitised. */
  prepare?: (html: string) => string;
  /** Extra class of the view, for a caller's own rules over the body's tags. */
  className?: string;
  /** Reworks the sanitised body before it is shown; it only ever sees markup that passed the sanitiser. */
  afterSanitize?: (body: DocumentFragment) => void;
}

/** The sanitised body, reworked by the caller's rule when it has one. */
function reworked(clean: string, afterSanitize: ((body: DocumentFragment) => void) | undefined): string {
  if (!afterSanitize || typeof document === 'undefined') return clean;
  const template = document.createElement('template');
  template.innerHTML = clean;
  afterSanitize(template.content);
  const holder = document.createElement('div');
  holder.append(template.content);
  return holder.innerHTML;
}

/** Hands a tapped link inside the view to the caller, when its scheme is allowed; never follows it. */
function linkTapHandler(
  allowedSchemes: readonly string[],
  onLinkTap: ((href: string) => unknown) | undefined,
) {
  return (event: Event | MouseEvent) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && linkAllowed(href, allowedSchemes)) void onLinkTap?.(href.trim());
  };
}

/**
 * The app's one view of server-sent HTML (post bodies, gift lists, documents): the text passes DOMPurify,
 * and links open only for the allowed schemes, through the caller's action.
 */
export function HtmlView({
  html,
  allowedSchemes = defaultLinkSchemes,
  onLinkTap,
  prepare,
  className,
  afterSanitize,
}: HtmlViewProps) {
  installFitRules();
  // The caller's preparation runs on the server text, its rework on what passed the sanitiser.
  const clean = useMemo(() => {
    // A caller's rewriting may parse the text, so the handlers go first.
    const raw = dropInlineHandlers(html ?? '');
    return reworked(sanitizeHtml(prepare ? prepare(raw) : raw, allowedSchemes), afterSanitize);
  }, [html, allowedSchemes, prepare, afterSanitize]);
  const onClick = linkTapHandler(allowedSchemes, onLinkTap);
  return (
    <div
      className={className ? `html-view ${className}` : 'html-view'}
      data-role="html-view"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/**
 * A whole server document (its own styles included) in a frame of its own, which runs no script: the text
 * is sanitised, and the frame's sandbox lets no script, form, pop-up or navigation of the app through.
 * Links open only for the allowed schemes, through the caller's action.
 */
export function HtmlDocumentFrame({
  html,
  title,
  allowedSchemes = defaultLinkSchemes,
  onLinkTap,
}: {
  html: string;
  title: string;
  allowedSchemes?: readonly string[];
  onLinkTap?: (href: string) => unknown;
}) {
  const clean = useMemo(() => sanitizeDocument(html, allowedSchemes), [html, allowedSchemes]);
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    // Same origin without scripts: the app reads the frame's taps; the frame itself runs nothing.
    event.currentTarget.contentDocument?.addEventListener('click', linkTapHandler(allowedSchemes, onLinkTap));
  };
  return (
    <iframe
      data-role="html-document"
      title={title}
      sandbox={documentSandbox}
      srcDoc={clean}
      onLoad={onLoad}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
    />
  );
}
