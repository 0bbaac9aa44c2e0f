/*
 * Drives the place search from typed text to the rows on screen, with a scripted transport in
 * place of the network. A case files its answer in `places` under the last part of the path, and
 * the transport looks it up when the request arrives, so the answer must be there before the
 * search is submitted. This also checks the endpoint: a path without an answer is replied to with
 * a null result, and the expected rows stay away.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { jsonReply, ScriptedTransport, setUpTestBed, textKeys, type TestBed } from '@test/ConnectionTestBed';
import { AutoSearchScreen } from './AutoSearchScreen';

const nguyenHue = '12 Nguyễn Huệ, Bến Nghé, Quận 1, Hồ Chí Minh, Việt Nam';
const benThanh = 'Chợ Bến Thành, Lê Lợi, Phường Bến Thành, Quận 1, Hồ Chí Minh, Việt Nam';

let bed: TestBed;
let transport: ScriptedTransport;
/** What the place service answers, by the last part of the path asked. */
let places: Record<string, unknown>;

beforeEach(() => {
  bed = setUpTestBed();
  // Each key is its own text, so an alert can be compared by key whatever the real wording is.
  AppLocalizations.install(
    Object.fromEntries(
      [...textKeys, 'search_address', 'search_address_hint', 'search', 'auto_complete_not_found'].map(
        (key) => [key, key],
      ),
    ),
  );
  places = {};
  transport = new ScriptedTransport((request) =>
    jsonReply(200, {
      Code: 200,
      Message: { Title: '', Message: '', Popup: 0 },
      Data: { Result: places[request.url.split('/').pop()!] ?? null },
    }),
  ).install();
});
afterEach(() => cleanup());

/**
 * The query variant gives an empty list instead of throwing, which lets a case assert that no row
 * is shown.
 */
const rows = () => screen.queryAllByTestId('prediction-item').map((row) => row.textContent);

/** Types `text` into the field and submits it with the keyboard's done action. */
async function search(text: string) {
  const field = document.querySelector<HTMLInputElement>('[data-role="auto-search"] input')!;
  fireEvent.change(field, { target: { value: text } });
  await act(async () => {
    fireEvent.keyDown(field, { key: 'Enter' });
  });
  // Expects exactly one request since the setup, so this helper serves one search per test; a
  // second call would find two and time out.
  await waitFor(() => expect(transport.requests).toHaveLength(1));
  // Progress is also 0 before a request starts, so this wait means something only after the one
  // above.
  await waitFor(() => expect(bed.navigator.progress).toBe(0));
}

describe('the place search screen', () => {
  it.each<[string, string, string, unknown, string[]]>([
    [
      'a place answered with one suggestion',
      'nguyen hue',
      'autocomplete-search',
      { status: 'OK', predictions: [{ description: nguyenHue, place_id: 'p1' }] },
      [nguyenHue],
    ],
    [
      'a place answered with two, in their order',
      'quan 1',
      'autocomplete-search',
      { status: 'OK', predictions: [{ description: benThanh }, { description: nguyenHue }] },
      [benThanh, nguyenHue],
    ],
    [
      'a coordinate pair, as its one reverse-geocoded suggestion',
      '10.7769, 106.7009',
      'geocode',
      { status: 'OK', results: [{ formatted_address: benThanh }] },
      [benThanh],
    ],
  ])('shows %s', async (_name, typed, path, answer, shown) => {
    places[path] = answer;
    render(<AutoSearchScreen initialText="" />);
    expect(rows()).toEqual([]);
    await search(typed);
    expect(rows()).toEqual(shown);
    // The typed text goes out unchanged for both endpoints: the coordinate pair is sent to
    // `geocode` as the string '10.7769, 106.7009', not as two numbers.
    expect(JSON.parse(transport.requests[0]!.body as string)).toEqual({ Address: typed });
    expect(bed.navigator.alerts).toEqual([]);
  });

  it('empties the list and offers entry by hand when nothing is found', async () => {
    // An empty list, rather than a null result, exercises the length check in searchAddress.
    places['autocomplete-search'] = { status: 'ZERO_RESULTS', predictions: [] };
    render(<AutoSearchScreen initialText="" />);
    await search('nowhere');
    expect(rows()).toEqual([]);
    expect(bed.navigator.alerts.map((alert) => alert.content)).toEqual(['auto_complete_not_found']);
  });
});
