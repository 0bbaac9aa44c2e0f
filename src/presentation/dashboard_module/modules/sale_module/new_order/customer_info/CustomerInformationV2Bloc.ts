/*
 * Holds the state of the individual buyer's form and moves data between the customer model, the
 * text controllers and the pickers. start picks the order mode, loads master data when the mode
 * needs it, fills the fields and publishes the first customer. Typed text lives in the controllers
 * and picked values in the selected members, while dates live both as Date objects and as text on
 * the customer. entry gathers these into one snapshot, which the error marks and confirm are
 * computed from. A QR scan or document photos can fill the same fields, with a question first when
 * identity data would be overwritten.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CardTypeInfo, CountryInfo } from '@data/models/response/order/create_order/MasterDataResponseModel';
import type { Repository } from '@domain/Repository';
import { CustomerFormBloc, type CustomerFormInput } from './CustomerFormBloc';
import { NumberParsing } from '@presentation/utils/AppFormat';
import { GenderModel } from '@presentation/widgets/choice/CustomItemGender';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import {
  checkIndividual,
  individualCandidate,
  individualErrors,
  individualFocus,
  individualResult,
  individualShownFields,
  otherIspObjectTypeId,
  type IndividualEntry,
  type IndividualField,
  type IndividualTextField,
} from './customerChecks';
import { customerCheckOrder } from './customerOrder';
import { individualOrderType, isReducedMode } from './CustomerOrderType';
import {
  confirmOverwrite,
  loadMasterData,
  showEmptyCustomerWarning,
  validateCustomer,
} from './customerServer';
import {
  copyDetection,
  documentPhotoScreens,
  emptyDetection,
  hasDocumentImages,
  mapIndividualImages,
  offersRecognisedData,
  withoutRecognisedData,
} from './documentPhotos';
import type { DetectPhotoResponseModel } from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { formatCustomerDate, identityDate, parseCalendarDate } from './identityDates';
import { genderCodeOfCard } from './scan_qr/cardGender';
import type { ScanQrIdCardResponseModel } from '@presentation/widgets/scanner/ScanQrIdCardResponseModel';

/**
 * One list drives three things: the fields handed to the base class, the filling from a customer
 * and the reading back in entry. Each name must also be a property of CustomerInfoModel, because
 * updateInputInfo reads customer[field].
 */
const textFields: IndividualTextField[] = [
  'fullName',
  'phoneSMS',
  'iDCard',
  'iDAddress',
  'email',
  'placeOfIssue',
  'companyName',
  'employeeId',
];

/**
 * Both values are property names of the customer model, so the date methods can write copy[kind]
 * directly.
 */
export type CustomerDateKind = 'dOB' | 'dateOfIssue';

/** Ids equal and the copy marked when it is the current choice: what a picker sheet lists. */
function markedCopies<T extends CardTypeInfo | CountryInfo>(
  list: readonly T[] | undefined,
  isChosen: (item: T) => boolean,
) {
  // The marks go on copies, so tapping in a sheet does not change the master list. A list that was
  // not loaded gives an empty sheet.
  return (list ?? []).map((item) => item.copyWith({ selected: isChosen(item) }) as T);
}

/** The form of an individual buyer: its fields, choices and marks, the checks and the server calls. */
export class CustomerInformationV2Bloc extends CustomerFormBloc<IndividualTextField> {
  constructor(context: ScreenContext, input: CustomerFormInput, repository?: Repository) {
    super(context, input, textFields, repository);
  }

  readonly genders = this.holder<GenderModel[]>();
  readonly countriesShown = this.holder<CountryInfo[]>();
  /**
   * Both master lists stay undefined in reduced mode and when loading returns nothing; the pickers
   * then list no entries.
   */
  allCountries?: CountryInfo[];
  allCardTypes?: CardTypeInfo[];
  readonly countrySearch = new TextEditingController();
  readonly genderList = [
    new GenderModel(AppLocalizations.text('male'), 1, false),
    new GenderModel(AppLocalizations.text('female'), 2, false),
  ];
  selectedGender?: GenderModel;
  selectedCardType?: CardTypeInfo;
  selectedCountry?: CountryInfo;
  /**
   * The dates as the wheels hold them. The text shown in the rows is kept apart on the customer,
   * so the two can differ until confirmDate or an automatic fill writes both.
   */
  dateOfBirth: Date | null = null;
  dateOfIssue: Date | null = null;

