import type { ScreenContext } from '@common/ScreenContext';
import type { OrderInfoRequestModel } from '@data/models/request/order/OrderInfoRequestModel';
import { CustomerInfoModel } from '@data/models/response/order/create_order/CustomerInfoModel';
import type { CardTypeInfo } from '@data/models/response/order/create_order/MasterDataResponseModel';
import type { Repository } from '@domain/Repository';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { customerSavedAsOpened } from '@presentation/utils/savedAsOpened';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { CustomerOrderType } from './CustomerOrderType';
import type { DetectPhotoResponseModel } from '@data/models/response/order/upload_image/DetectPhotoResponseModel';
import { emptyDetection } from './documentPhotos';

/** What a customer form is opened with: the customer of the order and the order's information. */
export interface CustomerFormInput {
  customer: CustomerInfoModel;
  orderInfo: OrderInfoRequestModel;
  /**
   * Told, as the form opens, the customer a save would hand back then: what the form fills in itself
   * (a preselected card type or country, a consent it sets), which an update judges as no change.
   */
  onOpened?: (asOpened: CustomerInfoModel) => void;
}

/** The state both customer forms share: the customer, its fields and marks, the photo and redraw state. */
export abstract class CustomerFormBloc<Field extends string> extends BaseBloc {
  readonly customer = this.holder<CustomerInfoModel>();
  readonly cardTypesShown = this.holder<CardTypeInfo[]>();
  /** A new number whenever the screen's own state changed and the screen must draw again. */
  readonly revision = this.holder<number>();
  mode: CustomerOrderType = 'otherServices';
  readonly fields: Record<Field, TextEditingController>;
  readonly focus: Record<Field, FocusNode>;
  showErrors = false;
  photosPresent = false;
  otherISP = false;
  potentialCode = 0;
  detection: DetectPhotoResponseModel = emptyDetection();
  private version = 0;
  /** What a save would have sent right after the form opened (`noteOpened`). */
  private readonly opened = customerSavedAsOpened();

  constructor(
    context: ScreenContext,
    protected readonly input: CustomerFormInput,
    fieldNames: readonly Field[],
    repository?: Repository,
  ) {
    super(context, repository);
    this.fields = Object.fromEntries(fieldNames.map((f) => [f, new TextEditingController()])) as Record<
      Field,
      TextEditingController
    >;
    this.focus = Object.fromEntries(fieldNames.map((f) => [f, new FocusNode()])) as Record<Field, FocusNode>;
  }

  get screenContext(): ScreenContext {
    return this.context;
  }

  rebuild(): void {
    this.version += 1;
    this.set(this.revision, this.version);
  }

  /**
   * Notes what a save would send as the form opened: its candidate from the fields as first filled, and
   * `asOpened`, the customer a save would hand back then.
   */
  protected noteOpened(candidate: CustomerInfoModel, asOpened: CustomerInfoModel): void {
    this.opened.note(candidate);
    this.input.onOpened?.(asOpened);
  }

  /**
   * The customer to close with. A save whose candidate is the one the form opened with declares nothing
   * new: the customer comes back as it was given, without the defaults, trimmed texts and empty texts for
   * absent ones that a save fills in, so that an order sent again after it is the same decision.
   */
  protected asDeclared(candidate: CustomerInfoModel, result: CustomerInfoModel): CustomerInfoModel {
    return this.opened.handBack(candidate, () => this.input.customer.copyWith(), result);
  }

  /** The customer the form shows; an empty one until the start step published one. */
  shownCustomer(): CustomerInfoModel {
    return this.customer.value ?? new CustomerInfoModel();
  }
}
