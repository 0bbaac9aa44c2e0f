/*
 * Joins many resource classes into a single object whose operations are generated from tables
 * instead of written by hand. Constructing a Repository builds its resources around one shared
 * sender; a loop at the end, run when the module loads, puts one forwarding method on the
 * prototype for each table entry. A call therefore goes from the repository to a resource field,
 * then to that resource's method, which was given the sender at construction. The types are
 * computed from the same tables and merged into the class through an interface, so types and
 * run-time methods must be kept in step.
 */
import { answersAhead } from './answersAhead';
import { operationSender, type OperationSender } from './OperationSender';
import { methodNameOf, type MethodName, type OperationTable } from './resources/Operation';
import { UserResource, userOperations } from './resources/UserResource';
import { HomeResource, homeOperations } from './resources/HomeResource';
import { AccountResource, accountOperations } from './resources/AccountResource';
import { NotificationResource, notificationOperations } from './resources/NotificationResource';
import { ImageResource, imageOperations } from './resources/ImageResource';
import { SaleResource, saleOperations } from './resources/SaleResource';
import {
  CustomerInformationResource,
  customerInformationOperations,
} from './resources/CustomerInformationResource';
import { CameraOTTResource, cameraOTTOperations } from './resources/CameraOTTResource';
import { NetResource, netOperations } from './resources/NetResource';
import { RetailEquipmentResource, retailEquipmentOperations } from './resources/RetailEquipmentResource';
import { NorvikPlayResource, norvikPlayOperations } from './resources/NorvikPlayResource';
import { NorvikAiWifiResource, norvikAiWifiOperations } from './resources/NorvikAiWifiResource';
import { BookPortResource, bookPortOperations } from './resources/BookPortResource';
import { OrderDetailResource, orderDetailOperations } from './resources/OrderDetailResource';
import { AppointmentResource, appointmentOperations } from './resources/AppointmentResource';
import { PaymentResource, paymentOperations } from './resources/PaymentResource';
import { CrossSellingResource, crossSellingOperations } from './resources/CrossSellingResource';
import { ReportResource, reportOperations } from './resources/ReportResource';
import { EquipmentResource, equipmentOperations } from './resources/EquipmentResource';
import { PotentialResource, potentialOperations } from './resources/PotentialResource';
import {
  BusinessCooperationResource,
  businessCooperationOperations,
} from './resources/BusinessCooperationResource';
import { QuilletResource, quilletOperations } from './resources/QuilletResource';
import { TokenChatBotResource, tokenChatBotOperations } from './resources/TokenChatBotResource';
import { RavlinResource, ravlinOperations } from './resources/RavlinResource';
import { SalePolicyResource, salePolicyOperations } from './resources/SalePolicyResource';
import { DTKDResource, dtkdOperations } from './resources/DTKDResource';
import { SmartHomeResource, smartHomeOperations } from './resources/SmartHomeResource';
import { PostResource, postOperations } from './resources/PostResource';
import { SaleV2Resource, saleV2Operations } from './resources/SaleV2Resource';
import { AddressResource, addressOperations } from './resources/AddressResource';
import { CusServiceResource, cusServiceOperations } from './resources/CusServiceResource';
import { TLTSDResource, tltsdOperations } from './resources/TLTSDResource';
import { TessaryGoResource, tessaryGoOperations } from './resources/TessaryGoResource';
import { SalesmanResource, salesmanOperations } from './resources/SalesmanResource';
import { RenewResource, renewOperations } from './resources/RenewResource';
import { CommonServiceResource, commonServiceOperations } from './resources/CommonServiceResource';
import { SwapResource, swapOperations } from './resources/SwapResource';
import { GoogleApiResource, googleApiOperations } from './resources/GoogleApiResource';
import { CameraB2bResource, cameraB2bOperations } from './resources/CameraB2bResource';
import {
  ReplacementPtcProductResource,
  replacementPtcProductOperations,
} from './resources/ReplacementPtcProductResource';

/** The resource methods a table's operations forward to, under the operations' names. */
type Forwarded<T extends OperationTable, R> = {
  /**
   * For each string key N of the table, MethodName works out the resource method's name and the
   * type of that member of R is taken, so callers see the resource's own parameters and answer.
   * When R has no such member the operation becomes never, and calling it fails to compile instead
   * of failing when it runs. Intersecting with string drops number and symbol keys, in line with
   * Object.entries in the loop below.
   */
  [N in keyof T & string]: MethodName<N, T[N]> extends keyof R ? R[MethodName<N, T[N]>] : never;
};

