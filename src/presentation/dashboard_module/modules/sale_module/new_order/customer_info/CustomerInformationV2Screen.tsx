/*
 * Draws the individual buyer's form and connects each row to the bloc, which keeps the values and
 * does the checking. Each render takes the published customer, asks the bloc which fields are
 * shown and which are in error, and builds the rows from that. Text rows share their controllers
 * with the bloc, while picker rows open sheets whose taps call back into it. The handlers receive
 * the customer of the current render, so a change applies to what the user sees. Confirming goes
 * through the page frame to the bloc's confirm.
 */
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import type { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { Repository } from '@domain/Repository';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { identityNumberLimit } from './customerChecks';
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
import { CustomerInformationV2Bloc } from './CustomerInformationV2Bloc';
import {
  earliestCustomerDate,
  openContactInformation,
  showChoiceSheet,
  showDateSheet,
} from './customerSheets';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomerIdCard } from './CustomerIdCard';
import {
  CardTypeRow,
  CustomerFormPage,
  identityNumberLabels,
  qrScan,
  useCustomerFormBloc,
} from './customerFormFrame';

/**
 * Passed to the form hook below as the name of this screen's route.
 */
export const customerInfoRouteName = '/order/customer-info';

/**
 * Text keys for the address row by card type id, the label first and the hint second. Types
 * without an entry use the general pair chosen in the component.
 */
const addressLabels: Record<number, [string, string]> = {
  1: ['address_id_card_1', 'address_id_card_hint_1'],
  2: ['address_id_card_2', 'address_id_card_hint_2'],
  3: ['address_id_card_3', 'address_id_card_hint_3'],
};

