/*
 * Holds the state of the enterprise customer form and decides what is shown, what counts as an
 * error and what a save returns. `start` must finish first: it sets the mode, loads the card
 * types, fills the controllers and notes the opening state. From then on typed texts live in the
 * controllers, while dates and photos are written to the shown customer. `entry` joins both
 * sources for the rules in `enterpriseChecks`. `confirm` checks locally, then asks the server, and
 * returns a customer when both accept.
 */
import type { ScreenContext } from '@common/ScreenContext';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import { CardTypeInfo } from '@data/models/response/order/create_order/MasterDataResponseModel';
import type { Repository } from '@domain/Repository';
import { CustomerFormBloc, type CustomerFormInput } from './CustomerFormBloc';
import { otherIspObjectTypeId } from './customerChecks';
import {
  checkEnterprise,
  enterpriseCandidate,
  enterpriseErrors,
  enterpriseFocus,
  enterpriseResult,
  enterpriseShownFields,
  type EnterpriseEntry,
  type EnterpriseField,
  type EnterpriseTextField,
} from './enterpriseChecks';
import { customerCheckOrder } from './customerOrder';
import { enterpriseOrderType } from './CustomerOrderType';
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
  mapEnterpriseImages,
} from './documentPhotos';
import { formatCustomerDate, identityDate, parseCalendarDate } from './identityDates';
import type { ScanQrIdCardResponseModel } from '@presentation/widgets/scanner/ScanQrIdCardResponseModel';

/**
 * Each name is both a controller key and a property of the customer model. `updateInputInfo` fills
 * from this list and `entry` reads by it, so a field missing here would be neither loaded nor
 * passed to the checks.
 */
const textFields: EnterpriseTextField[] = [
  'fullName',
  'iDCard',
  'iDAddress',
  'email',
  'officePhone',
  'phoneSMS',
  'placeOfIssue',
  'companyName',
  'employeeId',
  'budgetRelationCode',
  'representativeFullName',
  'representativeIDCard',
  'representativePlaceOfIssue',
  'bankAccount',
  'bank',
];

/**
 * The names double as customer properties, which lets one method read or write whichever date it
 * is given.
 */
export type EnterpriseDateKind = 'dateOfIssue' | 'dOB' | 'representativeDOB' | 'representativeDateOfIssue';
export const enterpriseDateKinds: EnterpriseDateKind[] = [
  'dateOfIssue',
  'dOB',
  'representativeDOB',
  'representativeDateOfIssue',
];

/** The form of an enterprise buyer: company, representative, bank account; checks and server calls. */
export class EnterpriseInformationBloc extends CustomerFormBloc<EnterpriseTextField> {
  constructor(context: ScreenContext, input: CustomerFormInput, repository?: Repository) {
    super(context, input, textFields, repository);
  }

  /**
   * Undefined until the master data has arrived, and also when the answer has no such list.
   */
  representativeCardTypes?: CardTypeInfo[];
  /** The dates the sheets show and confirm; the fields show the customer's stored texts. */
  readonly dates: Record<EnterpriseDateKind, Date | null> = {
    dateOfIssue: null,
    dOB: null,
    representativeDOB: null,
    representativeDateOfIssue: null,
  };
  /**
   * Stays undefined when the customer has no card type or one that the loaded list lacks.
   * Visibility, errors and the QR control go by this choice, not by the id stored in the customer.
   */
  selectedCardType?: CardTypeInfo;

  async start(): Promise<void> {
    // The mode comes first because it decides which working copy is made and, later, which fields
    // are shown.
    this.mode = enterpriseOrderType(this.input.orderInfo.serviceList);
    this.potentialCode = this.input.orderInfo.refId ?? 0;
    const working =
      this.mode === 'onlySIMMosk'
        ? this.input.customer.copyModelWhenOnlySelectNorvikPlaySA()
        : this.input.customer.copyWith();
    // The request takes the customer as given, not the working copy. The screen may close during
    // the wait, in which case nothing is published.
    await this.getMasterData(this.input.customer);
    if (!this.context.mounted) return;
    // Compared with null rather than tested for truth, because 0 is a real card type id. The
    // lookup has to follow the loading, as the list is undefined before it.
    if (working.representativeIDCardType != null) {
      const found = this.representativeCardTypes?.find(
        (t) => t.cardTypeId === working.representativeIDCardType,
      );
      if (found) {
        found.selected = true;
        this.selectedCardType = found;
      }
    }
    // Publishing comes before `entry`, which reads the shown customer by default.
    this.set(this.customer, working);
    this.updateInputInfo(working);
    // Taken once the controllers are filled, so it describes a save without any edit. That is what
    // lets `confirm` hand an untouched customer back as it was given.
    const candidate = enterpriseCandidate(this.entry());
    this.noteOpened(candidate, enterpriseResult(this.mode, candidate));
  }