/**
 * Pairs each table with the class that serves it, and must list the same pairs as
 * repositoryResources. A pair left out here would still work at run time but be unknown to the
 * compiler; a pair left out there would compile and then fail as not a function. Operation names
 * should be unique across tables: for a repeated name the types are intersected, while at run time
 * the later table's forwarder replaces the earlier one.
 */
type RepositoryOperations = Forwarded<typeof userOperations, UserResource> &
  Forwarded<typeof homeOperations, HomeResource> &
  Forwarded<typeof accountOperations, AccountResource> &
  Forwarded<typeof notificationOperations, NotificationResource> &
  Forwarded<typeof imageOperations, ImageResource> &
  Forwarded<typeof saleOperations, SaleResource> &
  Forwarded<typeof customerInformationOperations, CustomerInformationResource> &
  Forwarded<typeof cameraOTTOperations, CameraOTTResource> &
  Forwarded<typeof netOperations, NetResource> &
  Forwarded<typeof retailEquipmentOperations, RetailEquipmentResource> &
  Forwarded<typeof norvikPlayOperations, NorvikPlayResource> &
  Forwarded<typeof norvikAiWifiOperations, NorvikAiWifiResource> &
  Forwarded<typeof bookPortOperations, BookPortResource> &
  Forwarded<typeof orderDetailOperations, OrderDetailResource> &
  Forwarded<typeof appointmentOperations, AppointmentResource> &
  Forwarded<typeof paymentOperations, PaymentResource> &
  Forwarded<typeof crossSellingOperations, CrossSellingResource> &
  Forwarded<typeof reportOperations, ReportResource> &
  Forwarded<typeof equipmentOperations, EquipmentResource> &
  Forwarded<typeof potentialOperations, PotentialResource> &
  Forwarded<typeof businessCooperationOperations, BusinessCooperationResource> &
  Forwarded<typeof quilletOperations, QuilletResource> &
  Forwarded<typeof tokenChatBotOperations, TokenChatBotResource> &
  Forwarded<typeof ravlinOperations, RavlinResource> &
  Forwarded<typeof salePolicyOperations, SalePolicyResource> &
  Forwarded<typeof dtkdOperations, DTKDResource> &
  Forwarded<typeof smartHomeOperations, SmartHomeResource> &
  Forwarded<typeof postOperations, PostResource> &
  Forwarded<typeof saleV2Operations, SaleV2Resource> &
  Forwarded<typeof addressOperations, AddressResource> &
  Forwarded<typeof cusServiceOperations, CusServiceResource> &
  Forwarded<typeof tltsdOperations, TLTSDResource> &
  Forwarded<typeof tessaryGoOperations, TessaryGoResource> &
  Forwarded<typeof salesmanOperations, SalesmanResource> &
  Forwarded<typeof renewOperations, RenewResource> &
  Forwarded<typeof commonServiceOperations, CommonServiceResource> &
  Forwarded<typeof swapOperations, SwapResource> &
  Forwarded<typeof googleApiOperations, GoogleApiResource> &
  Forwarded<typeof cameraB2bOperations, CameraB2bResource> &
  Forwarded<typeof replacementPtcProductOperations, ReplacementPtcProductResource>;

