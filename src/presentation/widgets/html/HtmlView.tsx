import { useMemo, type MouseEvent } from 'react';
import { appLauncher, openWebAddress } from '@platform/externalLinks';
import { defaultLinkSchemes, linkAllowed, sanitizeHtml } from './sanitizeHtml';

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
  /** A class of the caller's style rules for the body. */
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

/**
 * The app's one view of server-sent HTML (post bodies, gift lists, documents): the text passes DOMPurify,
 * and links open only for the allowed schemes, through the caller's action.
 */
export function HtmlView({
  html,
  allowedSchemes = defaultLinkSchemes,
  onLinkTap,
  className,
  afterSanitize,
}: HtmlViewProps) {
  installFitRules();
  const clean = useMemo(
    () => reworked(sanitizeHtml(html ?? '', allowedSchemes), afterSanitize),
    [html, allowedSchemes, afterSanitize],
  );
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href !== null && linkAllowed(href, allowedSchemes)) void onLinkTap?.(href.trim());
  };
  return (
    <div
      className={className ? `html-view ${className}` : 'html-view'}
      data-role="html-view"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
