/*
 * Renders the two screens over a scripted transport, so the state holders and the request and
 * answer handling beneath them run for real. Each request is parked until the test calls `answer`,
 * which lets a test look at or change the screen while a read is pending. A test therefore
 * alternates between acting on the page, answering the oldest waiting request and reading the rows
 * through `shown`. The recorded requests and the navigator's alerts show what was asked and
 * whether a dialog was raised.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransportReply } from '@platform/http/HttpTransport';
import { settle } from '@presentation/widgets/testing/TestNavigator';
import { jsonReply, ScriptedTransport, setUpTestBed, type TestBed } from '@test/ConnectionTestBed';
import { DammeronBloc } from './DammeronBloc';
import { DammeronDetailScreen, DammeronScreen } from './DammeronScreen';

const article = (id: number) => ({ Id: id, Title: `Bài ${id}`, CreatedDate: '01/03/2026' });
const page = (ids: number[], pagination?: { Current: number; Next: number }) =>
  jsonReply(200, {
    Code: 200,
    Message: { Title: '', Message: '', Popup: 0 },
    Data: { Result: ids.map(article), ...(pagination ? { Pagination: pagination } : {}) },
  });

/** The knowledge base's gateway: each list request waits for the test to answer it. */
let asked: { Title: unknown; PageNumber: unknown }[];
/**
 * Resolvers of the requests still waiting, oldest first; `answer` takes from the front, so replies
 * go out in the order of the requests.
 */
let replies: ((reply: TransportReply) => void)[];
let bed: TestBed;

beforeEach(() => {
  bed = setUpTestBed();
  asked = [];
  replies = [];
  new ScriptedTransport((request) => {
    const body = JSON.parse(String(request.body)) as { Title: unknown; PageNumber: unknown };
    // An article request carries neither field and is recorded with both undefined; the article
    // tests do not look at it.
    asked.push({ Title: body.Title, PageNumber: body.PageNumber });
    return new Promise((reply) => replies.push(reply));
  }).install();
});

/**
 * Fails at the HTTP level, unlike an answer that arrives with a refusing code in its body.
 */
const failed = jsonReply(502, 'Bad Gateway');
/** What the list shows, row by row: the articles' titles, the loading row, the failure lines. */
const shown = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-index]')].map((item) =>
    item.querySelector('[data-role="page-failure"]')
      ? 'page failure'
      : item.querySelector('[data-role="load-error"]')
        ? 'unread'
        : item.querySelector('[role="progressbar"]')
          ? 'loading row'
          : [...item.querySelectorAll('[data-role$="article"] span:first-child')].map((t) => t.textContent),
  );
/**
 * Only presses the button; the request it causes still has to be given its reply with `answer`. It
 * serves the next-page failure as well, whose row also contains a load error, which is why `shown`
 * looks for the page failure first.
 */
const tryAgain = (container: HTMLElement) =>
  act(async () => {
    fireEvent.click(container.querySelector<HTMLElement>('[data-role="load-error"] button')!);
  });

async function answer(reply: TransportReply) {
  // The first load waits for an animation frame after mounting, so the request may not exist yet
  // when a test wants to answer it.
  await waitFor(() => expect(replies.length).toBeGreaterThan(0));
  await act(async () => replies.shift()!(reply));
  await settle();
}

