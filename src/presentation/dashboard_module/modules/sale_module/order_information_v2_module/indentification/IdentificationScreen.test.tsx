// The identification screen as the salesperson sees it: the questionnaire, one answer per question,
// "finish" once each is answered, and the finished, empty and failed states.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { FakeNavigator } from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import { answer } from '../testing/nextStepFakes';
import { IdentificationScreen } from './IdentificationScreen';

/**
 * Rows in the wire shape shared by questions and answers. ParentId stays 0 even on answers, so the
 * mock tells the two levels apart by the request, not by the rows.
 */
const entries = (...items: [number, string][]) =>
  items.map(([id, text]) => ({ ObjectTypeId: id, ObjectTypeNameVn: text, ParentId: 0, Type: 1 }));

/** The questionnaire of contract 1005001, by "Level" and "ParentId": two questions and their answers. */
const questionnaire: Record<string, () => ResponseModel> = {
  '0/0': () => answer(200, { IsError: 0, Data: entries([11, 'Mục đích sử dụng?'], [12, 'Biết đến qua?']) }),
  '1/11': () => answer(200, { IsError: 0, Data: entries([111, 'Gia đình'], [112, 'Văn phòng']) }),
  '1/12': () => answer(200, { IsError: 0, Data: entries([121, 'Bạn bè']) }),
};

let navigator: FakeNavigator;
/**
 * Filled by the mocked calls in the order they happen. Only gateway() resets it, so a test has to
 * call gateway() before it reads this list.
 */
let sent: { path: string; body: unknown }[];
/**
 * Stubs the prototype because the screen builds its own bloc and offers no way to pass a
 * repository in. A question request is looked up as "Level/ParentId", so the root list is '0/0'
 * and the answers of question 11 are '1/11'. A key that is not in the map answers 500, which is
 * why an empty map stands for a failed load.
 */
function gateway(questions: Record<string, () => ResponseModel>) {
  sent = [];
  vi.spyOn(Repository.prototype, 'contractQuestionList').mockImplementation(async (_context, request) => {
    const body = request.toJson();
    sent.push({ path: 'question-list', body });
    return (questions[`${body['Level']}/${body['ParentId']}`] ?? (() => answer(500)))();
  });
  vi.spyOn(Repository.prototype, 'contractUpdateIdentify').mockImplementation(async (_context, request) => {
    sent.push({ path: 'update-identify', body: request.toJson() });
    // As the gateway answers answers taken: its record and words.
    return answer(200, true, { message: 'Đã định danh', popup: 0 });
  });
}

beforeEach(() => {
  navigator = new FakeNavigator();
  installNavigatorDriver(navigator);
  const keys = [
    'error',
    'customer_identification',
    'finish',
    'close',
    'reload',
    'identification_message_success',
    'identification_list_empty',
  ];
  // Every text resolves to its own key, so the tests find buttons and messages by key whatever the
  // real wording is.
  AppLocalizations.install(Object.fromEntries(keys.map((key) => [key, key])));
});
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  // The spies sit on the shared prototype and would otherwise stay in place for later tests.
  vi.restoreAllMocks();
});

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * The zero timer inside act lets the promises started by the click settle and their state updates
 * render before the next assertion.
 */
const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

describe('the identification screen', () => {
  it('asks each question with its answers, finishes once each has one, and closes identified', async () => {
    gateway(questionnaire);
    render(<IdentificationScreen objId={1005001} identified={false} />);
    // Three radios are the two answers of question 11 plus the one of question 12, so this also
    // waits for both answer requests.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
    const questions = [...document.querySelectorAll('[data-role="question"]')];
    // textContent joins the title, the required mark and the answers without separators, hence the
    // pattern with no spaces between answers.
    expect(questions.map((question) => question.textContent)).toEqual([
      expect.stringMatching(/^Mục đích sử dụng\? \*Gia đìnhVăn phòng$/),
      expect.stringMatching(/^Biết đến qua\? \*Bạn bè$/),
    ]);
    expect(button('finish').disabled).toBe(true);

    // Both taps fall on question 11: the second replaces the first, and "finish" stays disabled
    // because question 12 still has no answer.
    await tap(screen.getByRole('radio', { name: 'Gia đình' }));
    await tap(screen.getByRole('radio', { name: 'Văn phòng' }));
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(button('finish').disabled).toBe(true);
    await tap(screen.getByRole('radio', { name: 'Bạn bè' }));
    expect(button('finish').disabled).toBe(false);

    await tap(button('finish'));
    // The answers go once their intent is stored.
    await waitFor(() =>
      expect(sent.at(-1)).toEqual({
        path: 'update-identify',
        body: {
          ObjId: 1005001,
          AnswerCollections: [
            { QId: 11, AId: 112 },
            { QId: 12, AId: 121 },
          ],
        },
      }),
    );
    await waitFor(() => screen.getByText('identification_message_success'));
    await tap(button('close'));
    expect(navigator.pops).toEqual([true]);
  });

  // Columns: case name, mocked replies, message shown, button offered, and whether that button is
  // disabled. The two empty lists differ in the last one: the error mark leaves "close" disabled,
  // while a valid empty list enables it.
  it.each<[string, Record<string, () => ResponseModel>, string, string, boolean]>([
    ['a questionnaire that failed to load', {}, 'error', 'reload', false],
    [
      'a questionnaire the server marks in error',
      { '0/0': () => answer(200, { IsError: 1 }) },
      'identification_list_empty',
      'close',
      true,
    ],
    [
      'an empty questionnaire',
      { '0/0': () => answer(200, { IsError: 0, Data: [] }) },
      'identification_list_empty',
      'close',
      false,
    ],
  ])('shows %s with its way on', async (_, questions, message, action, disabled) => {
    gateway(questions);
    render(<IdentificationScreen objId={1005001} identified={false} />);
    await waitFor(() => screen.getByText(message));
    expect(button(action).disabled).toBe(disabled);
  });

  it('asks the questionnaire again from its failure', async () => {
    let failures = 1;
    // The override must follow the spread to win. The counter is 1 on the first root request,
    // giving 500, and 0 on the second, which falls through to the real list.
    gateway({ ...questionnaire, '0/0': () => (failures-- > 0 ? answer(500) : questionnaire['0/0']!()) });
    render(<IdentificationScreen objId={1005001} identified={false} />);
    await waitFor(() => screen.getByText('error'));
    await tap(button('reload'));
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(3));
  });

  it('opens an identified contract finished, asks nothing, and closes with true', async () => {
    gateway(questionnaire);
    render(<IdentificationScreen objId={1005001} identified={true} />);
    // Read without waiting: the finished state is set while the bloc is created, so the first
    // render already shows it.
    screen.getByText('identification_message_success');
    await tap(button('close'));
    // The tap waited for a zero timer, so a load scheduled at mount would have fired by now; the
    // empty list shows none was.
    expect([sent, navigator.pops]).toEqual([[], [true]]);
  });
});