/**
 * The one door between the state holders and the server: one object of each resource class, and every
 * operation forwarded unchanged to its resource method. Nothing is kept besides the resource objects.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- typed by the interface below
export class Repository {
  /**
   * The field names are more than labels: the forwarders find a resource by the name given in
   * repositoryResources, so a rename has to be made in both places. Adding a resource takes a
   * field here, its construction below, a row in repositoryResources and a Forwarded entry in
   * RepositoryOperations. The fields are readonly, but the resource objects are not frozen, and
   * the tests rely on that to replace their methods.
   */
  readonly userResource: UserResource;
  readonly homeResource: HomeResource;
  readonly accountResource: AccountResource;
  readonly notificationResource: NotificationResource;
  readonly imageResource: ImageResource;
  readonly saleResource: SaleResource;
  readonly customerInformationResource: CustomerInformationResource;
  readonly cameraOTTResource: CameraOTTResource;
  readonly netResource: NetResource;
  readonly retailEquipmentResource: RetailEquipmentResource;
  readonly norvikPlayResource: NorvikPlayResource;
  readonly norvikAiWifiResource: NorvikAiWifiResource;
  readonly bookPortResource: BookPortResource;
  readonly orderDetailResource: OrderDetailResource;
  readonly appointmentResource: AppointmentResource;
  readonly paymentResource: PaymentResource;
  readonly crossSellingResource: CrossSellingResource;
  readonly reportResource: ReportResource;
  readonly equipmentResource: EquipmentResource;
  readonly potentialResource: PotentialResource;
  readonly businessCooperationResource: BusinessCooperationResource;
  readonly quilletResource: QuilletResource;
  readonly tokenChatBotResource: TokenChatBotResource;
  readonly ravlinResource: RavlinResource;
  readonly salePolicyResource: SalePolicyResource;
  readonly dtkdResource: DTKDResource;
  readonly smartHomeResource: SmartHomeResource;
  readonly postResource: PostResource;
  readonly saleV2Resource: SaleV2Resource;
  readonly addressResource: AddressResource;
  readonly cusServiceResource: CusServiceResource;
  readonly tltsdResource: TLTSDResource;
  readonly tessaryGoResource: TessaryGoResource;
  readonly salesmanResource: SalesmanResource;
  readonly renewResource: RenewResource;
  readonly commonServiceResource: CommonServiceResource;
  readonly swapResource: SwapResource;
  readonly googleApiResource: GoogleApiResource;
  readonly cameraB2bResource: CameraB2bResource;
  readonly replacementPtcProductResource: ReplacementPtcProductResource;

  // By default through the answers asked ahead: a list's first page asked for at its tap.
  constructor(sender: OperationSender = answersAhead.taking(operationSender())) {
    // When no sender is passed, the default is worked out anew for each construction, so the layer
    // installed at that moment is the one used; installing another later does not reach
    // repositories already built. A repository made before any installation gets the sender whose
    // calls reject. An explicit sender is used as it is, without the answersAhead wrapping, which
    // is how the tests see every call directly. All resources below receive this same object.
    this.userResource = new UserResource(sender);
    this.homeResource = new HomeResource(sender);
    this.accountResource = new AccountResource(sender);
    this.notificationResource = new NotificationResource(sender);
    this.imageResource = new ImageResource(sender);
    this.saleResource = new SaleResource(sender);
    this.customerInformationResource = new CustomerInformationResource(sender);
    this.cameraOTTResource = new CameraOTTResource(sender);
    this.netResource = new NetResource(sender);
    this.retailEquipmentResource = new RetailEquipmentResource(sender);
    this.norvikPlayResource = new NorvikPlayResource(sender);
    this.norvikAiWifiResource = new NorvikAiWifiResource(sender);
    this.bookPortResource = new BookPortResource(sender);
    this.orderDetailResource = new OrderDetailResource(sender);
    this.appointmentResource = new AppointmentResource(sender);
    this.paymentResource = new PaymentResource(sender);
    this.crossSellingResource = new CrossSellingResource(sender);
    this.reportResource = new ReportResource(sender);
    this.equipmentResource = new EquipmentResource(sender);
    this.potentialResource = new PotentialResource(sender);
    this.businessCooperationResource = new BusinessCooperationResource(sender);
    this.quilletResource = new QuilletResource(sender);
    this.tokenChatBotResource = new TokenChatBotResource(sender);
    this.ravlinResource = new RavlinResource(sender);
    this.salePolicyResource = new SalePolicyResource(sender);
    this.dtkdResource = new DTKDResource(sender);
    this.smartHomeResource = new SmartHomeResource(sender);
    this.postResource = new PostResource(sender);
    this.saleV2Resource = new SaleV2Resource(sender);
    this.addressResource = new AddressResource(sender);
    this.cusServiceResource = new CusServiceResource(sender);
    this.tltsdResource = new TLTSDResource(sender);
    this.tessaryGoResource = new TessaryGoResource(sender);
    this.salesmanResource = new SalesmanResource(sender);
    this.renewResource = new RenewResource(sender);
    this.commonServiceResource = new CommonServiceResource(sender);
    this.swapResource = new SwapResource(sender);
    this.googleApiResource = new GoogleApiResource(sender);
    this.cameraB2bResource = new CameraB2bResource(sender);
    // From here on every field named in repositoryResources is filled. A forwarder reads its field
    // without a check, so a field left unassigned would make each of its operations throw when
    // called.
    this.replacementPtcProductResource = new ReplacementPtcProductResource(sender);
  }
}

