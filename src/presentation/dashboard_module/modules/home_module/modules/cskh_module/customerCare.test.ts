/*
 * Checks the ticket list and ticket detail blocs against a scripted gateway, without drawing a
 * screen. Each helper builds a bloc over a gateway that answers one endpoint; the tests then run
 * loads in order and compare the request bodies sent with the values the bloc holds afterwards.
 * The main rules covered are what a first load leaves behind when it fails, what a pull must keep,
 * and which of two overlapping answers counts. The last table checks the date text that the detail
 * screen shows.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { CusServiceHTKTListResponseModel } from '@data/models/response/customer_care/CusServiceHTKTModels';
import {
  ScriptedGateway,
  type ScriptedAnswer,
} from '../../../sale_module/order_information_v2_module/deploy_module/testing/scriptedGateway';
import { CSKHBloc } from './CSKHBloc';
import { CSKHTechnicalDetailBloc } from './technical_module/CSKHTechnicalDetailBloc';
import { CusServiceHTKTDetailRequestModel } from '@data/models/request/customer_care/cusServiceRequests';
import { detailRequest, shownDate } from './technical_module/CSKHTechnicalDetailScreen';

/**
 * Name is null and Phone is left out on purpose: the first list test expects both to read as null.
 */
const ticket = { PreChecklistId: 9, AutoChecklistId: 0, ObjContract: 'DN1', Name: null };

/**
 * The answer is a function, so a test can reassign its variable between loads and have the same
 * bloc meet a success first and a failure next.
 */
function list(answer: () => ScriptedAnswer) {
  const gateway = new ScriptedGateway({ 'htkt-get-list': answer });
  const bloc = new CSKHBloc(new MountedContext(), gateway.repository);
  // Collects the list values in the order they are published. The loading null is soon replaced,
  // so looking at the holder after the load would miss it.
  const seen: (CusServiceHTKTListResponseModel | null)[] = [];
  bloc.outputList.events.subscribe((event) => {
    if ('value' in event) seen.push(event.value);
  });
  return { gateway, bloc, seen };
}

describe('the ticket list', () => {
  // Null and the empty string are different requests: the bloc passes searchValue on unchanged, so
  // an emptied box sends '' and not null.
  it('sends no search text before the first search, then the box as typed', async () => {
    const { gateway, bloc } = list(() => ({ data: { Result: [ticket] } }));
    await bloc.cusServiceHTKTList(false);
    bloc.searchValue = '';
    await bloc.cusServiceHTKTList(false);
    expect(gateway.bodies('htkt-get-list')).toEqual([{ SearchValue: null }, { SearchValue: '' }]);
    expect(bloc.outputList.value?.result?.[0]).toMatchObject({ objContract: 'DN1', name: null, phone: null });
  });

  // The second case answers with success but holds a row that cannot be parsed, which must end the
  // same way as a server error.
  it.each<[string, ScriptedAnswer]>([
    ['fails', { code: 500 }],
    ['cannot be read', { data: { Result: [{ ObjId: 'x' }] } }],
  ])('shows the loading state, then the empty list, when the first load %s', async (_name, answer) => {
    const { bloc, seen } = list(() => answer);
    await bloc.cusServiceHTKTList(false);
    // The loading null has no result to read, so it maps to undefined; the empty response model
    // that follows has a result of null. The pair thus proves both the states and their order.
    expect(seen.map((value) => value?.result)).toEqual([undefined, null]);
  });

  // Three stages on one bloc: a load brings one ticket, a failed pull must leave that one in
  // place, and then two pulls overlap.
  it('keeps the tickets on a failed pull-to-refresh and takes only the latest answer', async () => {
    let answer: ScriptedAnswer = { data: { Result: [ticket] } };
    const { bloc } = list(() => answer);
    await bloc.cusServiceHTKTList(false);
    answer = { code: 500 };
    await bloc.cusServiceHTKTList(true);
    expect(bloc.outputList.value?.result).toHaveLength(1);
    answer = { data: { Result: [] } };
    // Not awaited yet, so the second pull starts while this one is open. Starting it makes the
    // first one outdated, and the list must end with the second answer's 2 tickets, not with the
    // first one's 0.
    const first = bloc.cusServiceHTKTList(true);
    answer = { data: { Result: [ticket, ticket] } };
    await Promise.all([first, bloc.cusServiceHTKTList(true)]);
    expect(bloc.outputList.value?.result).toHaveLength(2);
  });
});

