import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TransportReply } from '@platform/http/HttpTransport';
import { settle } from '@presentation/widgets/testing/TestNavigator';
import { jsonReply, ScriptedTransport, setUpTestBed } from '@test/ConnectionTestBed';
import { DammeronScreen } from './DammeronScreen';

const article = (id: number) => ({ Id: id, Title: `Bài ${id}`, CreatedDate: '01/03/2026' });
const page = (ids: number[], pagination?: { Current: number; Next: number }) =>
  jsonReply(200, {
    Code: 200,
    Message: { Title: '', Message: '', Popup: 0 },
    Data: { Result: ids.map(article), ...(pagination ? { Pagination: pagination } : {}) },
  });

/** The knowledge base's gateway: each list request waits for the test to answer it. */
let asked: { Title: unknown; PageNumber: unknown }[];
let replies: ((reply: TransportReply) => void)[];

beforeEach(() => {
  setUpTestBed();
  asked = [];
  replies = [];
  new ScriptedTransport((request) => {
    const body = JSON.parse(String(request.body)) as { Title: unknown; PageNumber: unknown };
    asked.push({ Title: body.Title, PageNumber: body.PageNumber });
    return new Promise((reply) => replies.push(reply));
  }).install();
});

async function answer(reply: TransportReply) {
  await waitFor(() => expect(replies.length).toBeGreaterThan(0));
  await act(async () => replies.shift()!(reply));
  await settle();
}

describe('the knowledge base list', () => {
  it('asks for a further page with the keyword of the last search, not the text edited since', async () => {
    const view = render(<DammeronScreen />);
    await answer(page([1]));
    const field = view.container.querySelector<HTMLInputElement>('[data-role="search-bar"] input')!;
    fireEvent.change(field, { target: { value: 'wifi' } });
    fireEvent.click(screen.getByRole('button', { name: 'search' }));
    await waitFor(() => expect(asked).toHaveLength(2));
    // Edited again while the search is answered, and not searched.
    fireEvent.change(field, { target: { value: 'camera' } });
    await answer(page([1, 2], { Current: 1, Next: 2 }));
    await waitFor(() => expect(asked).toHaveLength(3));
    expect(asked).toEqual([
      { Title: null, PageNumber: 1 },
      { Title: 'wifi', PageNumber: 1 },
      { Title: 'wifi', PageNumber: 2 },
    ]);
  });
});