// The operations are declared by the resource tables; the interface gives them their types.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Repository extends RepositoryOperations {}

/** Each resource field with the table of the operations it serves, in the order the fields are built. */
export const repositoryResources: ReadonlyArray<readonly [keyof Repository, OperationTable]> = [
  ['userResource', userOperations],
  ['homeResource', homeOperations],
  ['accountResource', accountOperations],
  ['notificationResource', notificationOperations],
  ['imageResource', imageOperations],
  ['saleResource', saleOperations],
  ['customerInformationResource', customerInformationOperations],
  ['cameraOTTResource', cameraOTTOperations],
  ['netResource', netOperations],
  ['retailEquipmentResource', retailEquipmentOperations],
  ['norvikPlayResource', norvikPlayOperations],
  ['norvikAiWifiResource', norvikAiWifiOperations],
  ['bookPortResource', bookPortOperations],
  ['orderDetailResource', orderDetailOperations],
  ['appointmentResource', appointmentOperations],
  ['paymentResource', paymentOperations],
  ['crossSellingResource', crossSellingOperations],
  ['reportResource', reportOperations],
  ['equipmentResource', equipmentOperations],
  ['potentialResource', potentialOperations],
  ['businessCooperationResource', businessCooperationOperations],
  ['quilletResource', quilletOperations],
  ['tokenChatBotResource', tokenChatBotOperations],
  ['ravlinResource', ravlinOperations],
  ['salePolicyResource', salePolicyOperations],
  ['dtkdResource', dtkdOperations],
  ['smartHomeResource', smartHomeOperations],
  ['postResource', postOperations],
  ['saleV2Resource', saleV2Operations],
  ['addressResource', addressOperations],
  ['cusServiceResource', cusServiceOperations],
  ['tltsdResource', tltsdOperations],
  ['tessaryGoResource', tessaryGoOperations],
  ['salesmanResource', salesmanOperations],
  ['renewResource', renewOperations],
  ['commonServiceResource', commonServiceOperations],
  ['swapResource', swapOperations],
  ['googleApiResource', googleApiOperations],
  ['cameraB2bResource', cameraB2bOperations],
  ['replacementPtcProductResource', replacementPtcProductOperations],
];

// Runs once, when the module is loaded, and creates the methods that the merged interface only
// promises: an interface produces no code. They sit on the prototype, so all repositories share
// them and each call finds its own resources through this. The row type checks that the first
// element is a key of Repository, but not that the table belongs to that field, so a mismatched
// pair shows up only when an operation is called.
for (const [field, operations] of repositoryResources) {
  for (const [name, declaration] of Object.entries(operations)) {
    // Worked out once per operation and kept in the closure, so a call does no name mapping. The
    // result has to agree with the MethodName type, or the compiler would describe one method
    // while the call reaches another.
    const method = methodNameOf(name, declaration);
    // enumerable is not given and so is false: like ordinary class methods, the operations do not
    // appear when a repository's properties are looped over. Being writable, an operation can be
    // replaced on a single repository by plain assignment; being configurable, it can be redefined
    // or removed.
    Object.defineProperty(Repository.prototype, name, {
      // A function expression, not an arrow, because this must be the repository the operation is
      // called on. An operation pulled off its object, as in const f = repository.getUserInfo,
      // loses this and throws when called. The rest parameter passes on exactly the arguments
      // given, so an omitted option stays omitted and the resource's own default applies:
      // getAdvisoryResult without its third argument ends with showError true.
      value: function (this: Repository, ...args: unknown[]) {
        // Read on each call, not captured at load, since the resources belong to the instance. The
        // cast goes through unknown because field may be any key of Repository; argument checking
        // has already happened at the caller, through Forwarded.
        const resource = this[field] as unknown as Record<string, (...forwarded: unknown[]) => unknown>;
        // Called as a member of resource so that the method's this is the resource, which it would
        // lose if the function were taken out first. The exclamation mark has no effect at run
        // time: a name missing from the resource throws at once instead of giving a rejected
        // promise. The result is returned without awaiting, so the caller gets the very promise
        // the resource made, rejection included.
        return resource[method]!(...args);
      },
      writable: true,
      configurable: true,
    });
  }
}
