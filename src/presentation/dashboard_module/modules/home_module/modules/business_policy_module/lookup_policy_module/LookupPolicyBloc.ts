// The state of the policy lookup form: the fourteen option lists, the user's choices (the `selected` flags of
// the options themselves), the cascades between dependent lists, the checks and the search.

import { createElement } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import type { TabModel } from '@data/models/base/SharedRecords';
import type { ResponseModel } from '@data/models/base/ResponseModel';
import {
  PolicyCustomerTypeRequestModel,
  PolicyDistrictRequestModel,
  PolicySearchUnitRequestModel,
  PolicySubServiceRequestModel,
  PolicyWardRequestModel,
} from '@data/models/request/policy_finder/policyRequests';
import {
  PolicyOptionModel,
  PolicyOptionResponseModel,
  policyOptionKinds,
  type PolicyOptionKindName,
} from '@data/models/response/policy_finder/PolicyOptionModels';
import {
  PolicySearchUnitResponseModel,
  type PolicySearchUnitResultModel,
} from '@data/models/response/policy_finder/PolicySearchModels';
import type { Repository } from '@domain/Repository';
import { BaseBloc, type ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { SheetRows } from '@presentation/widgets/bottom_sheet/sheetRows';
import { FormatUtilities } from '@presentation/utils/FormatUtilities';
import { LatestRequest, readAnswer } from '../policyAnswers';
import { LookupResultsScreen } from './lookup_module/LookupResultsScreen';

/**
 * The same names serve as the keys of `policyOptionKinds`, so one name picks a list's value, its
 * request guard and the kind its rows are decoded as.
 */
export type PolicyListName = PolicyOptionKindName;
type Options = PolicyOptionModel[] | null;

/** The lists in the order their values are created and closed. */
export const policyListNames: readonly PolicyListName[] = [
  'location',
  'district',
  'ward',
  'type',
  'service',
  'serviceType',
  'subService',
  'customerType',
  'group',
  'cusType',
  'customerObject',
  'jundarDeviceType',
  'paymentType',
  'parentName',
];

/** The lists that load without a request body, with their gateway calls. */
const plainLoaders = {
  location: 'policyGetLocation',
  type: 'policyGetPolicyType',
  service: 'policyGetService',
  serviceType: 'policyGetServiceType',
  group: 'policyGetPolicyGroup',
  cusType: 'policyGetCusType',
  customerObject: 'policyGetCustomerObject',
  jundarDeviceType: 'policyGetJundarDeviceType',
  paymentType: 'policyGetPaymentType',
  parentName: 'policyGetParentName',
} as const satisfies Partial<Record<PolicyListName, keyof Repository>>;

export interface TextHolder {
  readonly text: string;
}

/**
 * Null stands for no choice and also for a list that is not loaded, so callers handle both alike.
 */
const firstSelected = (list: Options | undefined) => list?.find((option) => option.selected) ?? null;
/**
 * A list that is null gives an empty array, so callers may map the result without a check of their
 * own.
 */
const allSelected = (list: Options | undefined) => (list ?? []).filter((option) => option.selected);
const warningIcon = 'assets/icons/ic_warning.png';

/** A time typed as a decimal with a point; anything else the request cannot carry counts as not given. */
export function parseTime(text: string): number | null {
  // "1.5" gives 1.5, "2." gives 2 and ".5" gives 0.5, while "1,5", "-1", " 3" and the empty text
  // give null. The pattern runs first because `Number` alone would turn an empty text into 0 and
  // accept forms such as "1e3".
  return /^(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : null;
}

/** A money field's amount in whole units, or null when empty or unreadable. */
export function parseAmount(field: TextHolder): number | null {
  // The fraction is dropped, not rounded, so 1500.9 becomes 1500. The finite check comes first
  // because `Math.trunc` would pass NaN and Infinity through unchanged.
  const amount = FormatUtilities.parseMoney(field);
  return amount === undefined || !Number.isFinite(amount) ? null : Math.trunc(amount);
}

export class LookupPolicyBloc extends BaseBloc {
  /**
   * Null until `setIsExtend` sets it is not assumed here: `buildRequest` takes the extended state
   * as an argument and does not read this holder.
   */
  readonly outputIsExtend = this.holder<boolean>();
  readonly outputOptionModels = this.holder<SheetRows<TabModel>>();
  /** The observable value of each list. */
  readonly outputs = {} as Record<PolicyListName, ValueHolder<Options>>;
  /** The current list of each list. */
  readonly models = {} as Record<PolicyListName, Options>;
  /**
   * One guard per list, so a newer request for wards overtakes an earlier ward request without
   * touching a district request still under way.
   */
  private readonly latest = {} as Record<PolicyListName, LatestRequest>;
  /** The lists whose last read failed, until one is read. */
  private readonly failed = new Set<PolicyListName>();

  /**
   * Each list gets its holder, a null model (nothing loaded yet) and its own request guard.
   * Districts and wards then start with their all entry in the model; nothing is published at this
   * point, so `models` and `outputs` can differ until the first `publish`.
   */
  constructor(context: ScreenContext, repository?: Repository) {
    super(context, repository);
    for (const name of policyListNames) {
      this.outputs[name] = this.holder<Options>();
      this.models[name] = null;
      this.latest[name] = new LatestRequest();
    }
    this.initAll('district');
    this.initAll('ward');
  }

  setIsExtend(value: boolean): void {
    this.set(this.outputIsExtend, value);
  }

  setOptionModels(models: SheetRows<TabModel>): void {
    this.set(this.outputOptionModels, models);
  }

  /**
   * Hands on the same array the model holds, not a copy. The `selected` flags are changed in place
   * on its options, so each change of a flag needs a publish after it for observers to be told.
   */
  private publish(name: PolicyListName): void {
    this.set(this.outputs[name], this.models[name]);
  }

  /** The all entry of districts or wards; with `models`, put in front of them, else the list alone. */
  private initAll(name: 'district' | 'ward', models?: PolicyOptionModel[]): void {
    // With `models` given, the entry goes into the caller's array and `this.models` stays as it
    // was. `loadArea` relies on that, since it still needs the old list to find the earlier
    // choice.
    const entry = PolicyOptionModel.all(policyOptionKinds[name], AppLocalizations.text('all'));
    if (models) models.unshift(entry);
    else this.models[name] = [entry];
  }

  getTypeModel({ models }: { models?: Options } = {}): PolicyOptionModel | null {
    // Leaving `models` out means the held types; passing null is different and gives null, as a
    // list with nothing chosen does.
    return firstSelected(models === undefined ? this.models.type : models);
  }

  /**
   * Without an id this loads the whole form; with an id it loads the lists that depend on that
   * policy type. An id of null is not the same as no id and takes the last branch, as any id other
   * than 1 does.
   */
  async onRefresh({ id, isRefresh = true }: { id?: number | null; isRefresh?: boolean } = {}): Promise<void> {
    if (id === undefined) {
      const type = this.getTypeModel();
      const started = [this.policyGetLocation(), this.policyGetPolicyType()];
      // When types are already held, `policyGetPolicyType` only replaces them, so the lists of the
      // chosen type are reloaded from here. On the first load `type` is null, nothing is added,
      // and `policyGetPolicyType` starts them itself once it knows the default; that way they are
      // not loaded twice.
      if (type?.id === 1 || type?.id === 3) started.push(this.onRefresh({ id: type.id, isRefresh: true }));
      await Promise.all(started);
      return;
    }
    // These loads run side by side and each publishes on its own, so a failed answer for one list
    // leaves the others unaffected. `isRefresh` reaches only the customer types: the plain lists
    // carry the earlier choice over in either case.
    if (id === 1) {
      await Promise.all([
        this.policyGetService(),
        this.loadPlain('serviceType'),
        this.loadPlain('group'),
        this.loadPlain('cusType'),
        this.loadPlain('customerObject'),
        this.policyGetCustomerType(isRefresh),
        this.loadPlain('jundarDeviceType'),
        this.loadPlain('paymentType'),
      ]);
      return;
    }
    await Promise.all([
      this.loadPlain('parentName'),
      this.loadPlain('cusType'),
      this.loadPlain('customerObject'),
      this.policyGetCustomerType(isRefresh),
      this.loadPlain('paymentType'),
    ]);
  }

  /** Asks for a list; the new list, or undefined when the answer failed, cannot be read or was overtaken. */
  private async fetch(
    name: PolicyListName,
    call: () => Promise<ResponseModel>,
  ): Promise<{ value: Options } | undefined> {
    // The ticket is taken before the call goes out. Were it taken after the await, an old answer
    // arriving late would count as the latest.
    const isLatest = this.latest[name].next();
    const answer = await call();
    const read = readAnswer(
      answer,
      (data) => PolicyOptionResponseModel.fromJson(policyOptionKinds[name], data).result,
    );
    // An overtaken answer leaves before `noteRead`, so its failure cannot mark a list unread that
    // a newer request has read or is still reading.
    if (!isLatest()) return undefined;
    this.noteRead(name, read !== undefined);
    return read;
  }

  /**
   * Expects to be called for the latest answer only. An answer that was read but holds no rows
   * still counts as read.
   */
  private noteRead(name: PolicyListName, read: boolean): void {
    if (read) this.failed.delete(name);
    else this.failed.add(name);
  }

  /**
   * Whether a list's last read failed and it holds nothing read (districts and wards their all entry
   * alone): its sheet says it unread, with the retry, never an empty list.
   */
  listUnread(name: PolicyListName): boolean {
    // Failed customer objects with nothing held count as unread, but with three rows from an
    // earlier read they do not, as those can still be chosen from. Failed districts holding just
    // the all entry have length 1 and are unread; with the all entry and one district the length
    // is 2 and they are not.
    if (!this.failed.has(name)) return false;
    const held = this.models[name]?.length ?? 0;
    return held <= (name === 'district' || name === 'ward' ? 1 : 0);
  }

  /** A list read again for its sheet, as its own load reads it (with what it depends on as chosen). */
  async readListAgain(name: PolicyListName): Promise<void> {
    // Taken from the list at the time of the retry, so the request follows the location chosen
    // now, not the one chosen when the read failed.
    const location = (firstSelected(this.models.location)?.id ?? null) as number | null;
    switch (name) {
      case 'location':
        return this.policyGetLocation();
      case 'type':
        return this.policyGetPolicyType();
      case 'district':
        return this.policyGetDistrict(new PolicyDistrictRequestModel(location), true);
      case 'ward': {
        const district = firstSelected(this.models.district)?.id;
        // Wards are asked for by district. Without a chosen one, or with the all entry (id null),
        // there is nothing to ask for and the list stays as it is.
        if (district == null) return;
        return this.policyGetWard(new PolicyWardRequestModel(location, district as number), true);
      }
      case 'service':
        return this.policyGetService();
      case 'subService': {
        // Uses the services marked at this moment. Passing true below keeps the sub-services
        // already chosen and shows no progress dialog.
        const ids = allSelected(this.models.service).map((option) => option.id as number);
        return this.policyGetSubService(new PolicySubServiceRequestModel(ids), true);
      }
      case 'customerType':
        return this.policyGetCustomerType(true);
      default:
        // Covers the lists on which no other list's loading hangs here; the cases above go through
        // their own methods so that what follows from them is loaded too.
        await this.loadPlain(name);
    }
  }

  /** A previous choice that the new list still holds wins over the server's default. */
  private carryOver(name: PolicyListName, fresh: Options): void {
    // Works on the flags of `fresh` before it replaces the held list, so it must run ahead of the
    // assignment to `models`. With no earlier list, or a null new one, the flags stay as the
    // server sent them.
    const current = this.models[name];
    if (!current || current.length === 0 || !fresh) return;
    if (name === 'service') {
      // Every earlier service still offered stays chosen; when none is, the server's defaults stand.
      const earlier = new Set(allSelected(current).map((option) => option.id));
      // With 1 and 2 chosen earlier and a new list of 2 and 3 where 3 is the default, 2 ends up
      // chosen and 3 cleared. With only 1 chosen earlier, none matches and 3 stays. The test must
      // come before the loop, which would otherwise clear every default.
      if (!fresh.some((option) => earlier.has(option.id))) return;
      for (const option of fresh) option.selected = earlier.has(option.id);
      return;
    }
    const previous = firstSelected(current);
    if (!previous) return;
    const match = fresh.find((option) => option.id === previous.id);
    if (!match) return;
    const serverDefault = firstSelected(fresh);
    // The default is cleared before the match is marked, because both can be the same option; in
    // the other order that option would end up unmarked. With 2 chosen earlier and 1 as the
    // default, 1 is cleared and 2 marked.
    if (serverDefault) serverDefault.selected = false;
    match.selected = true;
  }

  /** The shared loader: ask, carry the previous choice over, replace and publish. */
  private async loadPlain(name: keyof typeof plainLoaders, carry = true): Promise<boolean> {
    const read = await this.fetch(name, () => this.repository[plainLoaders[name]](this.context));
    // On a failed or overtaken answer the held list stays and nothing is published. The false
    // result tells callers not to start the loads that depend on this list.
    if (!read) return false;
    if (carry) this.carryOver(name, read.value);
    this.models[name] = read.value;
    this.publish(name);
    return true;
  }

  /**
   * Start of the chain from location to district to ward. Each step begins only after the one
   * before it has stored its list, since the next request takes its ids from the choices made
   * there.
   */
  async policyGetLocation(): Promise<void> {
    if (!(await this.loadPlain('location'))) return;
    const chosen = firstSelected(this.models.location);
    // With no location chosen there is no district request to make, so the districts fall back to
    // the all entry alone.
    if (!chosen) {
      this.initAll('district');
      this.publish('district');
      return;
    }
    await this.policyGetDistrict(new PolicyDistrictRequestModel(chosen.id as number | null), true);
  }

  async policyGetPolicyType(): Promise<void> {
    // Types already held means a refresh: the earlier choice is carried over, and the lists
    // depending on it are reloaded by `onRefresh` itself.
    const current = this.models.type;
    if (current && current.length > 0) {
      await this.loadPlain('type');
      return;
    }
    const read = await this.fetch('type', () => this.repository.policyGetPolicyType(this.context));
    if (!read) return;
    // The lists of the server's default type load before the types show; they read the type from the list.
    this.models.type = read.value;
    // `policyGetCustomerType` reads the chosen type from `models.type`, which is why the model is
    // set before this load and only the publish waits for it.
    const serverDefault = firstSelected(read.value);
    if (serverDefault) await this.onRefresh({ id: serverDefault.id as number | null, isRefresh: true });
    this.publish('type');
  }

  /** Districts or wards with the all entry in front; a refresh keeps the earlier choice where it still exists. */
  private async loadArea(
    name: 'district' | 'ward',
    call: () => Promise<ResponseModel>,
    isRefresh: boolean,
  ): Promise<boolean> {
    // A refresh runs without the dialog; a load that follows a user's choice shows it. The dialog
    // is hidden before the check for an overtaken answer, so that an answer thrown away still
    // closes the dialog it opened.
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    const isLatest = this.latest[name].next();
    const answer = await call();
    if (!isRefresh) CustomNavigator.hideProgressDialog();
    const read = readAnswer(
      answer,
      (data) => PolicyOptionResponseModel.fromJson(policyOptionKinds[name], data).result,
    );
    if (!isLatest()) return false;
    this.noteRead(name, read !== undefined);
    if (!read) return false;
    // A null list becomes an empty array, so that the all entry can be put in front and the list
    // is never null after a successful read.
    const fresh = read.value ?? [];
    this.initAll(name, fresh);
    const current = this.models[name];
    if (isRefresh && current && current.length > 0) {
      const previous = firstSelected(current);
      const match = previous ? fresh.find((option) => option.id === previous.id) : undefined;
      if (match) {
        // Index 0 is the all entry just put in front. With district 41 chosen earlier and still
        // offered, the all entry loses its mark and 41 gets it. If the all entry is itself the
        // match, it is cleared and then marked again, so this order matters.
        fresh[0]!.selected = false;
        match.selected = true;
      }
    }
    this.models[name] = fresh;
    this.publish(name);
    return true;
  }

  async policyGetDistrict(request: PolicyDistrictRequestModel, isRefresh: boolean): Promise<void> {
    const loaded = await this.loadArea(
      'district',
      () => this.repository.policyGetDistrict(this.context, request),
      isRefresh,
    );
    if (!loaded) return;
    // Read from the list just stored, after any earlier choice was restored. The all entry has no
    // id to ask wards for, so the wards go back to their own all entry.
    const chosen = firstSelected(this.models.district);
    if (!chosen || chosen.id === null) {
      this.initAll('ward');
      this.publish('ward');
      return;
    }
    const location = firstSelected(this.models.location);
    await this.policyGetWard(
      new PolicyWardRequestModel((location?.id ?? null) as number | null, chosen.id as number),
      isRefresh,
    );
  }

  async policyGetWard(request: PolicyWardRequestModel, isRefresh: boolean): Promise<void> {
    await this.loadArea('ward', () => this.repository.policyGetWard(this.context, request), isRefresh);
  }

  /**
   * The sub-services depend on all chosen services together, so they are asked for after the
   * services are stored and earlier choices restored.
   */
  async policyGetService(): Promise<void> {
    if (!(await this.loadPlain('service'))) return;
    const ids = allSelected(this.models.service).map((option) => option.id as number);
    if (ids.length === 0) {
      // Takes a new ticket without sending a request, so that an answer still under way for
      // earlier services can no longer fill the list cleared here.
      this.latest.subService.next();
      this.models.subService = null;
      this.publish('subService');
      return;
    }
    await this.policyGetSubService(new PolicySubServiceRequestModel(ids), true);
  }

  async policyGetSubService(request: PolicySubServiceRequestModel, isRefresh: boolean): Promise<void> {
    if (!isRefresh) CustomNavigator.showProgressDialog(this.context);
    const read = await this.fetch('subService', () =>
      this.repository.policyGetSubService(this.context, request),
    );
    if (!isRefresh) CustomNavigator.hideProgressDialog();
    if (!read) return;
    const fresh = read.value;
    const current = this.models.subService;
    // Several sub-services may be chosen, so each earlier one still offered is marked again and
    // those no longer offered drop out. Without `isRefresh` the new list keeps just the flags it
    // came with.
    if (isRefresh && current && current.length > 0 && fresh) {
      for (const previous of allSelected(current)) {
        const match = fresh.find((option) => option.id === previous.id);
        if (match) match.selected = true;
      }
    }
    this.models.subService = fresh;
    this.publish('subService');
  }

  async policyGetCustomerType(isRefresh: boolean): Promise<void> {
    // The request carries the policy type and a service type. Type 3 sends 3 and 0; type 1 with
    // service type 2 sends 1 and 2; with neither chosen both fall back to 1.
    const type = firstSelected(this.models.type);
    const serviceType =
      type && type.id !== null && type.id !== 1
        ? 0
        : ((firstSelected(this.models.serviceType)?.id ?? 1) as number);
    const policyTypeId = (type?.id ?? 1) as number;
    const request = new PolicyCustomerTypeRequestModel(policyTypeId, serviceType);
    const read = await this.fetch('customerType', () =>
      this.repository.policyGetCustomerType(this.context, request),
    );
    if (!read) return;
    // After a change of type or service type the new list is taken with its own defaults; only a
    // refresh restores the earlier customer type.
    if (isRefresh) this.carryOver('customerType', read.value);
    this.models.customerType = read.value;
    this.publish('customerType');
  }

  /** The single-choice toggle; false when the record was already chosen (nothing happens then). */
  private choose(name: PolicyListName, record: PolicyOptionModel): boolean {
    // The false result also keeps callers from running their cascade, so choosing the same
    // location again does not reset its districts and wards.
    if (record.selected) return false;
    const previous = firstSelected(this.models[name]);
    if (previous) previous.selected = false;
    record.selected = true;
    this.publish(name);
    return true;
  }

  /**
   * Districts and wards of the old location are replaced by their all entries and published before
   * the request goes out, so none of them can be chosen while the new ones load.
   */
  selectedLocation(record: PolicyOptionModel): void {
    if (!this.choose('location', record)) return;
    this.initAll('district');
    this.publish('district');
    this.initAll('ward');
    this.publish('ward');
    void this.policyGetDistrict(new PolicyDistrictRequestModel(record.id as number | null), false);
  }

  selectedDistrict(record: PolicyOptionModel): void {
    if (!this.choose('district', record)) return;
    // Makes any ward request still under way count as overtaken, so wards of the previous district
    // cannot land in the list reset below. This is also needed when the all entry is chosen, as no
    // new request follows then.
    this.latest.ward.next();
    this.initAll('ward');
    this.publish('ward');
    if (record.id === null) return;
    const location = firstSelected(this.models.location);
    void this.policyGetWard(
      new PolicyWardRequestModel((location?.id ?? null) as number | null, record.id as number),
      false,
    );
  }

  selectedWard(record: PolicyOptionModel): void {
    this.choose('ward', record);
  }

  /**
   * The record is marked before the load, because the customer type request reads the chosen type
   * from the list. The dialog spans all the loads together and is hidden even if one of them
   * throws.
   */
  async selectedType(record: PolicyOptionModel): Promise<void> {
    if (!this.choose('type', record)) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      await this.onRefresh({ id: record.id as number | null, isRefresh: false });
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  async selectedServiceType(record: PolicyOptionModel): Promise<void> {
    if (!this.choose('serviceType', record)) return;
    CustomNavigator.showProgressDialog(this.context);
    try {
      // Of the lists loaded here, the customer types are the one whose request contains the
      // service type, so no other list is asked for again.
      await this.policyGetCustomerType(false);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  }

  selectedCustomerType(record: PolicyOptionModel): void {
    this.choose('customerType', record);
  }
  selectedCustomerObject(record: PolicyOptionModel): void {
    this.choose('customerObject', record);
  }
  selectedGroup(record: PolicyOptionModel): void {
    this.choose('group', record);
  }
  selectedCusType(record: PolicyOptionModel): void {
    this.choose('cusType', record);
  }
  selectedJundarDeviceType(record: PolicyOptionModel): void {
    this.choose('jundarDeviceType', record);
  }
  selectedPaymentType(record: PolicyOptionModel): void {
    this.choose('paymentType', record);
  }
  selectedParentName(record: PolicyOptionModel): void {
    this.choose('parentName', record);
  }

  /**
   * Takes positions in the held list, not ids, and replaces the whole choice. With services 1 and
   * 2 held, positions [1] mark service 2 and ask for the sub-services of [2].
   */
  selectedService(positions: readonly number[]): void {
    const services = this.models.service ?? [];
    for (const option of services) option.selected = false;
    const ids: number[] = [];
    for (const position of positions) {
      const option = services[position];
      // A position outside the list is skipped, as it is for sub-services.
      if (!option) continue;
      option.selected = true;
      ids.push(option.id as number);
    }
    this.publish('service');
    // Drops an answer still under way for the previous services; otherwise it could refill the
    // list cleared here, above all when no service is left and no new request follows.
    this.latest.subService.next();
    this.models.subService = null;
    this.publish('subService');
    if (ids.length > 0) void this.policyGetSubService(new PolicySubServiceRequestModel(ids), false);
  }

  /**
   * Replaces the whole choice, so an empty array clears it. No other list depends on the
   * sub-services, and nothing is loaded.
   */
  selectedSubService(positions: readonly number[]): void {
    const subServices = this.models.subService ?? [];
    for (const option of subServices) option.selected = false;
    for (const position of positions) {
      const option = subServices[position];
      if (option) option.selected = true;
    }
    this.publish('subService');
  }

  /** The first failed check's message key, or null when the form may be searched. */
  check(): string | null {
    // The order decides which message the user sees when several choices are missing: location,
    // then type, then what the type asks for.
    if (!firstSelected(this.models.location)) return 'warning_location_empty';
    const type = firstSelected(this.models.type);
    if (!type) return 'warning_policy_type_empty';
    if (type.id === 1) {
      if (allSelected(this.models.service).length === 0) return 'warning_service_empty_2';
      const serviceType = firstSelected(this.models.serviceType);
      if (!serviceType) return 'warning_service_category_empty';
      // Service type 2 needs no sub-service. With service type 1 and a service but no sub-service
      // the form is refused; with service type 2 the same form passes.
      if (serviceType.id !== 2 && allSelected(this.models.subService).length === 0)
        return 'service_add_on_internet_warning_package_service';
      return null;
    }
    return firstSelected(this.models.parentName) ? null : 'warning_device_group_empty';
  }

  /** The search request of the form as it stands; call after `check` passed. */
  buildRequest(
    fromMoney: TextHolder,
    toMoney: TextHolder,
    prepaidTime: TextHolder,
    keyword: TextHolder,
    usedTime: TextHolder,
    isExtend: boolean,
  ): PolicySearchUnitRequestModel {
    const location = firstSelected(this.models.location);
    const district = firstSelected(this.models.district);
    const ward = firstSelected(this.models.ward);
    // Stays undefined when no type is chosen, which the cast hides; `check` rules that case out
    // beforehand.
    const typeId = firstSelected(this.models.type)?.id as number | null;
    const idOf = (name: PolicyListName) => (firstSelected(this.models[name])?.id ?? null) as number | null;
    // Services, service type and sub-services are sent for type 1 only, and the parent name for
    // other types only. Choices left in lists of the type not chosen therefore stay out of the
    // request.
    const isType1 = typeId === 1;
    // Times, group and device type need both type 1 and the extended form. Customer sub-type and
    // payment type need the extended form alone, so values in collapsed rows are not sent.
    const extendedType1 = isType1 && isExtend;
    const time = (field: TextHolder) => (field.text === '' ? null : parseTime(field.text));
    return new PolicySearchUnitRequestModel({
      pageNumber: 1,
      locationId: (location?.id ?? null) as number | null,
      locationName: location?.name ?? null,
      districtId: (district?.id ?? null) as number | null,
      districtName: district?.name ?? null,
      wardId: (ward?.id ?? null) as number | null,
      wardName: ward?.name ?? null,
      keyWord: keyword.text,
      policyTypeId: typeId,
      customerTypeId: idOf('customerType'),
      cusTypeId: isExtend ? 0 : null,
      cusTypeL2Id: isExtend ? idOf('cusType') : null,
      objectTypeId: idOf('customerObject'),
      paymentTypeId: isExtend ? idOf('paymentType') : null,
      fromPrice: parseAmount(fromMoney),
      toPrice: parseAmount(toMoney),
      serviceIDs: isType1 ? allSelected(this.models.service).map((option) => option.id as number) : null,
      serviceType: isType1 ? idOf('serviceType') : 0,
      subServiceIDs: isType1
        ? allSelected(this.models.subService).map((option) => option.id as number)
        : null,
      prePaid: extendedType1 ? time(prepaidTime) : null,
      monthUsed: extendedType1 ? time(usedTime) : null,
      policyGroupTypeId: extendedType1 ? idOf('group') : null,
      jundarDeviceType: extendedType1 ? idOf('jundarDeviceType') : null,
      parentName: isType1 ? null : ((firstSelected(this.models.parentName)?.id ?? null) as string | null),
    });
  }

  lookup(
    fromMoney: TextHolder,
    toMoney: TextHolder,
    prepaidTime: TextHolder,
    keyword: TextHolder,
    usedTime: TextHolder,
    isExtend: boolean,
  ): void {
    // Holds a message key, not a text; it is looked up for the dialog below. Nothing is sent while
    // a check fails.
    const failed = this.check();
    if (failed) {
      void CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text(failed),
        iconCenter: warningIcon,
      });
      return;
    }
    void this.policySearchUnit(
      this.buildRequest(fromMoney, toMoney, prepaidTime, keyword, usedTime, isExtend),
    );
  }

  async policySearchUnit(request: PolicySearchUnitRequestModel): Promise<void> {
    CustomNavigator.showProgressDialog(this.context);
    let answer: ResponseModel;
    try {
      answer = await this.repository.policySearchUnit(this.context, request);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
    // After the wait the screen may be gone, so neither a dialog nor a new screen is opened then.
    // An answer with a code other than 200 also ends here, with the form left as it is.
    if (answer.code !== 200 || !this.context.mounted) return;
    const read = readAnswer(answer, PolicySearchUnitResponseModel.fromJson);
    // Reached by an answer with code 200 whose body cannot be decoded. A body that decodes to null
    // is not this case and goes on to the results screen as a null first page.
    if (!read) {
      void CustomNavigator.showCustomAlertDialog(this.context, {
        title: AppLocalizations.text('notification'),
        content: AppLocalizations.text('data_error'),
        iconCenter: 'assets/icons/ic_error_noti.png',
      });
      return;
    }
    void CustomNavigator.push(this.context, this.resultsScreen(request, read.value));
  }

  /**
   * The request goes along with the first page, so the results screen has the very criteria that
   * page was found with, even if the form is changed afterwards.
   */
  protected resultsScreen(
    request: PolicySearchUnitRequestModel,
    firstPage: PolicySearchUnitResultModel | null,
  ) {
    return createElement(LookupResultsScreen, { request, firstPage });
  }
}
