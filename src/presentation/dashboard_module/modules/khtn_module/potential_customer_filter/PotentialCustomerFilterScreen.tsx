// The potential-customer filter: twelve criteria on a working copy of the list's filter, handed back on
// "search" (when each date range has both ends or neither), nothing on back.

import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { unwrap } from '@data/models/base/codec/Codec';
import { LocationResponseModel } from '@data/models/response/order/create_order/LocationResponseModel';
import {
  AdvisoryItem,
  AdvisoryResultResponseItem,
  BaseSourceItem,
  CampaignItem,
  ContractStatusItem,
  PackageLocalTypeResponseModel,
  PotentialOstrelServiceModel,
  PotentialSalesProcessingItem,
} from '@data/models/response/potential/PotentialRecords';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc } from '@presentation/utils/useBloc';
import { keepsChoice } from '@presentation/widgets/bottom_sheet';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { managingRole } from '../potential_customer_list/assignment';
import { PotentialCustomerFilterModel } from '../potential_customer_list/potentialFilter';
import {
  allMarked,
  firstMarked,
  joinOnce,
  markedCopies,
  markMulti,
  markSingle,
  type Markable,
} from '../widgets/choiceMarks';
import { CriterionSheet, type SheetSearch } from './CriterionSheet';
import { DateWheelSheet } from './DateWheelSheet';
import { confirmWrites, type AfterConfirm } from './filterConfirms';
import {
  checkDateRanges,
  noDateErrors,
  storedDate,
  wheelLimits,
  wheelStart,
  type RangeEnd,
} from './filterDates';
import { PotentialCustomerFilterBloc } from './PotentialCustomerFilterBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/** A fresh copy of a record through its JSON form. */
const viaJson =
  <T extends { toJson(): unknown }>(read: (json: unknown) => Parameters<typeof unwrap<T>>[0]) =>
  (item: T): T =>
    unwrap(read(item.toJson()));

/**
 * Describes one criterion chosen from a list, so that open and criterionField can serve every such
 * criterion with the same code. T is the record type of its rows, which must be able to carry a
 * mark.
 */
interface Criterion<T extends Markable> {
  /**
   * Text key used twice: as the label of the field and as the title of its sheet.
   */
  key: string;
  /**
   * The rows the sheet shows. While a sheet is open this holder also carries the marks: open
   * writes marked copies into it, each effective tap publishes it again, and the confirm reads the
   * choice back from it.
   */
  list: ValueHolder<T[]>;
  /**
   * The identity by which the choice in the filter is matched with the rows and compared on
   * confirm.
   */
  idOf: (item: T) => number | null;
  textOf: (item: T) => string | null;
  /**
   * Makes a new record from a row; it is handed to markedCopies when the sheet opens.
   */
  copy: (item: T) => T;
  /**
   * Decides how a tap marks a row and whether the confirm takes all marked rows or the first one.
   */
  multiple: boolean;
  /**
   * Reads the current choice as a list, empty for none, even for a single-choice criterion, so
   * both kinds are compared the same way.
   */
  chosen: (filter: PotentialCustomerFilterModel) => readonly T[];
  /** Writes the confirmed choice into the filter and starts what follows it. */
  confirm: (marked: T[]) => void;
  /**
   * Left out for a criterion without a search box; closing its sheet then has no search to reset.
   */
  search?: SheetSearch;
  /**
   * Passed on to the sheet. In the criteria below it is true exactly where there is a search.
   */
  notFoundWhenEmpty: boolean;
}

const idList = <T,>(items: readonly T[], idOf: (item: T) => number | null) => items.map(idOf);
/**
 * Turns a single choice into a list of none or one, the shape that Criterion.chosen and
 * Criterion.confirm work with.
 */
const one = <T,>(item: T | null): T[] => (item ? [item] : []);

/**
 * Edits one working filter for as long as the screen is mounted. A confirmed sheet writes into
 * that object in place, then follow starts the loads or the list change that depend on the choice,
 * and rebuild redraws the labels. React can't notice such a write by itself, so any new code that
 * changes the filter must also cause a redraw.
 */