describe('a ticket detail', () => {
  // The same arrangement as the list helper, for the detail endpoint; the ids are not fixed here
  // because each test passes its own request.
  function detail(answer: () => ScriptedAnswer) {
    const gateway = new ScriptedGateway({ 'htkt-get-detail': answer });
    return { gateway, bloc: new CSKHTechnicalDetailBloc(new MountedContext(), gateway.repository) };
  }

  // The second history entry is an empty object: it must stay in the list with a null status name,
  // not be dropped or make the whole answer unreadable.
  it('asks by both ids and reads the history', async () => {
    const { gateway, bloc } = detail(() => ({
      data: { Result: { ObjContract: 'DN1', PreCLHistory: [{ PreCLStatusName: 'Mới' }, {}] } },
    }));
    await bloc.cusServiceHTKTDetail(new CusServiceHTKTDetailRequestModel(9, 0), false);
    expect(gateway.bodies('htkt-get-detail')).toEqual([{ PreChecklistId: 9, AutoChecklistId: 0 }]);
    expect(bloc.outputDetail.value?.preCLHistory?.map((entry) => entry.preCLStatusName)).toEqual([
      'Mới',
      null,
    ]);
  });

  // The ids 9 and 4 differ so that swapping the two members would fail the test. A null id and an
  // absent one both have to be sent as 0.
  it.each([
    ['both ids, each by its own member', { PreChecklistId: 9, AutoChecklistId: 4 }, [9, 4]],
    ['no pre-checklist id as 0', { PreChecklistId: null, AutoChecklistId: 4 }, [0, 4]],
    ['no automatic checklist id as 0', { PreChecklistId: 9 }, [9, 0]],
  ])('asks for the detail of a listed ticket with %s', async (_name, ids, [pre, auto]) => {
    // The ticket is parsed from JSON and not built by hand, so the ids reach detailRequest in the
    // form the list really gives them. The answer holds one row, so the result and its first entry
    // exist.
    const listed = CusServiceHTKTListResponseModel.fromJson({ Result: [{ ObjContract: 'DN1', ...ids }] })
      .result![0];
    const { gateway, bloc } = detail(() => ({ data: { Result: {} } }));
    await bloc.cusServiceHTKTDetail(detailRequest(listed), false);
    expect(gateway.bodies('htkt-get-detail')).toEqual([{ PreChecklistId: pre, AutoChecklistId: auto }]);
  });

  // All three answers arrive on a first load, where there is no earlier detail to keep, and have
  // to leave an empty detail in the holder instead of the loading state.
  it.each<[string, ScriptedAnswer]>([
    ['a failed load', { code: 500 }],
    ['a null result', { data: { Result: null } }],
    ['an unreadable history', { data: { Result: { PreCLHistory: {} } } }],
  ])('shows the empty detail after %s', async (_name, answer) => {
    const { bloc } = detail(() => answer);
    await bloc.cusServiceHTKTDetail(new CusServiceHTKTDetailRequestModel(0, 0), false);
    const shown = bloc.outputDetail.value!;
    // The history may be undefined or null in an empty detail; the fallback lets both pass as
    // "none".
    expect([shown.objContract, shown.autoCLStatusName, shown.preCLHistory ?? null]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The history is opened between the two loads, so the test also shows that a refresh does not
  // fold it again.
  it('keeps the detail and the open history on a failed pull-to-refresh', async () => {
    let answer: ScriptedAnswer = { data: { Result: { Name: 'Mai' } } };
    const { bloc } = detail(() => answer);
    await bloc.cusServiceHTKTDetail(new CusServiceHTKTDetailRequestModel(9, 0), false);
    bloc.setHistoryOpen(true);
    answer = { code: 500 };
    await bloc.cusServiceHTKTDetail(new CusServiceHTKTDetailRequestModel(9, 0), true);
    expect([bloc.outputDetail.value?.name, bloc.outputHistoryOpen.value]).toEqual(['Mai', true]);
  });

  // A time loses its seconds, 09:15:00 becoming 09:15. Text in another form, such as 2026-12-20,
  // comes through unchanged, and null becomes an empty text.
  it.each([
    ['20/12/2026 09:15:00', '20/12/2026 09:15'],
    ['2026-12-20', '2026-12-20'],
    ['', ''],
    [null, ''],
  ])('shows the date %j as %j', (value, shown) => {
    expect(shownDate(value)).toBe(shown);
  });
});
