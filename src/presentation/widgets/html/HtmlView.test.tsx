/*
 * Checks the cleaning of server HTML at three levels: the string functions that strip handlers,
 * tags and links, the variant for whole documents, and the rendered view with its tap handling.
 * The string cases compare exact output or look for a marker in it. The last case clicks real
 * links in a rendered view, where cleaning and tap handling work together.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from './HtmlView';
import { dropInlineHandlers, sanitizeDocument, sanitizeHtml } from './sanitizeHtml';

describe('server HTML', () => {
  // Links lose their address but keep their text, since the hook removes only the attribute.
  // "/dashboard" fails because it is parsed without a base address, which throws and counts as not
  // allowed. The "t" after the form and the frame shows that neighbouring text survives.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    [
      'an event handler',
      '<img src="https://x.vn/a.png" onerror="alert(1)">',
      '<img src="https://x.vn/a.png">',
    ],
    ['a script link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a relative link', '<a href="/dashboard">x</a>', '<a>x</a>'],
    ['a data link', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['a new-window target', '<a href="https://x.vn" target="_blank">x</a>', '<a href="https://x.vn">x</a>'],
    ['a style sheet', '<style>body{display:none}</style><b>b</b>', '<b>b</b>'],
    ['a form', '<form action="https://x.vn"><input name="p"></form>t', 't'],
    ['a frame', '<iframe src="https://x.vn"></iframe>t', 't'],
    [
      'a table',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
      '<table><tbody><tr><td>1</td></tr></tbody></table>',
    ],
    [
      'a video',
      '<video src="https://x.vn/v.mp4" controls=""></video>',
      '<video src="https://x.vn/v.mp4" controls=""></video>',
    ],
  ])('keeps nothing harmful of %s', (_case, html, clean) => {
    expect(sanitizeHtml(html)).toBe(clean);
  });

  // No parser may see a handler: the browser reports each one it parses as a blocked script.
  it.each([
    ['double quotes', '<b data-role="n" onclick="x()">on=1</b>', '<b data-role="n">on=1</b>'],
    ['single quotes and upper case', "<img src='a.png' ONERROR='x()'/>", "<img src='a.png'/>"],
    ['no quotes', '<p onmouseover=x() class=c>t</p>', '<p class=c>t</p>'],
    ['no value', '<p onload>t</p>', '<p>t</p>'],
    [
      'a look-alike attribute and text',
      '<p data-online="1">online onclick="x"</p>',
      '<p data-online="1">online onclick="x"</p>',
    ],
  ])('takes out inline handlers written with %s, and nothing else', (_case, html, clean) => {
    // The exact match matters because this step edits the string without parsing it: quotes,
    // letter case and the closing slash stay as written. A handler name needs white space before
    // it inside an opening tag, so "data-online" and the words between tags are left alone.
    expect(dropInlineHandlers(html)).toBe(clean);
  });

  // The two flags are the result with the default schemes and with https alone. Passing a list
  // replaces the defaults, so "tel:" is kept in the first call and dropped in the second.
  it.each([
    ['https://norvik.vn/a', true, true],
    ['http://norvik.vn/a', false, false],
    ['tel:0901234567', true, false],
    ['mailto:a@norvik.vn', true, false],
    ['sms:0901', false, false],
  ])('keeps the link %s by default: %s, under https only: %s', (href, kept, keptHttpsOnly) => {
    const html = `<a href="${href}">x</a>`;
    // The link's text is just "x", so finding "href" in the output can only mean that the
    // attribute survived.
    expect(sanitizeHtml(html).includes('href')).toBe(kept);
    expect(sanitizeHtml(html, ['https:']).includes('href')).toBe(keptHttpsOnly);
  });

  // The style block is the main difference from the in-page variant, which drops it; here it must
  // stay, as the document has a frame of its own.
  it.each([
    ['a script', '<script>parent.alert(1)</script><p>q</p>', 'script', false],
    ['an event handler', '<p onclick="parent.alert(1)">q</p>', 'onclick', false],
    ['a frame', '<iframe src="https://x.vn"></iframe><p>q</p>', 'iframe', false],
    ['an outside style sheet', '<link rel="stylesheet" href="https://x.vn/a.css"><p>q</p>', '<link', false],
    [
      'its own style block',
      '<style>td{border:1px solid}</style><table><tr><td>q</td></tr></table>',
      'td{border',
      true,
    ],
    ['inline styles', '<p style="color:red">q</p>', 'color:red', true],
  ])('frames a whole document without %s running: kept %s', (_case, html, mark, kept) => {
    const clean = sanitizeDocument(`<html><head></head><body>${html}</body></html>`);
    expect(clean.includes(mark)).toBe(kept);
    // Without this check, an empty result would satisfy the rows that expect their marker to be
    // gone.
    expect(clean).toContain('q');
  });

  it('hands a tapped link to its action and never follows it itself', () => {
    const tapped: string[] = [];
    const { container } = render(
      <HtmlView
        html='<p><a href="https://norvik.vn/post"><b>open</b></a> <a href="javascript:void(0)">bad</a></p>'
        onLinkTap={(href) => tapped.push(href)}
      />,
    );
    // Both anchors are still found: the second lost its address in cleaning, not its element.
    const [good, bad] = [...container.querySelectorAll('a')];
    // The click lands on the bold text inside the link, so the handler has to climb to the
    // enclosing anchor.
    const clickGood = fireEvent.click(good!.querySelector('b')!);
    fireEvent.click(bad!);
    // The second tap adds nothing, because an anchor without an address is not passed to the
    // callback.
    expect(tapped).toEqual(['https://norvik.vn/post']);
    // `fireEvent` returns false when the event's default was prevented, which is how the test sees
    // that the view stopped the navigation.
    expect(clickGood).toBe(false);
  });
});
