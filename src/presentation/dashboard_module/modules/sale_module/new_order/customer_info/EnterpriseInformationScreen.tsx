/*
 * Lays out the enterprise customer form and passes what the user does to
 * `EnterpriseInformationBloc`. At each render it takes the shown customer, asks the bloc which
 * fields are visible and which are in error, and builds the rows from those answers. Typed text
 * goes into the bloc's controllers, while dates, card type, photos and contact data return through
 * bloc methods. The cards for the representative, the bank account and the contact appear in the
 * full mode alone. The confirm button hands the rendered customer to `bloc.confirm`.
 */
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { Repository } from '@domain/Repository';
import { budgetSubtypeId, identityNumberLimit, taxCodeFreeSubtypes } from './customerChecks';
import {
  Card,
  ContactSection,
  digitsOnly,
  HalfRow,
  Heading,
  maxLength,
  nameLimits,
  NumberRow,
  PickerRow,
  ReadOnlyRow,
  text,
  TextRow,
} from './customerFormParts';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomerIdCard } from './CustomerIdCard';
import {
  CardTypeRow,
  CustomerFormPage,
  identityNumberLabels,
  qrScan,
  useCustomerFormBloc,
} from './customerFormFrame';
import { earliestCustomerDate, openContactInformation, showDateSheet } from './customerSheets';
import { EnterpriseInformationBloc, type EnterpriseDateKind } from './EnterpriseInformationBloc';
import type { EnterpriseTextField } from './enterpriseChecks';

/**
 * Also the name under which the form's context is created by `useCustomerFormBloc`.
 */
export const enterpriseInfoRouteName = '/order/enterprise-info';

/**
 * Titles are localization keys, turned into text when a sheet opens. The founding date sets no
 * earliest day, so its sheet is opened without a minimum; the other three share one.
 */
const dateSheets: Record<EnterpriseDateKind, { title: string; earliest?: Date }> = {
  dateOfIssue: { title: 'date_range', earliest: earliestCustomerDate },
  dOB: { title: 'founding' },
  representativeDOB: { title: 'date_of_birth', earliest: earliestCustomerDate },
  representativeDateOfIssue: { title: 'date_range', earliest: earliestCustomerDate },
};

