/*
 * Renders the two customer cards and pins what each shows and what it hands back through its
 * callbacks. The customer card is read through two DOM helpers, one for icon file names and one
 * for row texts, first collapsed and then expanded. The more-information card is given a real
 * holder, whose text controllers are filled by hand before rendering. Labels are installed before
 * each test, so rows compare as plain strings.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ExtendPropertiesSaveModel } from '@data/models/request/order/create_order/ExtendPropertiesSaveModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { MethodPayChargesModel } from '@data/models/response/order/create_order/OrderAnswers';
import { CrossSellingCustomerInfoCard } from './CrossSellingCustomerInfoCard';
import { CrossSellingMoreInformationCard } from './CrossSellingMoreInformationCard';

/**
 * Each key doubles as its own text in the setup below, so an expected row such as 'tax_code0312'
 * shows both which label was chosen and which value stands beside it.
 */
const labels = [
  'potential_code',
  'phone_number',
  'id_card_number',
  'address_id_card',
  'tax_code',
  'address_license',
];
beforeEach(() =>
  AppLocalizations.install({
    choose: 'choose',
    monthly_fee_payment_method: 'method',
    ...Object.fromEntries(labels.map((key) => [key, key])),
  }),
);

const customer = (init: Partial<CustomerInfoModel>) => new CustomerInfoModel({ fullName: 'Lê Thu', ...init });
/**
 * Only the part after the last slash is kept, so the expectations do not depend on where the
 * assets are served from. An image without a src would throw here.
 */
const icons = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src')!.split('/').pop());
/**
 * textContent joins label and value with no separator: 'phone_number' and '0909' read as
 * 'phone_number0909'.
 */
const rowsOf = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-role="info-row"]')].map((row) => row.textContent);

describe('the customer card', () => {
  // What is on file, and the icons the collapsed card shows for it.
  it.each<[string, CustomerInfoModel | null, string[]]>([
    ['no customer', null, []],
    ['a phone only', customer({ phoneSMS: '0909123456' }), ['ic_call.png']],
    ['a document photo only', customer({ imageDocument: [{} as never] }), ['ic_image.png']],
    [
      'everything',
      customer({ phoneSMS: '0909', iDCard: '0790', imageCustomer: [{} as never] }),
      ['ic_call.png', 'ic_id_card.png', 'ic_image.png'],
    ],
  ])('collapsed with %s shows its icons; a tap asks to expand', (_, shown, expected) => {
    const onExpand = vi.fn();
    const { container } = render(
      <CrossSellingCustomerInfoCard customer={shown} onExpand={onExpand} onCollapse={() => {}} />,
    );
    expect(icons(container)).toEqual(expected);
    // The collapsed card must render no rows even when the customer has a phone and an ID on file.
    expect(rowsOf(container)).toEqual([]);
    fireEvent.click(screen.getByTestId('customer-full-name'));
    expect(onExpand).toHaveBeenCalledTimes(1);
  });

  // The customer, the reference code; then the rows of the expanded card, labels and values.
  it.each<[string, CustomerInfoModel | null, string | null, string[]]>([
    ['no customer without a reference', null, null, []],
    ['no customer with a reference', null, 'TN-01', ['potential_codeTN-01']],
    [
      'a person',
      customer({
        cusTypeId: 1,
        phoneSMS: '0909',
        iDCard: '0790',
        iDAddress: 'Q1',
        representativeIDCard: 'R',
      }),
      '',
      ['phone_number0909', 'id_card_number0790', 'address_id_cardQ1'],
    ],
    [
      'an enterprise',
      customer({
        cusTypeId: 100,
        phoneSMS: '0909',
        iDCard: '0312',
        iDAddress: 'KCN',
        representativeIDCard: 'R',
      }),
      'TN-02',
      ['potential_codeTN-02', 'phone_number0909', 'id_card_numberR', 'tax_code0312', 'address_licenseKCN'],
    ],
  ])('expanded for %s shows its rows; a tap asks to collapse', (_, shown, code, expected) => {
    // Both typed customers carry the representative's card 'R', but only the enterprise shows it:
    // there 'R' takes the id_card_number row, and the customer's own number 0312 moves to
    // tax_code. The person's empty reference code gives no potential_code row, the same as null.
    const onCollapse = vi.fn();
    const { container } = render(
      <CrossSellingCustomerInfoCard
        customer={shown}
        expanded
        referenceCode={code}
        onExpand={() => {}}
        onCollapse={onCollapse}
      />,
    );
    expect(rowsOf(container)).toEqual(expected);
    // The name is the tap target in both states; which callback fires depends on the expanded
    // prop.
    fireEvent.click(screen.getByTestId('customer-full-name'));
    expect(onCollapse).toHaveBeenCalledTimes(1);
  });
});

