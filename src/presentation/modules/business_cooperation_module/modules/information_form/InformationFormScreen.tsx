/*
 * Shows the form in which a person declares cooperation details, and on continue writes the
 * answers into the request record and opens the next screen. The answers live in one state object,
 * while the typed text also lives in controllers made once for the form's life, so code that
 * changes a text field itself must set both. Choice lists come from one shared lists object and
 * are shown in bottom sheets whose picks are written back to the state. A pick higher up, such as
 * a province or a bank, clears what depended on it and loads the next list. Continue runs in a
 * fixed order: completeness, age, writing the record, the bloc's check, then navigation.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles, rem } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { linkBlue } from '@common/theme/contrast';
import type { Repository } from '@domain/Repository';
import type { CreateDTKDRequestModel } from '@data/models/request/business_cooperation/CreateDTKDRequestModel';
import type { LocationResponseModel } from '@data/models/response/order/create_order/LocationResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { validators } from '@presentation/utils/Validators';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { CustomCheckbox } from '@presentation/widgets/choice/CustomCheckbox';
import { CustomItemGender, GenderModel } from '@presentation/widgets/choice/CustomItemGender';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomErrorMessage } from '@presentation/widgets/CustomErrorMessage';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';
import {
  identityBoundMessage,
  IdentityNumberFormatter,
  overIdentityBound,
} from '@presentation/widgets/formatters/IdentityNumberFormatter';
import type { TextInputFormatter } from '@presentation/widgets/formatters/TextEditingValue';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@presentation/widgets/formatters/TextInputFormatters';
import {
  dismissKeyboard,
  TextEditingController,
} from '@presentation/widgets/text_field/TextEditingController';
import {
  cooperationInformationRoute,
  cooperationInformationScreen,
  TermsCooperationScreen,
} from '../cooperation_information/CooperationScreens';
import { CareerSheet } from './CareerSheet';
import { DateSheet, OptionSheet, SearchSheet } from './informationFormSheets';
import { InformationFormBloc, type PlaceLevel, type StoreLists } from './InformationFormBloc';
import { FormLists, sameAddressSheets, type PlaceSheets } from './informationFormLists';
import { SheetList } from '@presentation/widgets/bottom_sheet/sheetList';
import {
  addressLevels,
  documentNumberLimit,
  formatDay,
  formErrors,
  formIsComplete,
  isOfAge,
  OTHER_BUSINESS_ITEM_ID,
  readDay,
  writeForm,
  type Choice,
  type FormAddress,
  careerLabel,
  type FormValues,
  taxCodeLimit,
  type AddressLevel,
} from './informationForm';

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';

const levels = addressLevels;
/**
 * The values are localization keys, not shown words. The key differs from the level for two of
 * them: location is titled with 'province' and street with 'detail_street_name'.
 */
const levelTitle: Record<AddressLevel, string> = {
  location: 'province',
  district: 'district',
  ward: 'wards',
  street: 'detail_street_name',
};

/**
 * A function rather than a shared constant, so the permanent and the cooperation address start as
 * two separate objects.
 */
const emptyAddress = (): FormAddress => ({ homeNumber: '' });
/** A list with nothing to offer yet: no place above it chosen, no bank. */
const nothingYet = <T,>() => SheetList.of<T[]>([]);

/**
 * Builds the first state from the record. Missing texts become '' because the fields and the blank
 * checks work on strings. Gender is compared with 0 and 1 exactly: a plain truth test would lose
 * 0, which is the id for female, and any other value, say 2, becomes undefined and leaves the
 * choice open. Email, phone, both addresses, store and bank details are not read from the record
 * and start empty.
 */
function startValues(record: CreateDTKDRequestModel, now: Date): FormValues {
  const birthDay = readDay(record.kYCBirthDay, now);
  return {
    fullName: record.fullName ?? '',
    birthDay,
    documentNumber: record.kYCNationalIDNumber ?? '',
    issuePlace: record.kYCNationalIssueLoc ?? '',
    issueDate: readDay(record.kYCNationalIssueDate, now),
    ethnic: record.ethnic ?? '',
    email: '',
    phone: '',
    gender: record.kYCGender === 0 || record.kYCGender === 1 ? record.kYCGender : undefined,
    hasTaxCode: true,
    taxCode: '',
    genTaxCode: false,
    permanent: emptyAddress(),
    cooperation: emptyAddress(),
    store: { storeName: '', otherItem: '', storeLocation: '', employees: '' },
    beneficiaryName: '',
    accountNumber: '',
    accountManager: '',
    referral: null,
    agreed: false,
  };
}

