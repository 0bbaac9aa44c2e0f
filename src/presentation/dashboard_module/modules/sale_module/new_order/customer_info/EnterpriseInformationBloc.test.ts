/*
 * Drives the enterprise form's logic without rendering it: a company is built, the bloc is started
 * against the sandbox, and the tests then type, pick, scan or confirm. Results are read from the
 * text controllers, the shown customer, the value `confirm` returns and the alerts the bed's
 * navigator recorded. Dialogs are answered through `bed.navigator.answer`, which a test sets
 * before the call that opens one.
 */
import { describe, expect, it } from 'vitest';
import { MountedContext } from '@common/ScreenContext';
import { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { EnterpriseInformationBloc } from './EnterpriseInformationBloc';
import { ScanQrIdCardResponseModel } from '@presentation/widgets/scanner/ScanQrIdCardResponseModel';
import { sandboxForTests } from './testing/SandboxBed';

/**
 * The alert check further down compares with a key from this list, so a dialog's content can be
 * recognised by its key.
 */
const bed = sandboxForTests(['warning_empty_customer', 'warning_auto_fill_info', 'yes', 'no']);

/**
 * Complete enough to pass the local check as it stands. The overrides are spread last, so a test
 * can replace one value or set it to null and leave the rest valid.
 */
const company = (values: Partial<CustomerInfoModel> = {}) =>
  new CustomerInfoModel({
    cusTypeId: 100,
    cusTypeL2Id: 123,
    fullName: 'Công ty Norvik',
    iDCard: '0312345678',
    dateOfIssue: '02/01/2010',
    placeOfIssue: 'Sở KH-ĐT',
    dOB: '1/1/2010',
    iDAddress: '1 Lê Duẩn',
    officePhone: '0281234567',
    phoneSMS: '0901234567',
    representativeFullName: 'Trần B',
    ...values,
  });

/**
 * Waits for `start`, so the card types are loaded and the opening state is noted before a test
 * changes anything. The default list [1] holds neither 5 nor 16 and gives the full form.
 */
async function started(customer = company(), serviceList: number[] = [1]) {
  const context = new MountedContext('/order/enterprise-info');
  const bloc = new EnterpriseInformationBloc(context, {
    customer,
    orderInfo: new OrderInfoRequestModel({ serviceList }),
  });
  await bloc.start();
  return { bloc, context };
}

describe('the enterprise form', () => {
  it('sorts the representative card types and selects the customer own one', async () => {
    const { bloc } = await started(company({ representativeIDCardType: 4 }));
    expect(bloc.representativeCardTypes?.map((t) => t.cardTypeId)).toEqual([0, 1, 2, 4]);
    expect(bloc.selectedCardType?.cardTypeId).toBe(4);
    expect(bloc.dates.dOB?.getFullYear()).toBe(2010);
  });

  // Type 0 has two effects that belong together: the typed number is cleared and its field leaves
  // the shown set.
  it('empties the representative number when the type without a document is chosen', async () => {
    const { bloc } = await started(
      company({ representativeIDCardType: 1, representativeIDCard: '079090001234' }),
    );
    const list = bloc.openCardTypes();
    bloc.selectCardType(
      list,
      list.findIndex((t) => t.cardTypeId === 0),
    );
    expect(bloc.fields.representativeIDCard.text).toBe('');
    expect(bloc.shownFields().has('representativeIDCard')).toBe(false);
  });

  it('returns the company with document type 4 when the server accepts a change', async () => {
    const { bloc } = await started();
    // One changed field is enough to make the save differ from the opening state, so the result
    // carries document type 4 and wallet flag 0.
    bloc.fields.email.text = 'ketoan@norvik.vn';
    const result = await bloc.confirm();
    expect([result?.iDCardType, result?.quilletAgree, result?.fullName]).toEqual([4, 0, 'Công ty Norvik']);
  });

  it('returns the company as it was given when saved as it was opened', async () => {
    // The trailing blank would be lost if an untouched save rewrote the name, and comparing the
    // whole model as JSON catches that.
    const given = company({ fullName: 'Công ty Norvik ' });
    const { bloc } = await started(given);
    const result = await bloc.confirm();
    // Neither its document type, its wallet flag, its date nor its name rewritten: the same decision.
    expect(JSON.stringify(result?.toJson())).toBe(JSON.stringify(given.toJson()));
  });

  it.each([
    ['refuse four', false],
    ['warning', true],
  ])('"%s" with every dialog confirmed closes the screen: %s', async (marker, closes) => {
    // The rows differ in the company name alone, so the marker in it selects the server's answer.
    // Confirming the dialogs lets a warning pass but cannot turn a refusal into a save.
    const { bloc } = await started(company({ fullName: `Công ty ${marker}` }));
    bed.navigator.answer = () => true;
    expect((await bloc.confirm()) !== undefined).toBe(closes);
  });

  it.each<[string, Partial<CustomerInfoModel>, 'dOB' | 'dateOfIssue', boolean]>([
    ['no founding date', { dOB: null }, 'dOB', true],
    ['a founding date of blanks', { dOB: '  ' }, 'dOB', true],
    ['a stored founding date the calendar lacks', { dOB: '30/02/2010' }, 'dOB', false],
    ['no date of issue', { dateOfIssue: null }, 'dateOfIssue', true],
    ['a stored date of issue the calendar lacks', { dateOfIssue: '31/04/2010' }, 'dateOfIssue', false],
  ])('marks a company date only when it is missing: %s', async (_name, dates, field, marked) => {
    // The empty name makes the local check fail in every row, which turns the error marks on; what
    // varies is whether the date is marked too. '30/02/2010' is a text that is present, so it gets
    // no mark.
    const { bloc } = await started(company({ ...dates, fullName: '' }));
    expect(await bloc.confirm()).toBeUndefined();
    expect(bloc.errors().has(field)).toBe(marked);
  });

  it('lets a stored company date the calendar lacks through the local check; its sheet starts at today', async () => {
    const { bloc } = await started(company({ dOB: '30/02/2010' }));
    // No Date can be parsed from the text, yet the customer keeps the text itself, and that is
    // what the save returns.
    expect(bloc.dates.dOB).toBeNull();
    expect((await bloc.confirm())?.dOB).toBe('30/02/2010');
  });

  it('warns before the QR code overwrites a representative date of issue and fills on "yes"', async () => {
    // With the name null and no number or birth date, the date of issue alone has to trigger the
    // warning.
    const { bloc } = await started(
      company({ representativeFullName: null, representativeDateOfIssue: '01/01/2020' }),
    );
    bed.navigator.answer = () => true;
    // The scanned dates are day, month and year without separators: 01021990 ends up as
    // 01/02/1990.
    const scan = ScanQrIdCardResponseModel.fromQrCode('079090001234|Lê Văn C|01021990|Nam|Huế|15082021');
    await bloc.handleQrIdCardData(scan, bloc.shownCustomer());
    expect(bed.navigator.alerts.map((a) => a.content)).toEqual(['warning_auto_fill_info']);
    const shown = bloc.shownCustomer();
    expect([
      bloc.fields.representativeFullName.text,
      shown.representativeDOB,
      shown.representativeDateOfIssue,
    ]).toEqual(['Lê Văn C', '01/02/1990', '15/08/2021']);
    // The scanned gender and address belong to the representative, so the company's own address
    // and empty gender must stay as they were.
    expect([shown.iDAddress, shown.gender]).toEqual(['1 Lê Duẩn', null]);
  });
});
