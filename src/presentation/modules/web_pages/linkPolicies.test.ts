/*
 * Pins down what the link policies decide for each kind of address, for the support-chat portal,
 * the chat-bot page and links leaving that page. The functions are pure, so the cases are tables
 * of an address and its expected decision, with no setup or teardown. Many rows differ from an
 * accepted address in one part only, such as the scheme, host, port or path, to show that this
 * part is really compared.
 */
import { describe, expect, it } from 'vitest';
import {
  chatBotLinkDecision,
  chatLinkFromBackLink,
  chatPellionUrl,
  escapeHtml,
  launchLinkDecision,
  portalHidesTitle,
  portalLinkDecision,
  portalMayUseMedia,
} from './linkPolicies';

/**
 * The base has a path of its own, '/app/', yet only its origin is used to recognise the portal's
 * pages.
 */
const portal = { chatUrl: 'https://chat.pellion.example/app/', fileStorageHost: 'files.pellion.example' };

describe('support-chat link policy', () => {
  // A portal page loads only under '/mobile-service/'. A host that merely begins with the portal's
  // name, or a query that contains it, has another origin and goes outside. The plain http row
  // differs in scheme, so it is neither the portal nor https and is blocked. The file host is
  // blocked before the general https rule could send it outside.
  it.each([
    [undefined, { kind: 'block' }],
    ['not a url', { kind: 'block' }],
    ['https://chat.pellion.example/mobile-service/room', { kind: 'load' }],
    ['https://chat.pellion.example/help', { kind: 'external', url: 'https://chat.pellion.example/help' }],
    [
      'https://chat.pellion.example.evil.example/mobile-service/',
      { kind: 'external', url: 'https://chat.pellion.example.evil.example/mobile-service/' },
    ],
    [
      'https://evil.example/?next=chat.pellion.example/mobile-service/',
      { kind: 'external', url: 'https://evil.example/?next=chat.pellion.example/mobile-service/' },
    ],
    ['http://chat.pellion.example/mobile-service/x', { kind: 'block' }],
    ['https://files.pellion.example/a.pdf', { kind: 'block' }],
    ['javascript:alert(1)', { kind: 'block' }],
    ['file:///etc/hosts', { kind: 'block' }],
    ['tel:0901234567', { kind: 'external', url: 'tel:0901234567' }],
    ['plumbrook://other?x=1', { kind: 'block' }],
  ])('%s → %j', (address, decision) => {
    expect(portalLinkDecision(portal, address)).toEqual(decision);
  });

  it('reads a new-sale hand-over, decoding each value once and defaulting missing ones', () => {
    // Percent codes are decoded by the URL's own query reader: '%20' becomes a blank and '%40' an
    // at sign. DOB, Gender and IDAddress are absent and come out as empty text, not undefined.
    const decision = portalLinkDecision(
      portal,
      'plumbrook://new?CusTypeId=1&FullName=Nguy%E1%BB%85n%20A&Email=a%40b.vn&PhoneSMS=090&RoomId=r1&RefSource=3',
    );
    expect(decision).toEqual({
      kind: 'newSale',
      info: {
        cusTypeId: '1',
        fullName: 'Nguyễn A',
        email: 'a@b.vn',
        dob: '',
        gender: '',
        phoneSMS: '090',
        idAddress: '',
        roomId: 'r1',
        refSource: '3',
      },
    });
  });

  it('reads only four values of a cross-selling hand-over', () => {
    // FullName is in the link but not in the result, while the absent values are still filled in
    // as empty text.
    expect(portalLinkDecision(portal, 'plumbrook://more?PhoneSMS=090&FullName=x')).toEqual({
      kind: 'crossSelling',
      info: { cusTypeId: '', phoneSMS: '090', roomId: '', refSource: '' },
    });
  });

  // A path starting with two slashes would resolve to another host, and the URL parser reads a
  // backslash as a slash in web addresses, so both are refused before resolving. No back link at
  // all gives the configured address.
  it.each([
    ['/mobile-service/room/1', 'https://chat.pellion.example/mobile-service/room/1'],
    [undefined, 'https://chat.pellion.example/app/'],
    ['//evil.example/x', undefined],
    ['https://evil.example/x', undefined],
    ['/\\evil.example', undefined],
    ['mobile-service', undefined],
  ])('takes back link %j as %j', (backLink, link) => {
    expect(chatLinkFromBackLink(portal, backLink)).toBe(link);
  });

  it('builds the address with an encoded query', () => {
    // The existing 'lang' value survives. The ampersand and equals sign inside the account id are
    // encoded, so '12&x=1' stays one value and adds no 'x' parameter; the blank in the key becomes
    // a plus.
    expect(chatPellionUrl('https://chat.pellion.example/app/?lang=vi', '12&x=1', 'a b')).toBe(
      'https://chat.pellion.example/app/?lang=vi&AccountId=12%26x%3D1&ValidateKey=a+b',
    );
    expect(chatPellionUrl('javascript:alert(1)', '1', 'k')).toBeUndefined();
  });

  // Port 8443 makes a different origin even though the host is the same.
  it.each([
    ['https://chat.pellion.example', true],
    ['https://chat.pellion.example:8443', false],
    ['https://evil.example', false],
  ])('grants camera and microphone to %s: %s', (origin, granted) => {
    expect(portalMayUseMedia(portal, origin)).toBe(granted);
  });

  // The comparison is with the whole path: one more segment hides the title, and an address that
  // cannot be parsed leaves it showing.
  it.each([
    ['https://chat.pellion.example/mobile-service/', false],
    ['https://chat.pellion.example/mobile-service/room', true],
    [undefined, false],
  ])('hides the title bar on %s: %s', (address, hidden) => {
    expect(portalHidesTitle(address)).toBe(hidden);
  });
});

