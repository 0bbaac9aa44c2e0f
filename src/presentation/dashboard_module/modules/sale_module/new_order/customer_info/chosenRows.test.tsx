// The picker sheets of the two customer forms, their chosen row tapped again: the sheet closes as on any
// choice, and nothing changes. Left open, it took the next tap, aimed at the form beneath, as a choice.
import { act, fireEvent, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ResponseModel } from '@data/models/base/ResponseModel';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { Repository } from '@domain/Repository';
import { tapGuardDelay } from '@presentation/widgets/PreventMultipleTap';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import vi_texts from '../../../../../../../public/languages/vi.json';
import { CustomerInformationV2Screen } from './CustomerInformationV2Screen';
import { EnterpriseInformationScreen } from './EnterpriseInformationScreen';

/**
 * A real Repository whose getMasterDataV2 is replaced on the instance, so the forms get their
 * lists without a request. Two card types and two countries are the least that works: the test
 * needs one row already chosen and another to choose afterwards.
 */
function repository(): Repository {
  const repository = new Repository();
  const cardTypes = [
    { CardTypeId: 1, CardTypeName: 'CCCD', CardTypeIndex: 1 },
    { CardTypeId: 2, CardTypeName: 'Hộ chiếu', CardTypeIndex: 2 },
  ];
  Object.assign(repository, {
    getMasterDataV2: async () =>
      new ResponseModel({
        code: 200,
        data: {
          Result: {
            CardTypeInfo: cardTypes,
            RepresentativeCardTypeInfo: cardTypes,
            CountryInfo: [
              { CountryId: 'VN', CountryName: 'Việt Nam', CountryIndex: 1 },
              { CountryId: 'KR', CountryName: 'Hàn Quốc', CountryIndex: 2 },
            ],
          },
        },
      }),
  });
  return repository;
}

// Runs before each case because the rows and fields are looked up by their Vietnamese text, and
// the form is rendered beside a navigator mounted anew.
beforeEach(() => {
  AppLocalizations.install(vi_texts);
  renderNavigator();
});

const orderInfo = () => new OrderInfoRequestModel({ serviceList: [1] });
/**
 * The stored values decide which rows start out chosen: country VN, gender 2 and card type 1 are
 * the 'Việt Nam', 'Nữ' and 'CCCD' of the table below.
 */
const person = () =>
  render(
    <CustomerInformationV2Screen
      customer={
        new CustomerInfoModel({
          cusTypeId: 102,
          cusTypeL2Id: 120,
          fullName: 'Nguyễn Thị Hoa',
          dOB: '05/03/1990',
          phoneSMS: '0901234567',
          gender: 2,
          countryCode: 'VN',
          iDCardType: 1,
          iDCard: '079090001234',
        })
      }
      orderInfo={orderInfo()}
      repository={repository()}
    />,
  );
/**
 * Only the representative's card type is preset here, with a number beside it, so that a reset of
 * that number would show.
 */
const company = () =>
  render(
    <EnterpriseInformationScreen
      customer={
        new CustomerInfoModel({
          cusTypeId: 100,
          cusTypeL2Id: 123,
          fullName: 'Công ty Norvik',
          iDCard: '0312345678',
          representativeFullName: 'Trần Văn Bình',
          representativeIDCardType: 1,
          representativeIDCard: '079090001234',
        })
      }
      orderInfo={orderInfo()}
      repository={repository()}
    />,
  );

const field = (id: string) => document.querySelector<HTMLElement>(`[data-field="${id}"]`)!;
/**
 * Searches the whole document rather than the form; null means that no sheet is open, which is how
 * the test recognises a closed one.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-role="bottom-sheet"]');
/**
 * The texts of the rows marked as selected. It returns a list, so comparing it with one name also
 * proves that no second row is marked. A sheet must be open.
 */
const marked = () =>
  [...sheet()!.querySelectorAll<HTMLElement>('[data-role="sheet-row"][aria-selected="true"]')].map(
    (row) => row.textContent,
  );
/**
 * Reads the live value of the input, so a reset made by the form is seen even when the customer
 * passed in stays as it was.
 */
const typed = (id: string) => document.querySelector<HTMLInputElement>(`[data-field="${id}"] input`)!.value;

describe('the chosen row of a customer form’s picker sheet, tapped again', () => {
  // The form, the picker's field, its chosen row; a typed field the choice would reset.
  it.each<[string, () => void, string, string, string]>([
    ['the country', person, 'country', 'Việt Nam', 'iDCard'],
    ['the gender', person, 'gender', 'Nữ', 'iDCard'],
    ['the card type', person, 'cardType', 'CCCD', 'iDCard'],
    ['the representative’s card type', company, 'representativeCardType', 'CCCD', 'representativeIDCard'],
  ])(
    '%s: closes the sheet, as any choice does, and changes nothing',
    async (_name, form, id, chosen, kept) => {
      form();
      // The master data arrives through a promise, so the names of the chosen rows can be looked
      // up only once it has resolved.
      await settle();
      // Taken from the field before the sheet opens and later compared with itself, so the test
      // does not depend on how the field formats the number.
      const number = typed(kept);
      fireEvent.click(within(field(id)).getByText(chosen));
      await settle();
      // Makes sure the row about to be tapped is the chosen one; otherwise the next tap would test
      // an ordinary choice.
      expect(marked()).toEqual([chosen]);
      fireEvent.click(within(sheet()!).getByRole('option', { name: chosen }));
      await settle();
      expect(sheet()).toBeNull();
      expect([within(field(id)).getByText(chosen).textContent, typed(kept)]).toEqual([chosen, number]);
      // Another row, the sheet opened again once its field lets it: chosen, and the sheet closes too.
      await act(() => new Promise((resolve) => setTimeout(resolve, tapGuardDelay + 50)));
      fireEvent.click(within(field(id)).getByText(chosen));
      await settle();
      // The first row not marked as selected; for the country this is 'Hàn Quốc', as 'Việt Nam' is
      // the chosen one.
      const other = [...sheet()!.querySelectorAll<HTMLElement>('[data-role="sheet-row"]')].find(
        (row) => row.getAttribute('aria-selected') !== 'true',
      )!;
      const name = other.textContent!;
      fireEvent.click(other);
      await settle();
      // queryByText gives null instead of throwing, so the closed sheet and the new name in the
      // field are compared in one step.
      expect([sheet(), within(field(id)).queryByText(name) !== null]).toEqual([null, true]);
    },
  );
});