/** The buyer of a new order that is an enterprise; closes with the confirmed customer. */
export function EnterpriseInformationScreen(props: {
  customer: CustomerInfoModel;
  orderInfo: OrderInfoRequestModel;
  /**
   * May be left out; the bloc then receives undefined and leaves the choice to its base class.
   */
  repository?: Repository;
  /** Told the customer a save would hand back as the form opens. */
  onOpened?: (asOpened: CustomerInfoModel) => void;
}) {
  // The factory receives the context the hook made, so the bloc and the sheets opened below work
  // with the same one.
  const { context, bloc } = useCustomerFormBloc(
    enterpriseInfoRouteName,
    (context) =>
      new EnterpriseInformationBloc(
        context,
        { customer: props.customer, orderInfo: props.orderInfo, onOpened: props.onOpened },
        props.repository,
      ),
  );
  // Before the observable holds a value the bloc's own shown customer is used. Visibility, errors,
  // row values and the confirmation then use this one customer, so they cannot disagree within a
  // render.
  const customer = useObservable(bloc.customer) ?? bloc.shownCustomer();
  const shown = bloc.shownFields(customer);
  const errors = bloc.errors(customer);
  // The enterprise bloc knows two modes, so anything but the full form here means a SIM-only
  // order. Whole cards depend on this flag, while single rows depend on `shown`.
  const full = bloc.mode === 'otherServices';
  // Taken from the choice in the bloc, because a newly picked type is not written to the customer
  // at once. Label, hint and length limit of the number follow it.
  const cardTypeId = bloc.selectedCardType?.cardTypeId;
  const f = bloc.fields;

  // A hidden field yields false, which React renders as nothing, so callers need no condition of
  // their own. With `phone` the input takes digits, and `max` bounds their count; without it `max`
  // bounds the length of any text. The transaction phone, with `phone` and 10, turns '09a12 3'
  // into '09123'. Editing the e-mail rebuilds the form, because errors are worked out from the
  // typed texts during a render.
  const field = (
    id: EnterpriseTextField,
    label: string,
    hint: string,
    options: { required?: boolean; phone?: boolean; max?: number; keyboard?: 'emailAddress' } = {},
  ) =>
    shown.has(id) && (
      <TextRow
        id={id}
        label={label}
        hint={text(hint)}
        controller={f[id]}
        focusNode={bloc.focus[id]}
        required={options.required}
        error={errors.has(id)}
        keyboardType={options.phone ? 'phone' : options.keyboard}
        formatters={
          options.phone ? digitsOnly(options.max) : options.max ? maxLength(options.max) : undefined
        }
        onChanged={id === 'email' ? () => bloc.rebuild() : undefined}
      />
    );
  // The row shows the customer's stored text while the sheet starts from the bloc's Date. The two
  // can differ: a stored '30/02/2010' is shown as it is, although no Date exists for it. Hidden
  // dates yield false, as in `field`.
  const date = (kind: EnterpriseDateKind, label: string, hint: string, required = false) =>
    shown.has(kind) && (
      <PickerRow
        id={kind}
        label={text(label)}
        value={customer[kind]}
        hint={text(hint)}
        required={required}
        error={errors.has(kind)}
        popup="dialog"
        onTap={() =>
          void showDateSheet(context, {
            title: text(dateSheets[kind].title),
            start: bloc.dates[kind],
            minimumDate: dateSheets[kind].earliest,
            // Moving the sheet changes the Date held by the bloc, but the row keeps its text.
            onMove: (moved) => bloc.moveDate(kind, moved),
            // Confirming writes the formatted date into a new customer, and publishing that one
            // redraws the row.
            onConfirm: () => bloc.confirmDate(kind),
          })
        }
      />
    );
  // The first key is the label and the second the hint. They change with the card type: type 2
  // brings up the passport label and type 1 does not. For type 0 the row is left out, so the pair
  // goes unused.
  const numberKeys = identityNumberLabels(cardTypeId);

  return (
    <CustomerFormPage context={context} confirmId="confirm-enterprise" confirm={() => bloc.confirm(customer)}>
      <Card>
        <Heading title={text('customer_information')} repeatsTitle />
        {full && (
          <CustomerIdCard
            hasPhotos={bloc.photosPresent}
            message={text('add_id_card_content_2')}
            onTap={() => void bloc.onTapAddPicture(customer)}
          />
        )}
        {bloc.potentialCode !== 0 && (
          <ReadOnlyRow label={text('potential_code')} value={String(bloc.potentialCode)} />
        )}
        {field('fullName', text('name_enterprise'), 'name_enterprise_hint', {
          required: true,
          max: nameLimits.enterprise,
        })}
        {shown.has('iDCard') && (
          <NumberRow
            id="iDCard"
            label={text('tax_code')}
            hint={text('tax_code_hint')}
            controller={f.iDCard}
            focusNode={bloc.focus.iDCard}
            required={!taxCodeFreeSubtypes.includes(customer.cusTypeL2Id ?? -1)}
            error={errors.has('iDCard')}
          />
        )}
        {full && (
          <HalfRow>
            {date('dateOfIssue', 'date_range', 'date_range_hint', true)}
            <div style={{ flex: 1, minWidth: 0 }}>
              {field('placeOfIssue', text('issued_by'), 'issued_by_hint', { required: true })}
            </div>
          </HalfRow>
        )}
        {date('dOB', 'founding', 'founding_hint', true)}
        {field('iDAddress', text('address_license'), 'address_license_hint', { required: true })}
        {field('officePhone', text('phone_office_number'), 'enter_phone_office_number', {
          required: true,
          phone: true,
        })}
        {field('phoneSMS', `${text('phone_number_transaction')} ${text('receive_SMS')}`, 'enter_phone', {
          required: true,
          phone: true,
          max: 10,
        })}
        {customer.cusTypeL2Id === budgetSubtypeId &&
          field('budgetRelationCode', text('unit_budget_relation_code'), 'unit_budget_relation_code_hint', {
            required: true,
            max: 7,
          })}
        {field('email', text('email'), 'email_hint', { keyboard: 'emailAddress' })}
        {field('employeeId', text('employee_code'), 'enter_employee_code', { required: true, phone: true })}
        {field('companyName', text('member_company'), 'enter_member_company', { required: true })}
      </Card>
      {full && (
        <Card>
          <Heading title={text('representative')} scan={qrScan(context, bloc, customer)} />
          {field('representativeFullName', text('full_name'), 'enter_full_name', { required: true })}
          {date('representativeDOB', 'date_of_birth', 'choose_date_of_birth')}
          <CardTypeRow
            id="representativeCardType"
            context={context}
            bloc={bloc}
            onSelect={(list, index) => bloc.selectCardType(list, index)}
          />
          {shown.has('representativeIDCard') && (
            <NumberRow
              id="representativeIDCard"
              label={text(numberKeys[0])}
              hint={text(numberKeys[1])}
              controller={f.representativeIDCard}
              focusNode={bloc.focus.representativeIDCard}
              error={errors.has('representativeIDCard')}
              limit={identityNumberLimit(cardTypeId)}
              onChanged={() => bloc.rebuild()}
            />
          )}
          <HalfRow>
            {date('representativeDateOfIssue', 'date_range', 'date_range_hint')}
            <div style={{ flex: 1, minWidth: 0 }}>
              {field('representativePlaceOfIssue', text('issued_by'), 'issued_by_hint')}
            </div>
          </HalfRow>
        </Card>
      )}
      {full && (
        <Card>
          <Heading title={text('bank_account')} />
          {field('bankAccount', text('account_number'), 'account_number_hint', { phone: true })}
          {field('bank', text('bank_branch'), 'enter_bank_branch')}
        </Card>
      )}
      {full && (
        <Card>
          <ContactSection
            onEdit={() =>
              void openContactInformation(context, customer).then((c) => bloc.takeContactInformation(c))
            }
          />
        </Card>
      )}
    </CustomerFormPage>
  );
}