describe('the knowledge base list', () => {
  afterEach(() => {
    // The spy sits on the class's prototype and would otherwise stay in place for the tests that
    // follow.
    vi.restoreAllMocks();
  });

  it('asks for a further page with the keyword of the last search, not the text edited since', async () => {
    // The list's load-more hands its state holder the keyword too, as the search and the pull do.
    const loads = vi.spyOn(DammeronBloc.prototype, 'postListDammeron');
    const view = render(<DammeronScreen />);
    await answer(page([1]));
    const field = view.container.querySelector<HTMLInputElement>('[data-role="search-bar"] input')!;
    fireEvent.change(field, { target: { value: 'wifi' } });
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    // Forgets the first load and the search, so the calls examined below are those made from here
    // on.
    loads.mockClear();
    // Edited again while the search is answered, and not searched.
    fireEvent.change(field, { target: { value: 'camera' } });
    // The answer announces page 2, and the list asks for it as its rows are built, without a
    // scroll.
    await answer(page([1, 2], { Current: 1, Next: 2 }));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked).toEqual([
      { Title: null, PageNumber: 1 },
      { Title: 'wifi', PageNumber: 1 },
      { Title: 'wifi', PageNumber: 2 },
    ]);
    // The request body alone cannot show what the screen passed, since the state holder ignores
    // the title when loading more. The spied arguments can: 'camera' here would mean the edited
    // text had leaked in.
    const nextPages = loads.mock.calls.filter(([, isLoadmore]) => isLoadmore === true);
    expect(nextPages.length).toBeGreaterThan(0);
    expect(new Set(nextPages.map(([title]) => title))).toEqual(new Set(['wifi']));
  });
});

describe('the knowledge base under failed reads', () => {
  it('says a failed first search unread with its retry, never the empty state, and lists what the retry reads', async () => {
    const view = render(<DammeronScreen />);
    await answer(failed);
    expect(shown(view.container)).toEqual(['unread']);
    expect(view.container.querySelector('.custom-data-not-found')).toBeNull();
    // The line says it: no dialog beside it.
    expect(bed.navigator.alerts).toEqual([]);
    await tryAgain(view.container);
    await answer(page([1, 2]));
    // Four list rows: the highlighted article, an empty spacer, the heading and one block with the
    // remaining articles. The middle two contain no article and so read as empty arrays.
    expect(shown(view.container)).toEqual([['Bài 1'], [], [], ['Bài 2']]);
    expect(asked.map((body) => body.PageNumber)).toEqual([1, 1]);
  });

  it("keeps the articles after a failed next page, says so in the loading row's place, and asks it there alone", async () => {
    const view = render(<DammeronScreen />);
    await answer(page([1, 2], { Current: 1, Next: 2 }));
    // The block of rows asks for the next page as it is built.
    await answer(failed);
    expect(shown(view.container)).toEqual([['Bài 1'], [], [], ['Bài 2'], 'page failure']);
    expect(bed.navigator.alerts).toEqual([]);
    await settle();
    // The failed row is in view and time has passed, yet the count stays at two: the list does not
    // repeat a failed page by itself.
    expect(asked).toHaveLength(2);
    await tryAgain(view.container);
    await answer(page([3], { Current: 2, Next: 2 }));
    // Article 3 lands in the same block as article 2, as the rows after the first share one list
    // child.
    expect(shown(view.container)).toEqual([['Bài 1'], [], [], ['Bài 2', 'Bài 3']]);
    expect(asked.map((body) => body.PageNumber)).toEqual([1, 2, 2]);
  });

  it.each([
    ['a failed read', failed],
    ['a 200 without its article', jsonReply(200, { Code: 200, Data: {} })],
  ])(
    'says an article unread after %s, never an empty article, and shows it once read',
    async (_case, reply) => {
      const view = render(<DammeronDetailScreen id={7} />);
      await answer(reply);
      expect(shown(view.container)).toEqual(['unread']);
      // This marker is drawn only with an article, so its absence shows that no blank article
      // stands beside the failure line.
      expect(view.container.querySelector('[data-screen="dammeron-detail"]')).toBeNull();
      await tryAgain(view.container);
      await answer(jsonReply(200, { Code: 200, Data: { Result: { Id: 7, Title: 'Cài modem' } } }));
      expect(view.container.querySelector('[data-role="article-title"]')?.textContent).toBe('Cài modem');
      expect(view.container.querySelector('[data-role="load-error"]')).toBeNull();
    },
  );
});