  /** The form's mode, master data and first values, once after the screen is shown. */
  async start(): Promise<void> {
    // The mode comes first because it decides below whether master data is loaded, and entry
    // passes it to every check.
    this.mode = individualOrderType(this.input.orderInfo.serviceList);
    this.potentialCode = this.input.orderInfo.refId ?? 0;
    let working = this.input.customer.copyWith();
    if (!isReducedMode(this.mode)) {
      await this.getMasterData(this.input.customer);
      // The screen may be closed while the server answers; nothing is published after that.
      if (!this.context.mounted) return;
      this.set(this.customer, working);
      // A saved card type takes precedence and the default counts only when none is saved. With a
      // saved iDCardType of 3 that is absent from the list, nothing is chosen, not even the
      // default.
      this.selectedCardType = this.preselect(
        this.allCardTypes,
        (t) => (working.iDCardType != null ? t.cardTypeId === working.iDCardType : t.isDefault === true),
        (t) => t.cardTypeId != null,
      );
      this.selectedCountry = this.preselect(
        this.allCountries,
        (c) => (working.countryCode != null ? c.countryId === working.countryCode : c.isDefault === true),
        (c) => c.countryId != null,
      );
    } else {
      // Reduced mode loads no card types, so selectedCardType stays undefined and the type is put
      // on the customer itself.
      working = working.copyModelWhenOnlySelectNorvikPlaySA({ iDCardType: 1 });
      this.set(this.customer, working);
    }
    // A gender of null or 0 means no choice. A value of 2 marks the second option, and that option
    // becomes selectedGender.
    if (working.gender != null && working.gender !== 0) {
      for (const option of this.genderList) option.selected = option.id === working.gender;
      this.selectedGender = this.genderList.find((option) => option.selected);
    }
    this.updateInputInfo(working);
    this.set(this.genders, this.genderList);
    // Has to follow the filling of fields and choices, since entry reads them. The two functions
    // are the ones confirm uses, so the customer noted at opening is built the same way as a later
    // result.
    const candidate = individualCandidate(this.entry());
    this.noteOpened(candidate, individualResult(this.mode, candidate));
  }

  /**
   * Chooses the first match and marks it on the list's own element, not on a copy. A match without
   * an id is refused, as it could not be compared by id later.
   */
  private preselect<T extends { selected: boolean | null }>(
    list: T[] | undefined,
    matches: (item: T) => boolean,
    hasId: (item: T) => boolean,
  ): T | undefined {
    const found = list?.find(matches);
    if (!found || !hasId(found)) return undefined;
    found.selected = true;
    return found;
  }

  async getMasterData(customer: CustomerInfoModel): Promise<void> {
    const data = await loadMasterData(this.context, this.repository, customer, [
      'CountryInfo',
      'CardTypeInfo',
    ]);
    // Without data the lists keep their earlier value and start carries on, just without a
    // preselected card type or country.
    if (!data) return;
    this.allCountries = data.countryInfo ?? undefined;
    this.allCardTypes = data.cardTypeInfo ? CardTypeInfo.sorted(data.cardTypeInfo) : undefined;
  }

  /** Fills the fields from a customer. */
  updateInputInfo(customer: CustomerInfoModel): void {
    // A missing text empties its field, whereas a missing or unreadable date below keeps the Date
    // already held.
    for (const field of textFields) this.fields[field].text = customer[field] ?? '';
    this.dateOfBirth = parseCalendarDate(customer.dOB) ?? this.dateOfBirth;
    this.dateOfIssue = parseCalendarDate(customer.dateOfIssue) ?? this.dateOfIssue;
    this.otherISP = customer.objectTypeId === otherIspObjectTypeId;
    this.photosPresent = hasDocumentImages(customer);
    this.rebuild();
  }

  // -- what the form shows ---------------------------------------------------------------------------