  async getMasterData(customer: CustomerInfoModel): Promise<void> {
    const data = await loadMasterData(this.context, this.repository, customer, [
      'RepresentativeCardTypeInfo',
    ]);
    // A failed load leaves the card type list as it was, and `start` carries on with the form.
    if (!data) return;
    this.representativeCardTypes = data.representativeCardTypeInfo
      ? CardTypeInfo.sorted(data.representativeCardTypeInfo)
      : undefined;
  }

  updateInputInfo(customer: CustomerInfoModel): void {
    for (const field of textFields) this.fields[field].text = customer[field] ?? '';
    // A missing or impossible date keeps the one already held. At the start that is null, so
    // '30/02/2010' leaves no Date while the customer keeps the text.
    for (const kind of enterpriseDateKinds)
      this.dates[kind] = parseCalendarDate(customer[kind]) ?? this.dates[kind];
    this.otherISP = customer.objectTypeId === otherIspObjectTypeId;
    // The flag is raised here but not lowered, so filling the form again does not forget photos
    // already added.
    if (hasDocumentImages(customer)) this.photosPresent = true;
    this.rebuild();
  }

  /**
   * Reads the controllers for hidden fields too. The texts may be newer than those in the
   * customer, because typing does not write to it.
   */
  entry(customer = this.shownCustomer()): EnterpriseEntry {
    const texts = Object.fromEntries(
      textFields.map((f) => [f, this.fields[f].text]),
    ) as EnterpriseEntry['texts'];
    return {
      mode: this.mode,
      customer,
      texts,
      cardTypeId: this.selectedCardType ? this.selectedCardType.cardTypeId : undefined,
    };
  }

  shownFields(customer = this.shownCustomer()): Set<EnterpriseField> {
    return enterpriseShownFields(this.mode, customer, this.selectedCardType?.cardTypeId);
  }

  errors(customer = this.shownCustomer()): Set<EnterpriseField> {
    // `showErrors` is set by a failed `confirm` and reset by one that passes the local check.
    return enterpriseErrors(this.entry(customer), this.showErrors);
  }

  get canScanQr(): boolean {
    return this.selectedCardType?.cardTypeId === 1;
  }

  // -- sheets ----------------------------------------------------------------------------------------

  openCardTypes(): CardTypeInfo[] {
    // The marks are worked out from `selectedCardType` at each opening, so the sheet starts from
    // the present choice whatever was marked before.
    const list = (this.representativeCardTypes ?? []).map((t) =>
      t.copyWith({ selected: t.cardTypeId === this.selectedCardType?.cardTypeId }),
    );
    this.set(this.cardTypesShown, list);
    return list;
  }

  selectCardType(list: CardTypeInfo[], index: number): boolean {
    const tapped = list[index];
    // An index outside the list and a tap on the marked type both return false and change nothing,
    // so the typed number survives.
    if (!tapped || tapped.selected) return false;
    const previous = list.find((t) => t.selected);
    if (previous) previous.selected = false;
    this.selectedCardType = tapped;
    // The number field is hidden for type 0, but `entry` would still read its text, so the old
    // number has to go.
    if (tapped.cardTypeId === 0) this.fields.representativeIDCard.clear();
    tapped.selected = true;
    // The marks were changed inside the existing list, so a new array is published to give the
    // observable a different value.
    this.set(this.cardTypesShown, [...list]);
    this.rebuild();
    return true;
  }

  moveDate(kind: EnterpriseDateKind, date: Date): void {
    // Moves the sheet's date alone; the customer's text waits for `confirmDate`.
    this.dates[kind] = date;
  }

  confirmDate(kind: EnterpriseDateKind): boolean {
    const date = this.dates[kind];
    // Without a date there is nothing to write, and the customer stays untouched.
    if (!date) return false;
    const copy = this.shownCustomer().copyThroughCache();
    copy[kind] = formatCustomerDate(date);
    this.set(this.customer, copy);
    return true;
  }

  takeContactInformation(customer: CustomerInfoModel | undefined): void {
    // Undefined means the contact screen gave nothing back, so the present customer is kept.
    if (customer) this.set(this.customer, customer);
  }

  // -- confirmation ----------------------------------------------------------------------------------