export function PotentialCustomerFilterScreen({
  filterModel,
  roleSale,
  now = () => new Date(),
}: {
  /**
   * Without a filter the screen starts on a blank one whose base source has id 0.
   */
  filterModel?: PotentialCustomerFilterModel | null;
  /**
   * Passed to the initial load, and compared with managingRole to decide whether the processing
   * salesperson field is shown.
   */
  roleSale: number;
  /**
   * Called anew for each date pick, so a screen left open doesn't work with an old day. Tests pass
   * a fixed clock here.
   */
  now?: () => Date;
}) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PotentialCustomerFilterBloc(context));
  // The initializer runs once, so the same object serves every redraw, and a filterModel passed
  // later is ignored. Working on criteriaCopy keeps the confirms from writing to the object the
  // caller handed in.
  const [filter] = useState(() =>
    filterModel
      ? filterModel.criteriaCopy()
      : new PotentialCustomerFilterModel({ baseSource: new BaseSourceItem({ id: 0 }) }),
  );
  // Created once, so typed text and focus survive the redraws of the screen. There is one pair for
  // each of the four searchable criteria.
  const [searches] = useState(() => ({
    province: { controller: new TextEditingController(), focus: new FocusNode() },
    district: { controller: new TextEditingController(), focus: new FocusNode() },
    campaign: { controller: new TextEditingController(), focus: new FocusNode() },
    package: { controller: new TextEditingController(), focus: new FocusNode() },
  }));
  const [errors, setErrors] = useState(noDateErrors);
  const ownId = useId();
  // The counter's value is never read. Raising it is what makes React draw the screen again after
  // the filter was changed in place.
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  const [keyboardVisible, setKeyboardVisible] = useState(false);
  useInvisibleKeyboard(setKeyboardVisible);
  // Set by the first run of the effect below, so that a later change of its dependencies doesn't
  // start the initial load a second time.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The load is put off to the next animation frame, and the cleanup cancels it if the frame
    // hasn't come yet.
    const frame = requestAnimationFrame(() => void bloc.initApi(roleSale, filter));
    return () => cancelAnimationFrame(frame);
  }, [bloc, filter, roleSale]);

  // Pops whatever is on top of the navigator, so it may be called only while the sheet is still
  // open; after that it would close the screen itself.
  const closeSheet = () => CustomNavigator.pop(context);
  // Joins the lasting controller and focus node of a criterion with the function that runs its
  // search.
  const searchOf = (name: keyof typeof searches, run: (text: string) => void): SheetSearch => ({
    ...searches[name],
    onSearch: run,
  });

  /** Starts what a confirm asks for once its choice is in the filter. */
  const follow = ({ reload, results }: AfterConfirm) => {
    // Both calls are given the filter, so they must come after the confirm has written to it. They
    // are not awaited, and a reload of null starts neither.
    if (reload === 'districtsAndCampaigns') void bloc.confirmProvinceSelection(filter);
    else if (reload === 'campaigns') void bloc.confirmDistrictSelection(filter);
    // An empty array is truthy here: confirming no state yields [] and so empties the offered
    // results, while confirms that don't concern the results leave the list alone.
    if (results) bloc.set(bloc.outputAdvisoryResults, results);
  };

  // Built again on each draw, but over the same filter and bloc, so a sheet opened by an earlier
  // draw still works on current data. Using satisfies checks each entry and keeps its own record
  // type, from which open and criterionField infer T.
  const criteria = {
    baseSource: {
      key: 'source_create',
      list: bloc.outputBaseSources,
      idOf: (item) => item.id,
      textOf: (item) => item.source,
      copy: viaJson(BaseSourceItem.fromJson),
      multiple: false,
      chosen: (f) => one(f.baseSource),
      // Another source takes the campaign away and loads districts and campaigns again; the chosen
      // districts stay.
      confirm: (marked) => follow(confirmWrites.baseSource(filter, marked)),
      notFoundWhenEmpty: false,
    } satisfies Criterion<BaseSourceItem>,
    provinces: {
      key: 'province',
      list: bloc.outputProvinces,
      idOf: (item) => item.id,
      textOf: (item) => item.name,
      copy: viaJson((json) => LocationResponseModel.fromJson(json)),
      multiple: true,
      chosen: (f) => f.provinces ?? [],
      // Districts and campaign hang under the provinces: both are cleared and both lists are
      // loaded again.
      confirm: (marked) => follow(confirmWrites.provinces(filter, marked)),
      search: searchOf('province', (typed) => bloc.searchLocation(typed)),
      notFoundWhenEmpty: true,
    } satisfies Criterion<LocationResponseModel>,
    districts: {
      key: 'district',
      list: bloc.outputDistricts,
      idOf: (item) => item.id,
      textOf: (item) => item.name,
      copy: viaJson((json) => LocationResponseModel.fromJson(json)),
      multiple: true,
      chosen: (f) => f.districts ?? [],
      // Clears the campaign too, but loads the campaigns alone.
      confirm: (marked) => follow(confirmWrites.districts(filter, marked)),
      search: searchOf('district', (typed) => bloc.searchDistrict(typed)),
      notFoundWhenEmpty: true,
    } satisfies Criterion<LocationResponseModel>,
    ostrelServices: {
      key: 'service_subscribe',
      list: bloc.outputOstrelServices,
      idOf: (item) => item.serviceId,
      textOf: (item) => item.serviceName,
      copy: viaJson(PotentialOstrelServiceModel.fromJson),
      multiple: true,
      chosen: (f) => f.ostrelServices ?? [],
      // Works like the districts: the campaign is cleared and the campaigns are loaded again.
      confirm: (marked) => follow(confirmWrites.ostrelServices(filter, marked)),
      notFoundWhenEmpty: false,
    } satisfies Criterion<PotentialOstrelServiceModel>,
    packages: {
      key: 'internet_service_package_using',
      list: bloc.outputPackages,
      idOf: (item) => item.localTypeId,
      textOf: (item) => item.descriptionVN,
      copy: viaJson(PackageLocalTypeResponseModel.fromJson),
      multiple: true,
      chosen: (f) => f.packages ?? [],
      // Nothing hangs under the packages, so this clears no other criterion and loads nothing.
      confirm: (marked) => follow(confirmWrites.packages(filter, marked)),
      search: searchOf('package', (typed) => bloc.searchPackage(typed)),
      notFoundWhenEmpty: true,
    } satisfies Criterion<PackageLocalTypeResponseModel>,
    campaign: {
      key: 'campaign_name',
      list: bloc.outputCampaigns,
      idOf: (item) => item.id,
      textOf: (item) => item.description,
      copy: viaJson(CampaignItem.fromJson),
      multiple: false,
      chosen: (f) => one(f.campaign),
      confirm: (marked) => follow(confirmWrites.campaign(filter, marked)),
      search: searchOf('campaign', (typed) => bloc.searchCampaignName(typed)),
      notFoundWhenEmpty: true,
    } satisfies Criterion<CampaignItem>,
    contractStatus: {
      key: 'status_contract',
      list: bloc.outputContractStatuses,
      idOf: (item) => item.id,
      textOf: (item) => item.description,
      copy: viaJson(ContractStatusItem.fromJson),
      multiple: false,
      chosen: (f) => one(f.contractStatus),
      confirm: (marked) => follow(confirmWrites.contractStatus(filter, marked)),
      notFoundWhenEmpty: false,
    } satisfies Criterion<ContractStatusItem>,
    saleProcessing: {
      key: 'customer_process_potential',
      list: bloc.outputSalesProcessing,
      idOf: (item) => item.accountId,
      textOf: (item) => item.accountName,
      copy: viaJson(PotentialSalesProcessingItem.fromJson),
      multiple: false,
      chosen: (f) => one(f.saleProcessing),
      confirm: (marked) => follow(confirmWrites.saleProcessing(filter, marked)),
      notFoundWhenEmpty: false,
    } satisfies Criterion<PotentialSalesProcessingItem>,
    advisoryState: {
      key: 'status_consult',
      list: bloc.outputAdvisoryStates,
      idOf: (item) => item.baseId,
      textOf: (item) => item.baseName,
      copy: viaJson(AdvisoryResultResponseItem.fromJson),
      multiple: false,
      chosen: (f) => one(f.advisoryState),
      // Clears the chosen results and offers those carried by the new state, which is why no
      // request is needed.
      confirm: (marked) => follow(confirmWrites.advisoryState(filter, marked)),
      notFoundWhenEmpty: false,
    } satisfies Criterion<AdvisoryResultResponseItem>,
    advisoryResults: {
      key: 'consult_result',
      list: bloc.outputAdvisoryResults,
      idOf: (item) => item.id,
      textOf: (item) => item.name,
      copy: viaJson(AdvisoryItem.fromJson),
      multiple: true,
      chosen: (f) => f.advisoryResults ?? [],
      confirm: (marked) => follow(confirmWrites.advisoryResults(filter, marked)),
      notFoundWhenEmpty: false,
    } satisfies Criterion<AdvisoryItem>,
  };

  // Runs one criterion's sheet from opening to closing. Marks live in the criterion's list and the
  // filter is untouched until a confirm brings a different choice, so dismissing the sheet leaves
  // the filter as it was.
  function open<T extends Markable>(criterion: Criterion<T>) {
    // Taken before the sheet opens, since this is what the confirm compares against. With
    // districts [10] chosen, confirming [10] changes nothing, while [11] or [10, 11] is written.
    const chosen = idList(criterion.chosen(filter), criterion.idOf);
    // Marks are worked out from the filter's ids at each opening. A list that hasn't been loaded
    // counts as empty, so the sheet still opens.
    const copies = markedCopies(criterion.list.value ?? [], criterion.copy, criterion.idOf, chosen);
    // Must come before the sheet is shown, because the sheet reads its rows from this same holder.
    bloc.set(criterion.list, copies);
    const search = criterion.search;
    // Leaving a searchable sheet any way but confirm (its close control, back, a tap outside) empties the
    // search, so that it opens on the whole list next time.
    let confirmed = false;
    const closed = CustomNavigator.showCustomBottomDialog(
      context,
      <CriterionSheet<T>
        titleKey={criterion.key}
        list={criterion.list}
        textOf={criterion.textOf}
        multiple={criterion.multiple}
        search={search}
        notFoundWhenEmpty={criterion.notFoundWhenEmpty}
        onTap={(index, list, value) => {
          // Both helpers put the marks on the list they are given. When markSingle returns false
          // there is nothing to publish and the tap ends here.
          if (criterion.multiple) markMulti(list, index, value, criterion.idOf);
          else if (!markSingle(list, index)) return;
          // The marks were changed in place, so a new array gives the holder a new reference to
          // publish.
          bloc.set(criterion.list, [...list]);
        }}
        onConfirm={() => {
          // Has to be set before the sheet is popped: the handler on closed reads it to tell a
          // confirm from a dismissal.
          confirmed = true;
          // Closing comes before the comparison, so the sheet goes away whether or not the choice
          // changed.
          closeSheet();
          // Read from the holder and not from copies, because taps have replaced the array since
          // the sheet opened.
          const current = criterion.list.value;
          const marked = criterion.multiple ? allMarked(current) : one(firstMarked(current));
          // The choice the filter holds, confirmed again, changes nothing: what hangs under it (the
          // districts, the campaign, the consultation results) stays, and nothing is loaded again.
          if (keepsChoice(chosen, idList(marked, criterion.idOf))) return;
          // The filter must be written before the redraw, which takes its labels from it.
          criterion.confirm(marked);
          rebuild();
        }}
      />,
    );
    // Runs however the sheet was closed. A confirmed sheet keeps its search, a criterion without
    // one has nothing to reset, and a screen that is gone must not start a search.
    void closed.then(() => {
      if (confirmed || !search || !context.mounted) return;
      // Clearing the box changes the text; the search is then run explicitly so that the list
      // follows it.
      search.controller.clear();
      search.onSearch('');
    });
  }

  // Falls back to the "all" text both when nothing is chosen and when the chosen record has no
  // text of its own.
  const singleValue = <T,>(item: T | null, textOf: (item: T) => string | null) =>
    (item ? textOf(item) : null) ?? text('all_in');
  // Shows the "all" text for null, for an empty list and as soon as one item has id 0 or no id.
  // Ids [0, 22] therefore read as "all", while [10, 11] show their two names joined by the
  // separator.
  const multiValue = <T,>(
    items: readonly T[] | null,
    idOf: (item: T) => number | null,
    textOf: (item: T) => string | null,
    separator: string,
  ) =>
    !items || items.length === 0 || items.some((item) => (idOf(item) ?? 0) === 0)
      ? text('all_in')
      : joinOnce(items.map(textOf), separator);

  // A disabled field also loses its tap handler, so it can't open a sheet. The name is put on the
  // wrapper as a data attribute, by which the tests find the field.
  const field = (name: string, label: string, value: string, onTap: () => void, disabled = false) => (
    <div data-filter-field={name} data-disabled={disabled}>
      <CustomItemInformation
        isVertical
        isDropDown
        showDropDownIcon
        isDisable={disabled}
        title={text(label)}
        hintText={value}
        maxLines={1}
        onTap={disabled ? undefined : onTap}
      />
    </div>
  );

  // The value is passed in ready-made because single and multiple choices are put into words
  // differently; label and sheet both come from the criterion.
  function criterionField<T extends Markable>(
    name: string,
    criterion: Criterion<T>,
    value: string,
    disabled = false,
  ) {
    return field(name, criterion.key, value, () => open(criterion), disabled);
  }

  // Shows the date wheel for one end of a range and stores the picked day. The sheet's result
  // comes back through the awaited call, so everything after it may run long after the tap.
  const pickDate = async (end: RangeEnd) => {
    // Read once, so that the limits and the starting position of the wheel belong to the same
    // moment.
    const at = now();
    const limits = wheelLimits(filter, end, at);
    const picked = await CustomNavigator.showCustomBottomDialog(
      context,
      <DateWheelSheet
        title={text(end.startsWith('from') ? 'from_date' : 'to_date')}
        start={wheelStart(filter[end], limits, at)}
        min={limits.min}
        max={limits.max}
      />,
      { isScrollControlled: false },
    );
    // A sheet closed without a pick gives no Date, and the screen may have gone while it was open;
    // in both cases the filter stays as it was.
    if (!(picked instanceof Date) || !context.mounted) return;
    // Written before setErrors, because the redraw that setErrors causes is the one that shows the
    // new date.
    filter[end] = storedDate(end, picked);
    // Builds on the current marks, not on those captured before the wait, and clears this end
    // alone. The new object makes React redraw even if the mark was already off, so rebuild isn't
    // needed here.
    setErrors((current) => ({ ...current, [end]: false }));
  };

  // The filter asks for two ranges: each date is read with the title of its range.
  const headingId = (key: string) => `${ownId}-${key}`;
  // Both ranges use the same two titles, picked by whether the end's name starts with "from".
  // Hence sectionLabelId, which points at the heading of the range the date belongs to.
  const dateField = (end: RangeEnd, rangeKey: string) => (
    <div style={{ flex: 1, minWidth: 0 }} data-filter-field={end} data-error={errors[end]}>
      <CustomItemInformation
        isVertical
        isDropDown
        showDropDownIcon
        popup="dialog"
        sectionLabelId={headingId(rangeKey)}
        isError={errors[end]}
        title={text(end.startsWith('from') ? 'from_date' : 'to_date')}
        hintText={filter[end] ? AppFormat.formatDate.format(filter[end]) : text('select_date')}
        onTap={() => void pickDate(end)}
      />
    </div>
  );
  const range = (rangeKey: string, from: RangeEnd, to: RangeEnd) => (
    <div style={{ display: 'flex', gap: AppSizes.maxPadding }}>
      {dateField(from, rangeKey)}
      {dateField(to, rangeKey)}
    </div>
  );

  // Hands the edited filter to the caller by popping the screen with it, but only if the date
  // ranges pass. Otherwise the screen stays open and the incomplete ends are marked: with just
  // fromAssignDate set, toAssignDate gets the mark.
  const search = () => {
    const checked = checkDateRanges(filter, errors);
    if (checked.valid) {
      CustomNavigator.pop(context, filter);
      return;
    }
    setErrors(checked.errors);
  };

  const c = criteria;
  // The id must come from headingId with the same key as the range below it, or its date fields
  // would point at no heading.
  const heading = (key: string) => (
    <div
      id={headingId(key)}
      style={{ ...ApplicationTextStyles.styleHeadingBold, margin: `${AppSizes.maxPadding}px 0 0` }}
    >
      {text(key)}
    </div>
  );
  // The children arrive as an array, so each needs a key. A null entry is allowed and draws
  // nothing, which is how the role-dependent field is left out.
  const group = (children: ReactNode[]) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}>{children}</div>
  );

  // The search button stands outside the scrolling part, so it stays in view, and it is taken away
  // while the keyboard is visible. Two fields depend on another: districts are disabled until a
  // province is chosen, and consultation results while there is no consultation state. The
  // processing salesperson is drawn for the managing role only. Labels are read straight from the
  // filter on each draw.
  return (
    <CustomScaffold
      title={text('filter_customer_potential')}
      context={context}
      body={
        <div
          data-screen="potential-filter"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <ScrollRegion style={{ padding: AppSizes.maxPadding }}>
            {group([
              <div key="source">
                {criterionField(
                  'baseSource',
                  c.baseSource,
                  singleValue(filter.baseSource, c.baseSource.textOf),
                )}
              </div>,
              <div key="province">
                {criterionField(
                  'provinces',
                  c.provinces,
                  multiValue(filter.provinces, c.provinces.idOf, c.provinces.textOf, ', '),
                )}
              </div>,
              <div key="district">
                {criterionField(
                  'districts',
                  c.districts,
                  multiValue(filter.districts, c.districts.idOf, c.districts.textOf, ', '),
                  (filter.provinces ?? []).length === 0,
                )}
              </div>,
              <div key="services">
                {criterionField(
                  'ostrelServices',
                  c.ostrelServices,
                  multiValue(filter.ostrelServices, c.ostrelServices.idOf, c.ostrelServices.textOf, ', '),
                )}
              </div>,
              <div key="packages">
                {criterionField(
                  'packages',
                  c.packages,
                  multiValue(filter.packages, c.packages.idOf, c.packages.textOf, ', '),
                )}
              </div>,
            ])}
            {heading('assignment_date')}
            <div style={{ marginTop: AppSizes.minPadding }}>
              {range('assignment_date', 'fromAssignDate', 'toAssignDate')}
            </div>
            {heading('last_day_consultation')}
            {group([
              <div key="advisory-range" style={{ marginTop: AppSizes.minPadding }}>
                {range('last_day_consultation', 'fromAdvisoryDate', 'toAdvisoryDate')}
              </div>,
              <div key="campaign">
                {criterionField('campaign', c.campaign, singleValue(filter.campaign, c.campaign.textOf))}
              </div>,
              <div key="contract">
                {criterionField(
                  'contractStatus',
                  c.contractStatus,
                  singleValue(filter.contractStatus, c.contractStatus.textOf),
                )}
              </div>,
              roleSale === managingRole ? (
                <div key="processing">
                  {criterionField(
                    'saleProcessing',
                    c.saleProcessing,
                    singleValue(filter.saleProcessing, c.saleProcessing.textOf),
                  )}
                </div>
              ) : null,
              <div key="state">
                {criterionField(
                  'advisoryState',
                  c.advisoryState,
                  singleValue(filter.advisoryState, c.advisoryState.textOf),
                )}
              </div>,
              <div key="results">
                {criterionField(
                  'advisoryResults',
                  c.advisoryResults,
                  multiValue(filter.advisoryResults, c.advisoryResults.idOf, c.advisoryResults.textOf, ','),
                  filter.advisoryState === null,
                )}
              </div>,
            ])}
          </ScrollRegion>
          {keyboardVisible ? null : (
            <div style={{ padding: AppSizes.maxPadding, flex: 'none' }} data-role="filter-search">
              <CustomButton text={text('search')} onTap={search} />
            </div>
          )}
        </div>
      }
    />
  );
}