describe('the more-information card', () => {
  // withFields is what supplies the text controllers used below. Assigning plain fields is kept
  // apart from filling a controller, so tests that need text in an input call setText themselves.
  const holder = (init: Partial<ExtendPropertiesSaveModel>) => {
    const made = ExtendPropertiesSaveModel.withFields();
    Object.assign(made, init);
    return made;
  };
  // The payment method is present but has a null name, which is the case that must fall back to
  // the 'choose' text.
  const card = (
    shown: ExtendPropertiesSaveModel,
    handlers: { onChange?: (h: ExtendPropertiesSaveModel) => void } = {},
  ) =>
    render(
      <CrossSellingMoreInformationCard
        extendProperties={shown}
        methodPayChargeSelected={new MethodPayChargesModel({ payMonthlyChargesName: null })}
        onTapMethodPayCharge={() => {}}
        onSubmitted={() => {}}
        onChange={handlers.onChange ?? (() => {})}
      />,
    );

  it('shows only the payment method, as "choose", when no service needs contact data', () => {
    const { container } = card(holder({ isNorvikPlaySA: true, isRavlin: false }));
    expect(container.querySelectorAll('input')).toHaveLength(0);
    expect(screen.getByText('choose')).toBeTruthy();
  });

  it('keeps a locked e-mail read-only in the disabled colour while the phone beside it is typed into', () => {
    const shown = holder({
      isTessaryGo: true,
      isDisableEmailTessaryGo: true,
      emailTessaryGo: 'hd@norvik.vn',
    });
    shown.emailTessaryGoController!.setText('hd@norvik.vn');
    // Values are copied out at the moment of each call, so later edits cannot alter what was
    // recorded.
    const changes: [string | null, string | null][] = [];
    card(shown, { onChange: (changed) => changes.push([changed.phoneTessaryGo, changed.emailTessaryGo]) });
    const email = screen.getByTestId('emailTessaryGo');
    const phone = screen.getByTestId('phoneTessaryGo');
    // Dataset values are strings, hence 'true' and 'false' rather than booleans.
    expect([email.dataset['locked'], phone.dataset['locked']]).toEqual(['true', 'false']);
    const emailInput = email.querySelector('input')!;
    expect(emailInput.readOnly).toBe(true);
    expect(emailInput.value).toBe('hd@norvik.vn');
    expect(email.querySelectorAll('img')).toHaveLength(0);
    // fireEvent dispatches straight to the input, which readOnly alone does not stop, so this
    // proves that the card itself passes no edit of a locked field on.
    fireEvent.change(emailInput, { target: { value: 'x@y.vn' } });
    fireEvent.change(phone.querySelector('input')!, { target: { value: '0909' } });
    // One entry for two attempted edits: the e-mail edit gave no call, and the phone edit carries
    // the locked address unchanged.
    expect(changes).toEqual([['0909', 'hd@norvik.vn']]);
  });

  it('hands on a copy whose emptied switchboard e-mail is absent, not empty', () => {
    const shown = holder({ isRavlin: true, emailRavlin: 'a@b.vn' });
    shown.emailRavlinController!.setText('a@b.vn');
    const changes: ExtendPropertiesSaveModel[] = [];
    card(shown, { onChange: (changed) => changes.push(changed) });
    fireEvent.change(screen.getByTestId('emailRavlin').querySelector('input')!, { target: { value: '' } });
    expect(changes).toHaveLength(1);
    // The holder is a new object while its controller is the same one, so the text being edited
    // stays in one place across copies.
    expect(changes[0]).not.toBe(shown);
    expect(changes[0]!.emailRavlin).toBeNull();
    expect(changes[0]!.emailRavlinController).toBe(shown.emailRavlinController);
  });
});
