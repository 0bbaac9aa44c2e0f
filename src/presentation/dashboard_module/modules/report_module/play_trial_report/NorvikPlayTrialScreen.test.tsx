/*
 * Checks the trial-code screen on models decoded from server-shaped JSON, with no repository call
 * involved, since the screen draws the model it is given without loading first. One group reads
 * the figure rows in the accumulated and the month mode, including the colours and the zeros for
 * missing values. The last table pins when the add-credit button and the register chip appear.
 * Labels are installed as their own keys, so the rows can be compared by key.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { unwrap } from '@data/models/base/codec/Codec';
import { ReportTrialCodeNewResponseModel } from '@data/models/response/order/report/ReportHubAnswers';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { NorvikPlayTrialScreen } from './NorvikPlayTrialScreen';

const keys = [
  'total_limit',
  'available_limit',
  'used_limit',
  'quota_month',
  'by_month',
  'accumulate',
  'register',
  'add_credit',
];
beforeEach(() => {
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
  renderNavigator();
});

/**
 * Goes through the model's own decoder, so the cases also cover how absent and null fields are
 * read.
 */
const trial = (json: Record<string, unknown>) => unwrap(ReportTrialCodeNewResponseModel.fromJson(json));
/**
 * `Total` and `CodeQuota` differ on purpose in the accumulated block: its first row must show 50,
 * not 45, whereas the month's first row does take `CodeQuota`, 10.
 */
const report = {
  TrialCode: 'NP2026',
  ReportTrialCode: {
    TrialCodeDetailTotal: { Total: 50, CodeQuota: 45, AvailabilityQuota: 12, UsedQuota: 38 },
    TrialCodeDetailMonth: { CodeQuota: 10, AvailabilityQuota: 4, UsedQuota: 6, TimeGetData: '12/2026' },
  },
};

/** The figure rows: title, figure and its colour. */
const figures = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-role="trial-figure"]')].map((row) => {
    const figure = row.querySelector<HTMLElement>('[data-role="figure"]')!;
    // The row's text is title and figure run together, so the figure's length is cut from the end:
    // `total_limit50` less 2 characters gives `total_limit`. This needs a figure that is never
    // empty, which holds because a missing one is drawn as 0.
    return [row.textContent!.slice(0, -figure.textContent!.length), figure.textContent, figure.style.color];
  });
const primary = 'var(--color-textPrimary)';
const green = 'var(--color-green)';
const red = 'var(--color-error)';

describe('the trial-code report', () => {
  it('opens on the accumulated quota and switches to the month and back with its chip', async () => {
    const { container } = render(<NorvikPlayTrialScreen model={trial(report)} />);
    // Queried afresh on each call, so every reading comes from the element now in the page.
    const chip = () => container.querySelector<HTMLElement>('[data-role="report-mode"]')!;
    const shown: unknown[] = [[chip().textContent, figures(container)]];
    fireEvent.click(chip());
    shown.push([chip().textContent, figures(container)]);
    // past the chip's tap guard
    await new Promise((resolve) => setTimeout(resolve, 600));
    fireEvent.click(chip());
    // Back in the first mode the count of rows is enough, as their content was compared at the
    // start.
    shown.push([chip().textContent, figures(container).length]);
    expect(shown).toEqual([
      [
        'accumulate',
        [
          ['total_limit', '50', primary],
          ['available_limit', '12', green],
          ['used_limit', '38', red],
        ],
      ],
      [
        'by_month',
        [
          ['quota_month 12/2026', '10', primary],
          ['available_limit', '4', green],
          ['used_limit', '6', red],
        ],
      ],
      ['accumulate', 3],
    ]);
  });

  // The label keeps its trailing space, because the space belongs to the template and not to the
  // month.
  it('shows 0 for the figures a month block lacks and its label without a month', () => {
    const { container } = render(
      <NorvikPlayTrialScreen model={trial({ ReportTrialCode: { TrialCodeDetailMonth: {} } })} />,
    );
    fireEvent.click(container.querySelector<HTMLElement>('[data-role="report-mode"]')!);
    expect(figures(container).map(([title, figure]) => [title, figure])).toEqual([
      ['quota_month ', '0'],
      ['available_limit', '0'],
      ['used_limit', '0'],
    ]);
  });

  // The answer, then whether the add-credit button and the register chip show.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    [
      'a spent quota',
      { TrialCode: 'NP', ReportTrialCode: { TrialCodeDetailTotal: { AvailabilityQuota: 0, UsedQuota: 5 } } },
      true,
      false,
    ],
    [
      'an accumulated block without its available quota',
      { TrialCode: 'NP', ReportTrialCode: { TrialCodeDetailTotal: { UsedQuota: 0 } } },
      true,
      false,
    ],
    ['quota left', report, false, false],
    ['no quota blocks and no code', { ReportTrialCode: {} }, false, true],
    ['no report at all', { TrialCode: null }, false, true],
  ])('%s', (_name, json, addCredit, register) => {
    const { container } = render(<NorvikPlayTrialScreen model={trial(json)} />);
    // The first flag depends on the accumulated block, the second on the code. With no block there
    // is no button, however little credit there is. The case without an available quota rests on
    // the missing value being read as 0 before the screen's strict comparison with 0.
    expect([
      container.querySelector('#add-credit') !== null,
      container.querySelector('[data-role="trial-banner"]')!.textContent!.includes('register'),
    ]).toEqual([addCredit, register]);
  });
});
