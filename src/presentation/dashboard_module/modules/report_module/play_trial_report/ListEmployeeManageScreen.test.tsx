/*
 * Checks the cards of the manager's month report through the rendered screen, with the repository
 * call and the navigator's push replaced by spies. Each case hands one entry to `open`, which
 * renders the screen on a fixed day, waits for the card and gives back the card, its figure rows
 * and the props of the screens pushed. The first table pins which figures each `IconType` shows
 * and in what order, the second which `Clickable` codes let a tap through. The real bloc and
 * decoders run in between, so a change in either can fail these cases too.
 */
import { fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { ListEmployeeManageScreen } from './ListEmployeeManageScreen';

/**
 * Each label is installed as its own key, so the expectations can name keys instead of translated
 * words.
 */
const keys = [
  'quantity_received',
  'available_limit',
  'information_ravlin_17',
  'success_advise',
  'fail_advise',
  'thinking',
];
beforeEach(() => {
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  renderNavigator();
});
// The spies sit on the shared `Repository.prototype` and `CustomNavigator`, so left in place they
// would reach into the next case.
afterEach(() => vi.restoreAllMocks());

/** The manager view over a month whose report holds the one entry given. */
async function open(entry: Record<string, unknown>) {
  vi.spyOn(Repository.prototype, 'getTrialCodeReportManager').mockResolvedValue(
    new ResponseModel({
      code: 200,
      data: {
        Result: {
          LabelName: 'Nhân viên',
          Summary: { Title: 'Tháng 12', TotalQuota: 20, TotalAvailabilityQuota: 8, TotalUsedQuota: 12 },
          ReportManagerItems: [{ Title: 'Nguyễn Văn An', SubTitle: 'an.nv', ...entry }],
        },
      },
    }),
  );
  // Push is replaced by a recorder: the next screen never mounts, and its props alone show which
  // employee would be opened.
  const opened: unknown[] = [];
  vi.spyOn(CustomNavigator, 'push').mockImplementation(async (_context, screen) => {
    opened.push((screen as { props: unknown }).props);
    return undefined;
  });
  const view = render(<ListEmployeeManageScreen now={() => new Date(2026, 11, 15)} />);
  // The screen asks for the month in an animation frame and draws cards once the answer is in, so
  // there is no card right after `render`.
  await waitFor(() => expect(view.container.querySelector('[data-role="trial-employee"]')).not.toBeNull());
  const card = view.container.querySelector<HTMLElement>('[data-role="trial-employee"]')!;
  // A figure row is a label beside its value.
  const figures = [...card.querySelectorAll<HTMLElement>(':scope > div')]
    .filter((row) => row.children.length === 2 && [...row.children].every((part) => part.tagName === 'SPAN'))
    .map((row) => [...row.children].map((part) => part.textContent));
  return { card, figures, opened };
}

describe("the manager view's employee cards", () => {
  // The values differ from one another, so a row wired to the wrong field shows up; 4 and 6 also
  // give the sum of 10 expected for kind 3.
  const quotas = { AvailabilityQuota: 4, UsedQuota: 6, SuccessAdvisory: 3, UnSuccessAdvisory: 2, Rethink: 1 };
  it.each([
    [
      'a kind-3 entry: the quantity received as its available and used quotas together',
      3,
      [
        ['quantity_received', '10'],
        ['available_limit', '4'],
        ['information_ravlin_17', '6'],
      ],
    ],
    [
      "a kind-2 entry: the quotas and the consultations' results",
      2,
      [
        ['available_limit', '4'],
        ['information_ravlin_17', '6'],
        ['success_advise', '3'],
        ['fail_advise', '2'],
        ['thinking', '1'],
      ],
    ],
    [
      'an entry of another kind: the quotas alone',
      1,
      [
        ['available_limit', '4'],
        ['information_ravlin_17', '6'],
      ],
    ],
  ])('shows %s', async (_case, iconType, expected) => {
    const { figures } = await open({ ...quotas, IconType: iconType, Clickable: 0 });
    expect(figures).toEqual(expected);
  });

  it.each([
    ['an entry the server marks clickable opens', 1, true],
    ['an entry marked not clickable ignores', 0, false],
    ['an entry with a clickable code of another level ignores', 2, false],
    ['an entry without a clickable code ignores', undefined, false],
  ])('%s a tap', async (_case, clickable, opens) => {
    const { card, opened } = await open({
      ...quotas,
      IconType: 3,
      Clickable: clickable,
      AccountName: 'an.nv',
    });
    expect(card.querySelector('img[src$="ic_arrow_right.png"]') !== null).toBe(opens);
    // The click lands on the title inside the head and bubbles to the ink well, when there is one.
    fireEvent.click(within(card).getByText('Nguyễn Văn An'));
    await settle();
    expect(opened).toEqual(opens ? [{ childSaleName: 'an.nv' }] : []);
  });
});