  async confirm(customer = this.shownCustomer()): Promise<CustomerInfoModel | undefined> {
    // One entry serves both the candidate and the search for the field to focus, so they judge the
    // same texts.
    const entry = this.entry(customer);
    const candidate = enterpriseCandidate(entry);
    if (checkEnterprise(this.mode, candidate) !== null) {
      // The marks and the focus wait until the warning is closed, so the cursor lands in the form
      // and not behind a dialog.
      await showEmptyCustomerWarning(this.context);
      this.showErrors = true;
      this.rebuild();
      const target = enterpriseFocus(this.mode, entry.texts, customer);
      if (target) this.focus[target].requestFocus();
      return undefined;
    }
    this.showErrors = false;
    this.rebuild();
    const result = enterpriseResult(this.mode, candidate);
    const valid = await this.validateCusInfoV2(result);
    // The screen may have closed while the server answered, so being mounted is checked again
    // before a customer is returned.
    return valid && this.context.mounted ? this.asDeclared(candidate, result) : undefined;
  }

  async validateCusInfoV2(customer: CustomerInfoModel): Promise<boolean> {
    const outcome = await validateCustomer(
      this.context,
      this.repository,
      customerCheckOrder(customer, this.input.orderInfo),
    );
    // Anything but 'valid' keeps the customer shown so far; the checked one is published on
    // success.
    if (outcome !== 'valid') return false;
    this.set(this.customer, customer);
    return true;
  }

  // -- representative's identity card QR code --------------------------------------------------------

  checkWarningAutoFill(): boolean {
    // Blanks do not count as filled, and one of the four values is enough to ask first.
    return (
      this.fields.representativeFullName.text.trim() !== '' ||
      this.fields.representativeIDCard.text.trim() !== '' ||
      this.dates.representativeDOB !== null ||
      this.dates.representativeDateOfIssue !== null
    );
  }

  async handleQrIdCardData(scan: ScanQrIdCardResponseModel, customer: CustomerInfoModel): Promise<void> {
    const warn = this.checkWarningAutoFill();
    const copy = customer.copyThroughCache();
    // The dialog is skipped when there is nothing to overwrite. After a refusal the copy is
    // dropped and the form keeps its values.
    if (!warn || !this.context.mounted || (await confirmOverwrite(this.context)))
      this.autoFillInfoFromQrIdCard(scan, copy);
    this.rebuild();
  }

  autoFillInfoFromQrIdCard(scan: ScanQrIdCardResponseModel, copy: CustomerInfoModel): void {
    // Values the scan lacks leave the field as it is. Just the representative's fields are filled,
    // although the card also carries a gender and an address.
    if (scan.iDCard) this.fields.representativeIDCard.text = scan.iDCard;
    if (scan.fullName) this.fields.representativeFullName.text = scan.fullName;
    this.fillDate('representativeDOB', scan.dOB, copy);
    if (scan.placeOfIssue) this.fields.representativePlaceOfIssue.text = scan.placeOfIssue;
    this.fillDate('representativeDateOfIssue', scan.dateOfIssue, copy);
    copy.qRIdentificationData = scan.rawData ?? '';
    // Published last, when the copy holds both dates and the raw scan.
    this.set(this.customer, copy);
  }

  private fillDate(
    kind: EnterpriseDateKind,
    value: string | null | undefined,
    copy: CustomerInfoModel,
  ): void {
    if (!value) return;
    // The result replaces the sheet's date, and the customer's text follows only if there is one:
    // '01021990' is stored as '01/02/1990'.
    const date = identityDate(value, this.dates[kind]);
    this.dates[kind] = date;
    if (date) copy[kind] = formatCustomerDate(date);
  }

  // -- document photos -------------------------------------------------------------------------------

  async onTapAddPicture(customer: CustomerInfoModel): Promise<void> {
    const returned = await documentPhotoScreens().uploadEnterpriseImage(this.context, {
      isISP: this.otherISP,
      customer: customer.copyWith(),
      detection: this.detection,
    });
    // Kept even if nothing was uploaded, so the next visit to the photo screen starts from it;
    // coming back with nothing resets it.
    this.detection = returned ? copyDetection(returned) : emptyDetection();
    // The customer takes the images only after a reported upload that was not also reported as a
    // pop.
    if (!returned || returned.isUploaded !== true || returned.isPop === true) return;
    this.set(this.customer, mapEnterpriseImages(this.detection, customer));
    this.photosPresent = true;
    this.rebuild();
  }
}