describe('chat-bot link policy', () => {
  const settings = { serviceHost: 'live.chat.example', staticHost: 'static.chat.example' };
  // The chat page needs both the right host and the exact path. An uploaded picture keeps its path
  // but moves to the static host; the pdf fails the picture test and is treated as an ordinary
  // link.
  it.each([
    ['https://live.chat.example/v36/src/index.html', { kind: 'load' }],
    [
      'https://evil.example/v36/src/index.html',
      { kind: 'webPage', url: 'https://evil.example/v36/src/index.html' },
    ],
    [
      'https://live.chat.example/livesupport-upload-file/a.png',
      { kind: 'photo', url: 'https://static.chat.example/livesupport-upload-file/a.png' },
    ],
    [
      'https://x.example/livesupport-upload-file/a.pdf',
      { kind: 'webPage', url: 'https://x.example/livesupport-upload-file/a.pdf' },
    ],
    ['https://news.norvik.example/post', { kind: 'webPage', url: 'https://news.norvik.example/post' }],
    ['http://news.norvik.example/post', { kind: 'block' }],
    ['tel:0901234567', { kind: 'handler', url: 'tel:0901234567' }],
    ['intent://scan#Intent;end', { kind: 'block' }],
    [undefined, { kind: 'block' }],
  ])('%s → %j', (address, decision) => {
    expect(chatBotLinkDecision(settings, address)).toEqual(decision);
  });
});

describe('a link that left the chat-bot page', () => {
  // Three dot-separated parts anywhere in the address open the app's web screen; anything else goes to
  // the phone, which opens a web page in its browser and a telephone link in its dialler.
  it.each([
    [
      'a host of three parts',
      'https://news.norvik.example/post',
      'webPage',
      'https://news.norvik.example/post',
    ],
    ['three parts without a scheme', 'news.norvik.example', 'webPage', 'https://news.norvik.example/'],
    [
      'three parts over host and path',
      'https://norvik.example/v1.2',
      'webPage',
      'https://norvik.example/v1.2',
    ],
    [
      'a host of two parts',
      'https://norvik.example/khuyen-mai',
      'handler',
      'https://norvik.example/khuyen-mai',
    ],
    [
      'parts apart by a blank',
      'https://norvik.example/tin tuc.html',
      'handler',
      'https://norvik.example/tin%20tuc.html',
    ],
    ['a telephone link', 'tel:0901234567', 'handler', 'tel:0901234567'],
  ])('%s: %s goes to the %s', (_case, address, kind, url) => {
    // 'news.norvik.example' has no scheme, so https is put in front and the parser adds the final
    // slash. In 'norvik.example/v1.2' the dot in the path supplies the third part. In 'tin
    // tuc.html' the blank splits the dots into two runs, so no three parts are found and the phone
    // gets the link.
    expect(launchLinkDecision(address)).toEqual({ kind, url });
  });

  // The http address has two parts and so takes the phone's branch, which accepts https,
  // telephone, mail and message links only.
  it.each(['http://norvik.example/khuyen-mai', 'intent://scan#Intent;end', 'javascript:alert(1)'])(
    'opens %s nowhere',
    (address) => {
      expect(launchLinkDecision(address)).toEqual({ kind: 'block' });
    },
  );
});

describe('generated HTML', () => {
  it('escapes every markup character', () => {
    // The ampersand has to be replaced first; done later, it would escape the entities just
    // written for the other characters a second time.
    expect(escapeHtml(`<img src=x onerror="a('&')">`)).toBe(
      '&lt;img src=x onerror=&quot;a(&#39;&amp;&#39;)&quot;&gt;',
    );
  });
});