/** A text field whose controller lives as long as the form; the form's values follow every edit. */
function useControllers<K extends string>(keys: readonly K[], initial: (key: K) => string) {
  // The initializer runs on the first render alone, so the controllers keep their identity and
  // their text through later renders. Keys or initial texts passed afterwards have no effect; a
  // later change must go through the controller itself.
  const [controllers] = useState(
    () =>
      Object.fromEntries(keys.map((k) => [k, new TextEditingController(initial(k))])) as Record<
        K,
        TextEditingController
      >,
  );
  return controllers;
}

const sectionTitle = (title: string) => (
  <div style={{ paddingTop: AppSizes.maxPadding }}>
    <CustomTitleProjectItem
      title={title}
      style={{ ...ApplicationTextStyles.styleLabel3Normal, fontWeight: 600, fontSize: rem(15) }}
    />
  </div>
);

/**
 * The record is read once for the starting values and written again on continue, so edits stay in
 * local state until then. The store flag swaps whole sections: with a store the store section is
 * shown, without one the degree and career rows.
 */
export function InformationFormScreen({
  requestModel,
  hasStore,
  repository,
}: {
  /**
   * This same object is filled in on continue and handed to the next screen, so the caller's
   * record changes too.
   */
  requestModel: CreateDTKDRequestModel;
  hasStore: boolean;
  repository?: Repository;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new InformationFormBloc(context, repository));
  // Built on the first render only. If the parent later passes another record, the fields keep
  // what they hold.
  const [v, setValues] = useState(() => startValues(requestModel, new Date()));
  // Merges one level deep over the latest state. A nested part such as an address must therefore
  // be passed whole: a patch of { permanent: { homeNumber: '5' } } would drop the chosen places.
  // The store fields are changed through setValues for this reason, spreading the old store inside
  // the updater.
  const update = (patch: Partial<FormValues>) => setValues((old) => ({ ...old, ...patch }));
  // Turned on by the first continue that finds the form incomplete and not turned off again, so
  // from then on marks appear and vanish as the values change.
  const [showErrors, setShowErrors] = useState(false);
  // Held in state so one instance, and the lists it has loaded, lasts as long as the form.
  const [lists] = useState(() => new FormLists(bloc));
  // Both addresses start from the same province list object, so one load serves both. The lower
  // levels have no entry until a place above them is picked, and the row then falls back to an
  // empty list.
  const [places, setPlaces] = useState<{ permanent: PlaceSheets; cooperation: PlaceSheets }>(() => ({
    permanent: { location: lists.provinces },
    cooperation: { location: lists.provinces },
  }));
  // Null until a bank is picked; the branch sheet shows an empty list in that case.
  const [branches, setBranches] = useState<SheetList<Choice[]> | null>(null);
  // Remembers the yes or no shown in the row. It does not tie the two addresses together: the
  // cooperation address can still be edited while this says yes.
  const [sameAddress, setSameAddress] = useState(false);
  // Which career groups are open. It is kept here, outside the sheet, so that the sheet can be
  // given the same state when it is opened again.
  const [careersOpen, setCareersOpen] = useState<boolean[]>([]);
  // The continue control gives its room to the keyboard while one is shown.
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  useInvisibleKeyboard(setKeyboardVisible);
  // A key that is also a top-level value starts from that value: 'fullName' takes the name from
  // the record. 'storeName' sits inside the store and 'permanentHome' has no value of that name,
  // so they start as '', which matches the empty texts in the starting state.
  const fields = useControllers(
    [
      'fullName',
      'documentNumber',
      'issuePlace',
      'ethnic',
      'email',
      'phone',
      'taxCode',
      'storeName',
      'otherItem',
      'storeLocation',
      'employees',
      'beneficiaryName',
      'accountNumber',
      'accountManager',
      'permanentHome',
      'cooperationHome',
    ] as const,
    (key) => (key in v ? String((v as unknown as Record<string, unknown>)[key] ?? '') : ''),
  );
  // Search texts belong to the form rather than to the sheets, so a query is still there when a
  // sheet is reopened. It is cleared where the list under it is replaced because a place above or
  // the bank was picked.
  const searches = useControllers(
    [
      'permanent.location',
      'permanent.district',
      'permanent.ward',
      'permanent.street',
      'cooperation.location',
      'cooperation.district',
      'cooperation.ward',
      'cooperation.street',
      'bank',
      'branch',
    ] as const,
    () => '',
  );

  // The two loads differ in how they hold up the user: the banks are read in the background, while
  // the opening lists are read behind the progress dialog. The dialog is hidden in finally, so a
  // failed read does not leave it on screen.
  useEffect(() => {
    // An under-age date from the document warns at once and stays filled in.
    isOfAgeOrWarn(v.birthDay);
    void lists.banks.load();
    CustomNavigator.showProgressDialog(context);
    void lists.opening(hasStore).finally(() => CustomNavigator.hideProgressDialog());
    // Loaded once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns true when there is no date, because a missing date is not an age problem and would
  // otherwise raise the wrong warning. False means the warning was shown, and callers must then
  // stop.
  function isOfAgeOrWarn(birthDay: Date | undefined): boolean {
    if (!birthDay || isOfAge(birthDay, new Date())) return true;
    void CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text('birth_of_day_error'),
      iconCenter: warningIcon,
    });
    return false;
  }

  // Worked out anew on each render from the current values, so it needs no resetting. The tax code
  // row is where it is used.
  const errors = formErrors(v, hasStore);
  // Keeps a fresh form free of error marks: a blank name gives false until a continue has failed,
  // then true. Rows that must warn earlier, such as an identity number past its bound, combine
  // this with a condition of their own.
  const mark = (missing: boolean) => showErrors && missing;
  // Spaces alone count as blank, so '  ' is marked just like ''.
  const blank = (s: string) => s.trim() === '';

  // Joins one controller to one value: the controller holds the text on screen, and the callback
  // copies each edit into the state. Changing the state alone does not alter the field, which is
  // why the code that clears or replaces a text also touches the controller. The row's own
  // formatters come first in the list, then the digit filter, then the length limit.
  const textRow = (
    id: keyof typeof fields,
    title: string,
    hint: string,
    onChanged: (value: string) => void,
    options: {
      /**
       * Counts as true when left out, so an optional row has to pass false.
       */
      required?: boolean;
      error?: boolean;
      number?: boolean;
      /**
       * Without it no length formatter is added. The document number and tax code rows leave it
       * out and bring an identity formatter with their own limit.
       */
      max?: number;
      errorText?: string;
      suffix?: ReactNode;
      formatters?: TextInputFormatter[];
    } = {},
  ) => (
    <div data-field={id}>
      <CustomItemInformation
        isVertical
        title={title === '' ? undefined : title}
        isRequired={options.required ?? true}
        isError={options.error}
        hintText={hint}
        controller={fields[id]}
        keyboardType={options.number ? 'number' : 'text'}
        errorText={options.errorText}
        // Digits and length are kept by the field's formatters, which wait for a keyboard's composition
        // to end: rewritten from here, the text would change under it.
        inputFormatters={[
          ...(options.formatters ?? []),
          ...(options.number ? [FilteringTextInputFormatter.digitsOnly] : []),
          ...(options.max !== undefined ? [new LengthLimitingTextInputFormatter(options.max)] : []),
        ]}
        onChanged={onChanged}
      />
    </div>
  );

  // A row that shows a choice and opens a sheet on tap. Its controller is made new on each render
  // from the shown value, so the text follows the state and there is nothing to keep in step,
  // unlike the typed fields. The required mark also needs a title, so the bank row, which has
  // none, shows no mark.
  const pickerRow = (
    id: string,
    title: string | undefined,
    shown: string | null | undefined,
    placeholder: string,
    error: boolean,
    onTap: () => void,
    required = true,
    popup?: 'dialog',
  ) => (
    <CustomItemInformation
      id={id}
      isVertical
      title={title}
      isRequired={required && title !== undefined}
      isError={error}
      isDropDown
      showDropDownIcon
      controller={new TextEditingController(shown ?? '')}
      hintText={placeholder}
      onTap={onTap}
      popup={popup}
    />
  );

  // The callback's boolean tells the sheet whether the date was accepted: the birth date row
  // answers false for someone under age, and the issue date row answers true for any date. The
  // value is stored by the callback, not here.
  const dateRow = (id: string, title: string, value: Date | undefined, onConfirm: (d: Date) => boolean) =>
    pickerRow(
      id,
      text(title),
      formatDay(value),
      text(title === 'date_of_birth' ? 'choose_date_of_birth' : 'date_range_hint'),
      mark(!value),
      () =>
        void CustomNavigator.showCustomBottomDialog(
          context,
          <DateSheet title={text(title)} value={value} onConfirm={onConfirm} />,
          { isScrollControlled: false },
        ),
      true,
      'dialog',
    );

  // Stores a picked place and resets what lay under the old one, so that a ward cannot remain
  // under a district it does not belong to. Picking a district, index 1, drops ward and street,
  // clears the house number, and reads the wards with LocationId and DistrictId. This runs even
  // when the same place is picked again.
  function choosePlace(
    which: 'permanent' | 'cooperation',
    level: AddressLevel,
    place: LocationResponseModel,
  ) {
    const index = levels.indexOf(level);
    const below = levels.slice(index + 1);
    // A copy, so the deletes below do not touch the address held in state. The house number goes
    // at each level, even when only the street changes.
    const address: FormAddress = { ...v[which], [level]: place, homeNumber: '' };
    for (const lower of below) {
      delete address[lower];
      searches[`${which}.${lower}`].clear();
    }
    // The address already has an empty house number, but the field shows its controller's text, so
    // that must be emptied as well.
    fields[which === 'permanent' ? 'permanentHome' : 'cooperationHome'].clear();
    update({ [which]: address });
    // Undefined after a street, the last level. Then nothing is read, and the function ends
    // without showing the progress dialog.
    const next = below[0] as PlaceLevel | undefined;
    // The query carries the ids of the levels down to the picked one. A province, index 0, sends
    // LocationId alone; a ward, index 2, sends all three ids and reads the streets.
    const read = next
      ? lists.placesUnder(next, {
          LocationId: address.location?.id,
          ...(index >= 1 ? { DistrictId: address.district?.id } : {}),
          ...(index >= 2 ? { WardId: address.ward?.id } : {}),
        })
      : null;
    // All lower levels are emptied first and then the next one gets the new list. After a new
    // province, the district row has the list being read, while ward and street offer nothing
    // until their turn.
    setPlaces((old) => {
      const sheets = { ...old[which] };
      for (const lower of below) sheets[lower] = nothingYet<LocationResponseModel>();
      if (next && read) sheets[next] = read;
      return { ...old, [which]: sheets };
    });
    // The sheets are already in state at this point, so a row shows the list object whose load
    // starts below.
    if (!read) return;
    CustomNavigator.showProgressDialog(context);
    void read.load().finally(() => CustomNavigator.hideProgressDialog());
  }

  // Draws the same rows for either address; the argument picks the values, sheets, search texts
  // and house number field. Each row is marked by itself when its level has no place.
  function addressRows(which: 'permanent' | 'cooperation') {
    const a = v[which];
    const home = which === 'permanent' ? 'permanentHome' : 'cooperationHome';
    return (
      <>
        {sectionTitle(`${text(which === 'permanent' ? 'address_id_card' : 'cooperation_address')} *`)}
        {levels.map((level) =>
          pickerRow(
            `${which}-${level}`,
            text(levelTitle[level]),
            a[level]?.name,
            text(level === 'street' ? 'choose_detail_street_name' : 'choose'),
            mark(!a[level]),
            () =>
              void CustomNavigator.showCustomBottomDialog(
                context,
                <SearchSheet
                  title={text(levelTitle[level])}
                  list={places[which][level] ?? nothingYet<LocationResponseModel>()}
                  chosen={a[level]}
                  kind="place"
                  search={searches[`${which}.${level}`]}
                  onPick={(place) => choosePlace(which, level, place)}
                />,
              ),
          ),
        )}
        {textRow(
          home,
          text('house_number'),
          text('enter_house_number'),
          (homeNumber) => update({ [which]: { ...v[which], homeNumber } }),
          {
            error: mark(blank(a.homeNumber)),
            max: 255,
          },
        )}
      </>
    );
  }

  // The copy happens at the tap only: later changes of the permanent address do not follow.
  function copySameAddress(yes: boolean) {
    setSameAddress(yes);
    // Answering no changes the answer alone. An address copied earlier stays filled in and is not
    // restored to what it was.
    if (!yes) return;
    // Used twice: on the sheets of this render to get the address, and inside the updater on the
    // latest sheets, so a list stored in between is not overwritten by an older one.
    const copy = (sheets: { permanent: PlaceSheets; cooperation: PlaceSheets }) =>
      sameAddressSheets(
        { address: v.permanent, sheets: sheets.permanent },
        { address: v.cooperation, sheets: sheets.cooperation },
      );
    const { address } = copy(places);
    // The copied house number has to be put into the field by hand, since the controller does not
    // follow the state.
    fields.cooperationHome.text = address.homeNumber;
    update({ cooperation: address });
    setPlaces((old) => ({ ...old, cooperation: copy(old).sheets }));
  }

  // The two names belong together: the key finds the list of options, the field says where in the
  // store the picked row is kept. For business items these are 'items' and 'item'. The selected
  // row is matched by id, so it is still found when the list holds other objects for the same
  // options.
  const storePicker = (
    key: StoreLists,
    field: 'item' | 'area' | 'averageCustomer' | 'yearWorking',
    title: string,
  ) =>
    pickerRow(
      `store-${field}`,
      text(title),
      v.store[field]?.name,
      text('choose'),
      mark(!v.store[field]),
      () =>
        void CustomNavigator.showCustomBottomDialog(
          context,
          <OptionSheet
            title={text(title)}
            list={lists.store[key]}
            label={(row) => row.name ?? ''}
            isSelected={(row) => row.id === v.store[field]?.id}
            onPick={(row) => setValues((old) => ({ ...old, store: { ...old.store, [field]: row } }))}
          />,
        ),
    );

  // Opens nothing when the bloc gives no text. The mounted check is needed because the user may
  // have left the form while the terms were being read.
  async function openTerms() {
    const html = await bloc.terms();
    if (html !== undefined && context.mounted)
      void CustomNavigator.push(
        context,
        <TermsCooperationScreen html={html} title={text('terms_cooperation')} />,
      );
  }

  // The referral value has three states: null for not checked, true for found, false for not
  // found. An edit of the field sets it back to null, so a tap on the button asks once for each
  // typed code, and a blank code is not asked about.
  async function checkReferral() {
    if (v.referral !== null || blank(v.accountManager)) return;
    const account = await bloc.checkReferral(v.accountManager);
    if (account === null) update({ referral: false });
    else {
      // The bloc's answer replaces what was typed, in the field and in the state together, so both
      // hold the account that was confirmed.
      fields.accountManager.text = account;
      update({ referral: true, accountManager: account });
    }
  }

  // The form must be complete before its age check, and the record is left untouched until both
  // have passed.
  function onContinue() {
    if (!formIsComplete(v, hasStore)) {
      setShowErrors(true);
      // The checkboxes for the tax code consent and for the terms take no error mark, unlike the
      // rows, so a missing tick is told by a dialog.
      if (!v.hasTaxCode && !v.genTaxCode)
        void CustomNavigator.showCustomAlertDialog(context, {
          title: text('warning'),
          content: text('gen_tax_code_warning'),
          iconCenter: warningIcon,
        });
      if (!v.agreed)
        void CustomNavigator.showCustomAlertDialog(context, {
          title: text('warning'),
          content: `${text('warning_agree')}${text('general_terms_2')}`,
          iconCenter: warningIcon,
        });
      return;
    }
    // The birth date read from the record never went through the date sheet, where an under-age
    // date is refused, so the age is tested again before anything is written.
    if (!isOfAgeOrWarn(v.birthDay)) return;
    CustomNavigator.showProgressDialog(context);
    // Must come before the check, which is given this same record and would otherwise see the old
    // values.
    writeForm(requestModel, v, hasStore);
    // Moves on only if the check passed and the form is still there. The next screen receives the
    // record that was just filled in.
    void bloc.checkValidatePublic(requestModel).then((passed) => {
      if (passed && context.mounted)
        void CustomNavigator.push(context, cooperationInformationScreen(requestModel, hasStore), {
          routeName: cooperationInformationRoute,
        });
    });
  }

  // The order here is the order on screen. The handler takes the id from the picked option, so
  // index 0 gives 1 for male and index 1 gives 0 for female; the index itself is not the stored
  // value.
  const genderOptions = [
    new GenderModel(text('male'), 1, v.gender === 1),
    new GenderModel(text('female'), 0, v.gender === 0),
  ];
  // Yes comes first, and the handlers rely on it by reading index 0 as yes. These options carry no
  // id, so swapping them would reverse the answers.
  const yesNo = (yes: boolean) => [
    new GenderModel(text('yes'), undefined, yes),
    new GenderModel(text('no'), undefined, !yes),
  ];
  const career = v.career;
  // Null must be tested before truth, or a code not yet checked would show the failed icon.
  const referralIcon =
    v.referral === null
      ? 'assets/icons/ic_check_account.png'
      : v.referral
        ? 'assets/icons/ic_check_done.png'
        : 'assets/icons/ic_check_fail.png';

  const body = (
    <div
      data-screen="information-form"
      style={{ padding: `0 ${AppSizes.maxPadding}px ${AppSizes.maxPadding}px` }}
    >
      {sectionTitle(text('cooperation_info'))}
      {textRow('fullName', text('full_name'), text('enter_full_name'), (fullName) => update({ fullName }), {
        error: mark(blank(v.fullName)),
        max: 255,
      })}
      <div style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') }}>
        {text('warning_full_name')}
      </div>
      {dateRow('form-birthDay', 'date_of_birth', v.birthDay, (d) => {
        // A refused date is not stored, so the row keeps the date it had before.
        if (!isOfAgeOrWarn(d)) return false;
        update({ birthDay: d });
        return true;
      })}
      {textRow(
        'documentNumber',
        text('id_card_number'),
        text('id_card_number_hint'),
        (documentNumber) => update({ documentNumber }),
        {
          // A number past its bound is marked as it stands, before any continue.
          error: mark(blank(v.documentNumber)) || overIdentityBound(v.documentNumber, documentNumberLimit),
          formatters: [new IdentityNumberFormatter(documentNumberLimit)],
          errorText: identityBoundMessage(v.documentNumber, documentNumberLimit),
        },
      )}
      <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          {dateRow('form-issueDate', 'date_range', v.issueDate, (d) => {
            update({ issueDate: d });
            return true;
          })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {textRow(
            'issuePlace',
            text('issued_by'),
            text('issued_by_hint'),
            (issuePlace) => update({ issuePlace }),
            { error: mark(blank(v.issuePlace)), max: 255 },
          )}
        </div>
      </div>
      {addressRows('permanent')}
      <div style={{ paddingTop: AppSizes.minPadding, ...ApplicationTextStyles.styleLabel3Normal }}>
        {text('same_address')}
      </div>
      <div data-field="sameAddress">
        <CustomItemGender
          title=""
          label={text('same_address')}
          options={yesNo(sameAddress)}
          onSelect={(i) => copySameAddress(i === 0)}
        />
      </div>
      {textRow('ethnic', text('ethnicity'), text('ethnicity_hint'), (ethnic) => update({ ethnic }), {
        required: false,
        max: 255,
      })}
      <div style={{ paddingTop: AppSizes.minPadding }}>
        <CustomItemGender
          title={text('gender')}
          isRequired
          isError={mark(v.gender === undefined)}
          options={genderOptions}
          onSelect={(i) => update({ gender: genderOptions[i]!.id })}
        />
      </div>
      {hasStore ? null : (
        <>
          {pickerRow(
            'form-degree',
            text('academic_level'),
            v.degree?.name,
            text('choose_academic_level'),
            mark(!v.degree),
            () =>
              void CustomNavigator.showCustomBottomDialog(
                context,
                <OptionSheet
                  title={text('academic_level')}
                  list={lists.degrees}
                  label={(r) => r.name ?? ''}
                  isSelected={(r) => r.id === v.degree?.id}
                  onPick={(degree) => update({ degree })}
                />,
              ),
          )}
          {pickerRow(
            'form-career',
            text('career_field'),
            careerLabel(career),
            text('choose'),
            mark(!career),
            () =>
              void CustomNavigator.showCustomBottomDialog(
                context,
                <CareerSheet
                  context={context}
                  list={lists.careers}
                  expanded={careersOpen}
                  chosen={career}
                  onConfirm={(chosen, expanded) => {
                    // Saved along with the choice, so the next opening of the sheet is given both
                    // the picked career and the groups that were open.
                    setCareersOpen(expanded);
                    update({ career: chosen });
                  }}
                />,
              ),
          )}
        </>
      )}
      <div data-field="hasTaxCode" style={{ paddingTop: AppSizes.minPadding }}>
        <CustomItemGender
          title={text('tax_code1')}
          isRequired
          options={yesNo(v.hasTaxCode)}
          onSelect={(i) => update({ hasTaxCode: i === 0 })}
        />
      </div>
      {v.hasTaxCode ? (
        textRow('taxCode', '', text('tax_code_hint1'), (taxCode) => update({ taxCode }), {
          required: false,
          number: true,
          formatters: [new IdentityNumberFormatter(taxCodeLimit)],
          error: mark(errors.taxCode) || overIdentityBound(v.taxCode, taxCodeLimit),
          errorText:
            identityBoundMessage(v.taxCode, taxCodeLimit) ??
            (showErrors && errors.taxCode ? text('tax_code_error') : undefined),
        })
      ) : (
        <div style={{ display: 'flex', alignItems: 'center', paddingTop: AppSizes.minPadding }}>
          <CustomCheckbox
            value={v.genTaxCode}
            label={text('agree_tax_code_content_2')}
            onChanged={(genTaxCode) => update({ genTaxCode })}
          />
          <span style={ApplicationTextStyles.styleLabel3Normal}>{text('agree_tax_code_content_2')}</span>
        </div>
      )}
      {textRow('email', text('email'), text('email_hint'), (email) => update({ email }), {
        error: mark(!validators.isValidMail(v.email)),
        max: 255,
      })}
      {textRow(
        'phone',
        `${text('phone_number')} ${text('receive_SMS')}`,
        text('enter_phone'),
        (phone) => update({ phone }),
        {
          error: mark(!validators.isValidPhoneSMS(v.phone.trim())),
          number: true,
          max: 10,
        },
      )}
      {hasStore ? (
        <>
          {sectionTitle(text('store_information'))}
          {textRow(
            'storeName',
            text('store_name'),
            text('store_name_hint'),
            (storeName) => setValues((o) => ({ ...o, store: { ...o.store, storeName } })),
            { error: mark(blank(v.store.storeName)), max: 255 },
          )}
          {storePicker('items', 'item', 'business_items')}
          {v.store.item?.id === OTHER_BUSINESS_ITEM_ID ? (
            <>
              {textRow(
                'otherItem',
                '',
                text('business_items_hint'),
                (otherItem) => setValues((o) => ({ ...o, store: { ...o.store, otherItem } })),
                { required: false, max: 255, error: mark(blank(v.store.otherItem)) },
              )}
              {mark(blank(v.store.otherItem)) ? (
                <CustomErrorMessage message={text('business_items_other_error')} />
              ) : null}
            </>
          ) : null}
          {storePicker('areas', 'area', 'store_area')}
          {textRow(
            'storeLocation',
            text('store_location'),
            text('store_location_hint'),
            (storeLocation) => setValues((o) => ({ ...o, store: { ...o.store, storeLocation } })),
            { error: mark(blank(v.store.storeLocation)), max: 300 },
          )}
          {textRow(
            'employees',
            text('number_of_employees'),
            text('enter_quantity'),
            (employees) => setValues((o) => ({ ...o, store: { ...o.store, employees } })),
            { error: mark(blank(v.store.employees)), number: true },
          )}
          {storePicker('averageCustomers', 'averageCustomer', 'average_customer')}
          {storePicker('yearsWorking', 'yearWorking', 'year_working')}
        </>
      ) : null}
      {sectionTitle(`${text('bank_account_information')} *`)}
      <div style={ApplicationTextStyles.styleLabel3Normal}>{text('bank')}</div>
      <div style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('primary') }}>
        {text('warning_bank_account')}
      </div>
      {pickerRow(
        'form-bank',
        undefined,
        v.bank?.name,
        text('choose_bank'),
        mark(!v.bank),
        () =>
          void CustomNavigator.showCustomBottomDialog(
            context,
            <SearchSheet
              title={text('choose_bank')}
              list={lists.banks}
              chosen={v.bank}
              kind="bank"
              search={searches.bank}
              onPick={(bank) => {
                // The branches of another bank go at once, so none of them can be sent with this bank.
                const read = lists.branchesOf(bank.id);
                // Stored before its load starts, so a branch sheet opened in the meantime already
                // has the list of the new bank and not that of the old one.
                setBranches(read);
                searches.branch.clear();
                // Bank and branch change in one patch, so no render pairs the new bank with the
                // old branch. Picking the same bank again clears the branch too.
                update({ bank, branch: undefined });
                // Read without a progress dialog, so the rest of the form stays usable while the
                // branches arrive.
                void read.load();
              }}
            />,
          ),
      )}
      {pickerRow(
        'form-branch',
        text('branch'),
        v.branch?.name,
        text('choose_branch'),
        mark(!v.branch),
        () =>
          void CustomNavigator.showCustomBottomDialog(
            context,
            <SearchSheet
              title={text('choose_branch')}
              list={branches ?? nothingYet<Choice>()}
              chosen={v.branch}
              kind="branch"
              search={searches.branch}
              onPick={(branch) => update({ branch })}
            />,
          ),
      )}
      {textRow(
        'beneficiaryName',
        text('beneficiary_name'),
        text('input_beneficiary_name'),
        (beneficiaryName) => update({ beneficiaryName }),
        { error: mark(blank(v.beneficiaryName)), max: 255 },
      )}
      {textRow(
        'accountNumber',
        text('beneficiary_account_number'),
        text('input_beneficiary_account_number'),
        (accountNumber) => update({ accountNumber }),
        { error: mark(blank(v.accountNumber)), number: true },
      )}
      {addressRows('cooperation')}
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: AppSizes.minPadding }}>
        <div style={{ flex: 1 }}>
          {textRow(
            'accountManager',
            text('account_manager_1'),
            text('department_code_1'),
            (accountManager) => update({ accountManager, referral: null }),
            {
              required: false,
              max: 255,
              error: v.referral === false && !blank(v.accountManager),
            },
          )}
        </div>
        <button
          type="button"
          id="btnCheckReferral"
          aria-label={text('account_manager_1')}
          onClick={() => void checkReferral()}
          style={{ border: 'none', background: 'none', padding: AppSizes.minPadding }}
        >
          <CustomImageIcon
            icon={referralIcon}
            size={24}
            colorIcon={v.referral === false ? '#FF8F8F' : '#75AEFF'}
          />
        </button>
      </div>
      <div
        role="button"
        id="btnGeneralTerms"
        tabIndex={0}
        onClick={() => void openTerms()}
        style={{
          ...ApplicationTextStyles.styleLabel3Normal,
          fontWeight: 600,
          fontSize: rem(15),
          paddingTop: AppSizes.maxPadding,
          cursor: 'pointer',
        }}
      >
        {text('general_terms').replaceAll('.', '')}
        <CustomImageIcon
          icon="assets/icons/ic_arrow_right.png"
          size={16}
          colorIcon={colorVar('icon')}
          style={{ marginLeft: AppSizes.minPadding / 2, verticalAlign: 'middle' }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: AppSizes.minPadding }}>
        <CustomCheckbox
          value={v.agreed}
          label={text('general_terms_2')}
          onChanged={(agreed) => update({ agreed })}
        />
        <span style={{ fontSize: rem(15) }}>
          {text('i_agree_with')}
          <span
            role="link"
            tabIndex={0}
            onClick={() => void openTerms()}
            style={{ color: linkBlue, cursor: 'pointer' }}
          >
            {text('general_terms_2')}
          </span>
        </span>
      </div>
    </div>
  );

  // The continue button sits outside the scroll region, so it stays in view at the bottom while
  // the fields scroll, except when the keyboard takes its room.
  return (
    <CustomScaffold
      title={text('declare_cooperation_info')}
      context={context}
      body={
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          onClick={(event) => {
            // A tap beside the fields puts the keyboard away.
            if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
          }}
        >
          <ScrollRegion>{body}</ScrollRegion>
          {keyboardVisible ? null : (
            <div style={{ padding: AppSizes.maxPadding }}>
              <CustomButton id="btnFormContinue" text={text('continue')} enable onTap={onContinue} />
            </div>
          )}
        </div>
      }
    />
  );
}

/**
 * Builds the screen without a repository, so the bloc is created with undefined for it. The record
 * is passed on as it is, not copied, and will be changed by the form.
 */
export function informationForm(record: CreateDTKDRequestModel, hasStore: boolean): ReactElement {
  return <InformationFormScreen requestModel={record} hasStore={hasStore} />;
}