  entry(customer = this.shownCustomer()): IndividualEntry {
    // Reads the controllers at the moment of the call, so text typed since the customer was last
    // published is included. Callers that wait for something in between take a new entry.
    const texts = Object.fromEntries(
      textFields.map((f) => [f, this.fields[f].text]),
    ) as IndividualEntry['texts'];
    return {
      mode: this.mode,
      customer,
      texts,
      cardTypeId: this.selectedCardType ? this.selectedCardType.cardTypeId : undefined,
      gender: this.selectedGender?.id,
      countryId: this.selectedCountry ? this.selectedCountry.countryId : undefined,
    };
  }

  shownFields(customer = this.shownCustomer()): Set<IndividualField> {
    return individualShownFields(this.mode, customer.objectTypeId, this.selectedCardType?.cardTypeId);
  }

  errors(customer = this.shownCustomer()): Set<IndividualField> {
    // showErrors is true after a confirm that failed the local check and false again once one
    // passes.
    return individualErrors(this.entry(customer), this.showErrors);
  }

  /** The QR scan is offered while the identity card is the chosen document. */
  get canScanQr(): boolean {
    // In reduced mode start loads no card types, so no card is chosen and this is false.
    return this.selectedCardType?.cardTypeId === 1;
  }

  // -- pickers ---------------------------------------------------------------------------------------

  /** Marks the tapped gender; false when it was already the choice (nothing changes). */
  selectGender(index: number): boolean {
    const tapped = this.genderList[index];
    // An index outside the list is treated like a tap on the current choice: false, with nothing
    // changed.
    if (!tapped || tapped.selected) return false;
    if (this.selectedGender) this.selectedGender.selected = false;
    tapped.selected = true;
    this.selectedGender = tapped;
    // The options are changed in place, so a new array is published to give observers a different
    // value from the one before.
    this.set(this.genders, [...this.genderList]);
    this.rebuild();
    return true;
  }

  openCardTypes(): CardTypeInfo[] {
    const list = markedCopies(this.allCardTypes, (t) => t.cardTypeId === this.selectedCardType?.cardTypeId);
    this.set(this.cardTypesShown, list);
    return list;
  }

  /**
   * The index counts within the list passed in, which has to be the one the sheet shows. The
   * choice becomes one of the copies made by openCardTypes, which is why choices are compared by
   * id and not by reference.
   */
  selectCardType(list: CardTypeInfo[], index: number, customer: CustomerInfoModel): boolean {
    const tapped = list[index];
    if (!tapped || tapped.selected) return false;
    const previous = list.find((t) => t.selected);
    if (previous) previous.selected = false;
    this.selectedCardType = tapped;
    // Photos belong to one document type: with iDCardType 1 on the customer, tapping type 3
    // switches the photo mark off.
    this.photosPresent = tapped.cardTypeId === customer.iDCardType;
    tapped.selected = true;
    this.set(this.cardTypesShown, [...list]);
    this.rebuild();
    return true;
  }

  openCountries(): CountryInfo[] {
    // Cleared before the list is published, so the sheet opens with an empty search box above the
    // full list.
    this.countrySearch.clear();
    const list = markedCopies(this.allCountries, (c) => c.countryId === this.selectedCountry?.countryId);
    this.set(this.countriesShown, list);
    return list;
  }

  onSearchCountry(search: string, selectedId: string | null | undefined): void {
    const wanted = NumberParsing.removeAccents(search);
    // Filters the full list on each search, not the list shown, so shortening the search brings
    // countries back. The marks are rebuilt from selectedId, so a choice hidden by one search is
    // marked again when it reappears.
    const list = markedCopies(this.allCountries, (c) => c.countryId === selectedId).filter(
      (c) => wanted === '' || NumberParsing.removeAccents(c.countryName).includes(wanted),
    );
    this.set(this.countriesShown, list);
  }

  selectCountry(list: CountryInfo[], index: number): boolean {
    const tapped = list[index];
    if (!tapped || tapped.selected) return false;
    // A search may have filtered the earlier choice out of this list, and then there is no mark to
    // clear. The next opening or search builds its marks afresh from the id.
    const previous = list.find((c) => c.selected);
    if (previous) previous.selected = false;
    this.selectedCountry = tapped;
    tapped.selected = true;
    this.set(this.countriesShown, [...list]);
    this.rebuild();
    return true;
  }