/** The identity of an individual buyer; closes with the confirmed customer. */
export function CustomerInformationV2Screen(props: {
  customer: CustomerInfoModel;
  orderInfo: OrderInfoRequestModel;
  repository?: Repository;
  /** Told the customer a save would hand back as the form opens. */
  onOpened?: (asOpened: CustomerInfoModel) => void;
}) {
  // The bloc is built from the props inside the callback because it needs the context that the
  // hook supplies.
  const { context, bloc } = useCustomerFormBloc(
    customerInfoRouteName,
    (context) =>
      new CustomerInformationV2Bloc(
        context,
        { customer: props.customer, orderInfo: props.orderInfo, onOpened: props.onOpened },
        props.repository,
      ),
  );
  // The value is not used; the subscription is there to redraw when the gender changes, as the
  // gender row reads bloc.selectedGender directly.
  useObservable(bloc.genders);
  // Until start has published a customer the observable is empty, and shownCustomer fills in.
  const customer = useObservable(bloc.customer) ?? bloc.shownCustomer();
  // Fields and errors are worked out from the same customer in the same render, so the marks match
  // the rows on screen.
  const shown = bloc.shownFields(customer);
  const errors = bloc.errors(customer);
  // Decides on the rows that are not looked up in shown: photos, birth date, gender, issue date
  // and place, address, country and contact.
  const full = bloc.mode === 'otherServices';
  const cardTypeId = bloc.selectedCardType?.cardTypeId;
  const [numberLabel, numberHint] = identityNumberLabels(cardTypeId);
  // The key -1 has no entry, so having no card type leads to the general texts. Type 2 gives
  // address_id_card_2 and its hint, while a type such as 5 also falls back to the general pair.
  const [addressLabel, addressHint] = addressLabels[cardTypeId ?? -1] ?? [
    'address_id_card',
    'address_id_card_hint',
  ];
  const f = bloc.fields;

  // The identity number and email rows rebuild on each change, because their errors are computed
  // during render from the live text. A potential code of 0 means there is none, and its row is
  // left out. The contact sheet's result goes to takeContactInformation, which ignores an empty
  // one.
  return (
    <CustomerFormPage context={context} confirmId="confirm-customer" confirm={() => bloc.confirm(customer)}>
      {full && (
        <CustomerIdCard hasPhotos={bloc.photosPresent} onTap={() => void bloc.onTapAddPicture(customer)} />
      )}
      <Card>
        <Heading title={text('customer_information')} repeatsTitle scan={qrScan(context, bloc, customer)} />
        {bloc.potentialCode !== 0 && (
          <ReadOnlyRow label={text('potential_code')} value={String(bloc.potentialCode)} />
        )}
        {shown.has('cardType') && (
          <CardTypeRow
            id="cardType"
            context={context}
            bloc={bloc}
            required
            error={errors.has('cardType')}
            onSelect={(list, index) => bloc.selectCardType(list, index, customer)}
          />
        )}
        {shown.has('iDCard') && (
          <NumberRow
            id="iDCard"
            label={text(numberLabel)}
            hint={text(numberHint)}
            controller={f.iDCard}
            focusNode={bloc.focus.iDCard}
            required
            error={errors.has('iDCard')}
            limit={identityNumberLimit(cardTypeId)}
            onChanged={() => bloc.rebuild()}
          />
        )}
        <TextRow
          id="fullName"
          label={text('full_name')}
          hint={text('enter_full_name')}
          controller={f.fullName}
          focusNode={bloc.focus.fullName}
          required
          error={errors.has('fullName')}
          formatters={maxLength(nameLimits.person)}
        />
        {full && (
          <HalfRow>
            <PickerRow
              id="dOB"
              label={text('date_of_birth')}
              value={customer.dOB}
              hint={text('choose')}
              required
              error={errors.has('dOB')}
              popup="dialog"
              onTap={() =>
                void showDateSheet(context, {
                  title: text('date_of_birth'),
                  start: bloc.dateOfBirth,
                  minimumDate: earliestCustomerDate,
                  // Each turn of the wheel is stored at once, so reopening the sheet starts from
                  // the last position even without a confirmation.
                  onMove: (date) => bloc.moveDate('dOB', date),
                  // Writes the date to the customer of this render, which updates the row's value.
                  // It returns false while no date is held, and the sheet then stays open.
                  onConfirm: () => bloc.confirmDate('dOB', customer),
                })
              }
            />
            <PickerRow
              id="gender"
              label={text('gender')}
              value={bloc.selectedGender?.name}
              hint={text('choose')}
              required
              error={errors.has('gender')}
              onTap={() =>
                void showChoiceSheet(context, {
                  title: text('gender'),
                  // A function rather than a finished list, so the sheet can fetch the marks again
                  // after a tap. genderList stands in until start has published the options.
                  read: () =>
                    (bloc.genders.value ?? bloc.genderList).map((g) => ({
                      title: g.name,
                      selected: !!g.selected,
                    })),
                  // Tapping the option already chosen returns false and changes nothing.
                  onTap: (index) => bloc.selectGender(index),
                })
              }
            />
          </HalfRow>
        )}
        <TextRow
          id="phoneSMS"
          label={`${text('phone_number_transaction')} ${text('receive_SMS')}`}
          hint={text('enter_phone')}
          controller={f.phoneSMS}
          focusNode={bloc.focus.phoneSMS}
          required
          error={errors.has('phoneSMS')}
          keyboardType="phone"
          formatters={digitsOnly(10)}
        />
        {full && (
          <HalfRow>
            <PickerRow
              id="dateOfIssue"
              label={text('date_range')}
              value={customer.dateOfIssue}
              hint={text('date_range_hint')}
              error={errors.has('dateOfIssue')}
              popup="dialog"
              onTap={() =>
                void showDateSheet(context, {
                  title: text('date_range'),
                  start: bloc.dateOfIssue,
                  minimumDate: earliestCustomerDate,
                  // Same handling as the birth date, but kept in the bloc's separate dateOfIssue,
                  // so moving one wheel does not affect the other.
                  onMove: (date) => bloc.moveDate('dateOfIssue', date),
                  onConfirm: () => bloc.confirmDate('dateOfIssue', customer),
                })
              }
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <TextRow
                id="placeOfIssue"
                label={text('issued_by')}
                hint={text('issued_by_hint')}
                controller={f.placeOfIssue}
                focusNode={bloc.focus.placeOfIssue}
              />
            </div>
          </HalfRow>
        )}
        {full && (
          <TextRow
            id="iDAddress"
            label={text(addressLabel)}
            hint={text(addressHint)}
            controller={f.iDAddress}
            focusNode={bloc.focus.iDAddress}
          />
        )}
        {full && (
          <PickerRow
            id="country"
            label={text('country')}
            value={bloc.selectedCountry?.countryName}
            hint={text('choose_country')}
            required
            error={errors.has('country')}
            onTap={() => {
              // Opened before the sheet is shown, because this clears the old search and marks the
              // current country. The variable is reassigned below and shared by read and onTap.
              let list = bloc.openCountries();
              void showChoiceSheet(context, {
                title: text('country'),
                // Remembers the list it returns, so a tapped index refers to the rows on screen.
                // If a search leaves two countries, index 1 is the second of those two, not the
                // second of all.
                read: () =>
                  (list = bloc.countriesShown.value ?? list).map((c) => ({
                    title: c.countryName ?? '',
                    selected: !!c.selected,
                  })),
                // Uses the list most recently read, which may be shorter than the one the sheet
                // opened with.
                onTap: (index) => bloc.selectCountry(list, index),
                search: {
                  controller: bloc.countrySearch,
                  // The chosen id is read at the time of typing, so a country picked earlier in
                  // the same sheet stays marked while the search goes on.
                  onChanged: (search) => bloc.onSearchCountry(search, bloc.selectedCountry?.countryId),
                },
              });
            }}
          />
        )}
        {shown.has('employeeId') && (
          <TextRow
            id="employeeId"
            label={text('employee_code')}
            hint={text('enter_employee_code')}
            controller={f.employeeId}
            focusNode={bloc.focus.employeeId}
            required
            error={errors.has('employeeId')}
            keyboardType="phone"
            formatters={digitsOnly()}
          />
        )}
        {shown.has('companyName') && (
          <TextRow
            id="companyName"
            label={text('member_company')}
            hint={text('enter_member_company')}
            controller={f.companyName}
            focusNode={bloc.focus.companyName}
            required
            error={errors.has('companyName')}
          />
        )}
        {shown.has('email') && (
          <TextRow
            id="email"
            label={text('email')}
            hint={text('email_hint')}
            controller={f.email}
            focusNode={bloc.focus.email}
            error={errors.has('email')}
            keyboardType="emailAddress"
            onChanged={() => bloc.rebuild()}
          />
        )}
        <CustomLine thickness={1} />
        {full && (
          <ContactSection
            onEdit={() =>
              void openContactInformation(context, customer).then((c) => bloc.takeContactInformation(c))
            }
          />
        )}
      </Card>
    </CustomerFormPage>
  );
}
