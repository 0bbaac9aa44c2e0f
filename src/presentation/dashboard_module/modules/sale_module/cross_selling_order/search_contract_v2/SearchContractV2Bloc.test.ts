/*
 * Covers the request built from a criterion and a text, and the state holder that runs the search
 * and the contract check. The request tests are pure: they take a criterion from the list and
 * compare the JSON that goes out. The state holder tests put a scripted repository behind a real
 * SearchContractV2Bloc, then read its published value or the boolean it returns. Each test starts
 * with a fresh navigator and the two labels it needs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { contractSearchTypes } from '@data/models/base/ContractSearchType';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import type { Repository } from '@domain/Repository';
import { installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import { answer, FakeNavigator } from '../../new_order/testing/newSaleFakes';
import { SearchContractV2Bloc, searchRequest } from './SearchContractV2Bloc';

beforeEach(() => {
  installNavigatorDriver(new FakeNavigator());
  AppLocalizations.install({ phone_number: 'Số điện thoại', address: 'Địa chỉ' });
});

/**
 * Looks a criterion up by its localized name, so it works only after beforeEach has installed the
 * labels; the non-null assertion hides a label that matches nothing.
 */
const typeOf = (label: string) => contractSearchTypes().find((type) => type.name === label)!;

describe('the contract search request', () => {
  it('offers five criteria, phone first and marked, address and contract number out of list order', () => {
    const types = contractSearchTypes();
    // List position and the code sent differ: index 2 carries code 4 and index 3 carries code 3.
    // The table below relies on this, so address is picked at position 3 and contract number at
    // position 2.
    expect(types.map((type) => type.type)).toEqual([1, 2, 4, 3, 5]);
    expect(types.map((type) => type.selected)).toEqual([true, false, false, false, false]);
    expect(types[0]).toMatchObject({ name: 'Số điện thoại' });
  });

  it.each([
    ['phone number', 0, '  0903 111 222 ', 1, '0903 111 222'],
    ['address', 3, 'Nguyễn Huệ', 3, 'Nguyễn Huệ'],
    ['contract number', 2, ' SGH123456', 4, 'SGH123456'],
  ])('sends the %s criterion with the text trimmed', (_name, position, text, criterion, value) => {
    const request = searchRequest(contractSearchTypes()[position], text, 79);
    expect(request!.toJson()).toEqual({ LocationId: 79, SearchCriteria: criterion, SearchValue: value });
  });

  it('sends nothing for a text of blanks', () => {
    expect(searchRequest(typeOf('Địa chỉ'), '   ', 79)).toBeNull();
  });
});

/** A state holder whose calls answer, in turn, from the given replies. */
function bloc(...replies: ResponseModel[]) {
  // Both repository calls draw from this one queue, so replies must be listed in the order the
  // calls are made. Once the queue is empty each further call gets a 500 answer.
  const next = async () => replies.shift() ?? answer(500);
  const repository = { contractSearchV2: next, checkContractV2: next } as unknown as Repository;
  return new SearchContractV2Bloc(new MountedContext(), repository);
}

const byPhone = () => searchRequest(contractSearchTypes()[0], '0903', 79)!;

describe('the search and the contract check', () => {
  it('keeps the list shown when a later search fails', async () => {
    const search = bloc(answer(200, [{ ObjId: 1, ObjContract: 'SGH1' }]), answer(-1));
    await search.searchContract(byPhone());
    const shown = search.outputContractSearch.value;
    expect(shown?.result?.map((row) => row.objContract)).toEqual(['SGH1']);
    await search.searchContract(byPhone());
    // toBe compares identity: the failed search must leave the very same object in place, not
    // publish an equal copy.
    expect(search.outputContractSearch.value).toBe(shown);
  });

  it('reads an answer without a list as nothing found', async () => {
    const none = bloc(answer(200));
    await none.searchContract(byPhone());
    expect(none.outputContractSearch.value?.result ?? []).toEqual([]);
  });

  it.each([
    ['passed', answer(200), true],
    ['refused', answer(-1, undefined, 'Từ chối'), false],
    ['a warning of the second kind not accepted', answer(-360, undefined, 'Cảnh báo'), false],
  ])('lets the detail open when the check is %s', async (_name, reply, opens) => {
    expect(await bloc(reply).checkContract(1203344)).toBe(opens);
  });

  it('lets an accepted warning of the second kind open the detail', async () => {
    const warned = answer(-360, undefined, 'Cảnh báo');
    // The confirmation flag sits on the answer's message, and it is the sole difference from the
    // refused -360 case above.
    warned.message!.isConfirmed = true;
    expect(await bloc(warned).checkContract(1203344)).toBe(true);
  });
});