  /** The wheel of a date sheet moved: the date is kept whether or not the sheet is confirmed. */
  moveDate(kind: CustomerDateKind, date: Date): void {
    // Only the Date changes here; the customer's text, which the rows show, waits for confirmDate.
    if (kind === 'dOB') this.dateOfBirth = date;
    else this.dateOfIssue = date;
  }

  /** The date sheet's confirmation; false (the sheet stays) while no date is held. */
  confirmDate(kind: CustomerDateKind, customer: CustomerInfoModel): boolean {
    const date = kind === 'dOB' ? this.dateOfBirth : this.dateOfIssue;
    if (!date) return false;
    const copy = customer.copyThroughCache();
    // The kind names the property, so 'dOB' writes the birth date text and 'dateOfIssue' the issue
    // date text.
    copy[kind] = formatCustomerDate(date);
    this.set(this.customer, copy);
    return true;
  }

  /** The contact sheet's result replaces the shown customer. */
  takeContactInformation(customer: CustomerInfoModel | undefined): void {
    // No result leaves the shown customer as it is.
    if (customer) this.set(this.customer, customer);
  }

  // -- confirmation ----------------------------------------------------------------------------------

  /** The confirmed customer to close the screen with, or undefined when the screen stays. */
  async confirm(customer = this.shownCustomer()): Promise<CustomerInfoModel | undefined> {
    const candidate = individualCandidate(this.entry(customer));
    // The local check runs before the server call, so incomplete input never reaches the server
    // from here. A null result means the check passed.
    if (checkIndividual(this.mode, candidate) !== null) {
      await showEmptyCustomerWarning(this.context);
      this.showErrors = true;
      this.rebuild();
      // Takes a new entry because the warning was awaited and the texts may have changed
      // meanwhile. When no text field is the target, the focus stays where it is.
      const target = individualFocus(this.entry(customer).texts, candidate.objectTypeId);
      if (target) this.focus[target].requestFocus();
      return undefined;
    }
    // The marks are cleared before the server is asked, so a refusal by the server leaves the form
    // open without them.
    this.showErrors = false;
    this.rebuild();
    const result = individualResult(this.mode, candidate);
    const valid = await this.validateCusInfoV2(result);
    // The screen can go away during the server call; the caller then gets undefined even for a
    // valid customer.
    return valid && this.context.mounted ? this.asDeclared(candidate, result) : undefined;
  }

  async validateCusInfoV2(customer: CustomerInfoModel): Promise<boolean> {
    const order = customerCheckOrder(customer, this.input.orderInfo);
    const outcome = await validateCustomer(this.context, this.repository, order);
    // Any outcome other than 'valid' leaves the shown customer untouched; only an accepted one is
    // published.
    if (outcome !== 'valid') return false;
    this.set(this.customer, customer);
    return true;
  }

  // -- identity card QR code -------------------------------------------------------------------------

  /** Whether a scan would overwrite identity data the form already holds. */
  checkWarningAutoFill(): boolean {
    // Blanks alone do not count as input. Phone number and email are not looked at, because
    // neither automatic fill writes them.
    const typed = (['fullName', 'iDAddress', 'iDCard', 'placeOfIssue'] as const).some(
      (f) => this.fields[f].text.trim() !== '',
    );
    // A date counts as soon as it is held, even if the wheel was moved and the sheet never
    // confirmed.
    return typed || this.dateOfBirth !== null || this.dateOfIssue !== null;
  }

  async handleQrIdCardData(scan: ScanQrIdCardResponseModel, customer: CustomerInfoModel): Promise<void> {
    // Determined before anything is filled, since the filled values would themselves count as
    // existing data.
    const warn = this.checkWarningAutoFill();
    const copy = customer.copyThroughCache();
    if (!warn || !this.context.mounted || (await confirmOverwrite(this.context)))
      this.autoFillInfoFromQrIdCard(scan, copy);
    this.rebuild();
  }

  autoFillInfoFromQrIdCard(scan: ScanQrIdCardResponseModel, copy: CustomerInfoModel): void {
    // Values the scan lacks leave the field as it was, so a partial scan adds to the form without
    // emptying it.
    this.fill('iDCard', scan.iDCard);
    this.fill('fullName', scan.fullName);
    this.fillDate('dOB', scan.dOB, copy);
    this.fillGender(scan.gender);
    this.fill('placeOfIssue', scan.placeOfIssue);
    this.fill('iDAddress', scan.iDAddress);
    this.fillDate('dateOfIssue', scan.dateOfIssue, copy);
    copy.qRIdentificationData = scan.rawData ?? '';
    // Published last, when the copy carries both dates and the raw scan data.
    this.set(this.customer, copy);
  }

  private fill(field: IndividualTextField, value: string | null | undefined): void {
    // Null, undefined and empty text all keep what the field holds.
    if (value) this.fields[field].text = value;
  }

  private fillDate(kind: CustomerDateKind, value: string | null | undefined, copy: CustomerInfoModel): void {
    if (!value) return;
    const current = kind === 'dOB' ? this.dateOfBirth : this.dateOfIssue;
    const date = identityDate(value, current);
    // The Date and the text change together, so the date sheet starts at the date its row shows.
    // If identityDate gives null, both keep their old values.
    this.moveDateIfSet(kind, date);
    if (date) copy[kind] = formatCustomerDate(date);
  }

  private moveDateIfSet(kind: CustomerDateKind, date: Date | null): void {
    if (date) this.moveDate(kind, date);
  }

  private fillGender(word: string | null | undefined): void {
    if (!word) return;
    const code = genderCodeOfCard(word);
    for (const option of this.genderList) option.selected = option.id === code;
    const match = this.genderList.find((option) => option.selected);
    if (match) this.selectedGender = match;
    this.set(this.genders, [...this.genderList]);
  }

  // -- document photos -------------------------------------------------------------------------------

  async onTapAddPicture(customer: CustomerInfoModel): Promise<void> {
    // Types without an id are dropped, as the photo screen is given plain ids.
    const cardTypeIds = (this.allCardTypes ?? []).flatMap((t) =>
      t.cardTypeId != null ? [t.cardTypeId] : [],
    );
    const returned = await documentPhotoScreens().addPhoto(this.context, {
      isISP: this.otherISP,
      customer: customer.copyWith(),
      detection: this.detection,
      cardTypeId: this.selectedCardType?.cardTypeId ?? undefined,
      cardTypeIds,
    });
    // Coming back with nothing resets the detection. Otherwise it is stored even when the next
    // line returns, so the photo screen gets it again on the next visit.
    this.detection = returned ? copyDetection(returned) : emptyDetection();
    if (!returned || returned.isUploaded !== true || returned.isPop === true) return;
    const mapped = mapIndividualImages(returned, customer);
    // The images are published before the question about recognised data, so declining that data
    // still keeps the photos.
    this.set(this.customer, mapped);
    const warn = this.checkWarningAutoFill();
    if (offersRecognisedData(returned)) {
      if (!warn || !this.context.mounted || (await confirmOverwrite(this.context)))
        this.autoFillInfo(returned, mapped);
      // Runs whether the data was accepted or declined, so the same recognised values are not
      // passed to the photo screen again.
      this.detection = withoutRecognisedData(this.detection);
    }
    this.photosPresent = true;
    this.rebuild();
  }

  /**
   * The front side supplies name, birth date, address and number, the back side the issue date and
   * place. A side that was not recognised is skipped through the optional access, and gender is
   * left alone.
   */
  autoFillInfo(detection: DetectPhotoResponseModel, customer: CustomerInfoModel): void {
    const copy = customer.copyThroughCache();
    this.fill('fullName', detection.frontModel?.name);
    this.fillDate('dOB', detection.frontModel?.dob, copy);
    this.fill('iDAddress', detection.frontModel?.address);
    this.fill('iDCard', detection.frontModel?.id);
    this.fillDate('dateOfIssue', detection.backModel?.issueDate, copy);
    this.fill('placeOfIssue', detection.backModel?.issueLoc);
    this.set(this.customer, copy);
  }
}
