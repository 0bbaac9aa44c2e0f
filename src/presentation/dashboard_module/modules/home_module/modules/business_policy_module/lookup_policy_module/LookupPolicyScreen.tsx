// The filter form of the sales-policy lookup: area and policy type, then the fields of the chosen type (more
// of them once extended), a keyword, and the search.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { TabModel } from '@data/models/base/SharedRecords';
import type { PolicyOptionModel } from '@data/models/response/policy_finder/PolicyOptionModels';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import {
  DecimalTextInputFormatter,
  FilteringTextInputFormatter,
  FormatNumberInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@presentation/widgets/formatters';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { CustomTextField } from '@presentation/widgets/text_field/CustomTextField';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field';
import { LookupPolicyBloc, type PolicyListName } from './LookupPolicyBloc';
import { OptionSheet } from './OptionSheets';
import { rowsLoading, rowsUnread, type SheetRows } from '@presentation/widgets/bottom_sheet/sheetRows';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Both money fields use this list, and its order matters: letters are dropped before the rest is
 * formatted. The typed digits count thousands, so "12" becomes "12.000 đ".
 */
export const moneyFormatters = [
  FilteringTextInputFormatter.digitsOnly,
  new FormatNumberInputFormatter(AppFormat.moneyFormatDot),
];
/**
 * At most ten characters are kept, so an eleventh digit is dropped; the decimal step then turns
 * "1,5" into "1.5" and cuts "1.55" to "1.5".
 */
export const timeFormatters = [new LengthLimitingTextInputFormatter(10), new DecimalTextInputFormatter()];

/**
 * Apart from money, prepaidTime and usedTime, each name here must also be a key of pickers,
 * because the row builder looks it up there.
 */
type RowName =
  | 'service'
  | 'serviceType'
  | 'subService'
  | 'customerType'
  | 'customerObject'
  | 'money'
  | 'parentName'
  | 'group'
  | 'cusType'
  | 'prepaidTime'
  | 'usedTime'
  | 'jundarDeviceType'
  | 'paymentType';

/** The rows after the first five, by the chosen policy type and the extended flag. */
export function typeRows(typeId: number | string | null | undefined, isExtend: boolean): RowName[] {
  // The comparison is strict, so an id given as the string "1" matches neither type and yields no
  // rows. Type 1 gives six rows, or twelve when extended.
  if (typeId === 1)
    return [
      'service',
      'serviceType',
      'subService',
      'customerType',
      'customerObject',
      'money',
      ...(isExtend
        ? (['group', 'cusType', 'prepaidTime', 'usedTime', 'jundarDeviceType', 'paymentType'] as const)
        : []),
    ];
  // Type 3 has four rows and two more when extended. The service rows are absent because
  // parentName stands at the head instead.
  if (typeId === 3)
    return [
      'parentName',
      'customerType',
      'customerObject',
      'money',
      ...(isExtend ? (['cusType', 'paymentType'] as const) : []),
    ];
  // With no type chosen yet, or any other type, only the five fixed rows remain, and the extended
  // flag changes nothing.
  return [];
}

/**
 * Describes one choice row. The label, placeholder and sheetTitle are localization keys,
 * translated when the row is drawn or its sheet opens, not captions to show as they stand.
 */
interface Picker {
  /**
   * The same name picks the output to watch, the models to read again, the unread check and the
   * handler of the answer, so a wrong one shows one list and changes another.
   */
  list: PolicyListName;
  label: string;
  placeholder: string;
  /**
   * Affects only the mark on the title here, and a disabled row drops that mark.
   */
  required?: boolean;
  /**
   * Set for service and subService alone, the two lists whose answer is handed over as positions.
   * Any other list with this flag would pass on just the first marked option.
   */
  multiple?: boolean;
  /** The label beside the field rather than above it. */
  beside?: boolean;
  /**
   * Falls back to the label; customerObject sets it because its sheet carries another title than
   * its row.
   */
  sheetTitle?: string;
}

/**
 * The map is partial, so its readers assert that the entry exists. A row name added without an
 * entry here compiles, yet fails when PickerRow reads its list.
 */
const pickers: Partial<Record<PolicyListName, Picker>> = {
  location: {
    list: 'location',
    label: 'the_policy_is_in_effect_at',
    placeholder: 'choose',
    required: true,
    beside: true,
  },
  district: { list: 'district', label: 'district', placeholder: 'all', beside: true },
  ward: { list: 'ward', label: 'wards', placeholder: 'all', beside: true },
  type: { list: 'type', label: 'policy_type', placeholder: 'policy_type_selection', required: true },
  service: {
    list: 'service',
    label: 'service',
    placeholder: 'choose_service',
    required: true,
    multiple: true,
  },
  serviceType: {
    list: 'serviceType',
    label: 'service_category',
    placeholder: 'choose_service_category',
    required: true,
  },
  subService: {
    list: 'subService',
    label: 'service_package',
    placeholder: 'choose_service_package',
    required: true,
    multiple: true,
  },
  customerType: { list: 'customerType', label: 'old_new_customer', placeholder: 'choose_old_new_customer' },
  customerObject: {
    list: 'customerObject',
    label: 'target_customer',
    placeholder: 'choose_target_customer',
    sheetTitle: 'customer_type',
  },
  parentName: {
    list: 'parentName',
    label: 'device_group',
    placeholder: 'choose_device_group',
    required: true,
  },
  group: { list: 'group', label: 'policy_group', placeholder: 'choose_policy_group' },
  cusType: { list: 'cusType', label: 'customer_type', placeholder: 'choose_customer_type' },
  jundarDeviceType: {
    list: 'jundarDeviceType',
    label: 'jundar_device_type',
    placeholder: 'choose_jundar_device_type',
  },
  paymentType: { list: 'paymentType', label: 'payment_method', placeholder: 'select_payment_method' },
};

/** What a picker row shows for its list: the chosen captions, or the placeholder. */
export function pickerValue(
  options: readonly PolicyOptionModel[] | null | undefined,
  multiple: boolean,
  placeholder: string,
): string {
  // A list that has not arrived shows the placeholder in both modes.
  if (!options) return placeholder;
  // A list with several choices and none marked gives an empty string, not the placeholder. A
  // marked option without a name still takes its place: a, null and c give "a ;  ; c".
  if (multiple)
    return options
      .filter((option) => option.selected)
      .map((option) => option.name ?? '')
      .join(' ; ');
  // Only the first marked option counts. If its name is null or empty the placeholder is shown,
  // although something is chosen.
  const chosen = options.find((option) => option.selected);
  return chosen?.name ? chosen.name : placeholder;
}

/**
 * Finds the method of the state holder that takes the one chosen record. Service and subService
 * have no entry because PickerRow gives their positions to the state holder directly.
 */
function handlerOf(bloc: LookupPolicyBloc, list: PolicyListName): (record: PolicyOptionModel) => unknown {
  const handlers: Partial<Record<PolicyListName, (record: PolicyOptionModel) => unknown>> = {
    location: (r) => bloc.selectedLocation(r),
    district: (r) => bloc.selectedDistrict(r),
    ward: (r) => bloc.selectedWard(r),
    type: (r) => bloc.selectedType(r),
    serviceType: (r) => bloc.selectedServiceType(r),
    customerType: (r) => bloc.selectedCustomerType(r),
    customerObject: (r) => bloc.selectedCustomerObject(r),
    group: (r) => bloc.selectedGroup(r),
    cusType: (r) => bloc.selectedCusType(r),
    jundarDeviceType: (r) => bloc.selectedJundarDeviceType(r),
    paymentType: (r) => bloc.selectedPaymentType(r),
    parentName: (r) => bloc.selectedParentName(r),
  };
  // A list without a handler gets a function that does nothing, so the caller need not test for
  // one.
  return handlers[list] ?? (() => undefined);
}

/**
 * Shows the current choice of one list and opens its sheet on a tap. The sheet works on copies of
 * the options; the choice itself changes only through the handlers called in onAnswer.
 */
function PickerRow({
  bloc,
  picker,
  disabled = false,
}: {
  bloc: LookupPolicyBloc;
  picker: Picker;
  disabled?: boolean;
}) {
  const context = useRouteContext();
  // Undefined means nothing was published yet. A published null is kept as it is, so it leads to
  // the placeholder and not to the fallback lists below.
  const received = useObservable(bloc.outputs[picker.list]);
  // Districts and wards start from the state holder's own lists (the all entry), the others from nothing.
  const options =
    received !== undefined
      ? received
      : picker.list === 'district' || picker.list === 'ward'
        ? bloc.models[picker.list]
        : undefined;
  const multiple = picker.multiple === true;
  // A disabled row shows its placeholder even if the list still holds a marked option.
  const value = disabled
    ? text(picker.placeholder)
    : pickerValue(options, multiple, text(picker.placeholder));

  // Fills the shared sheet value first and then shows the dialog. The variable shown must stay in
  // step with the entries on the sheet, since an answer comes back as positions in it.
  const open = () => {
    // The options the sheet lists: those shown as it opens, or those read again on it.
    let shown = options ?? [];
    // Copies each option into a new entry, so that marking rows on the sheet leaves the options
    // untouched if it is closed without confirming. Keys and indexes are all alike; the position
    // alone tells entries apart.
    const entriesOf = (listed: readonly PolicyOptionModel[]) =>
      listed.map((option) =>
        Object.assign(new TabModel({ key: '', index: 0, title: option.name ?? '' }), {
          selected: option.selected,
        }),
      );
    // A function rather than a value, because it refers to readAgain, which is defined after it;
    // it is first called once both exist.
    const unread = (): SheetRows<TabModel> => rowsUnread(readAgain, text('load_failed'));
    // Retry from within the open sheet: shows loading, reads the list again, then puts either the
    // entries or the unread state with a further retry in its place.
    const readAgain = async () => {
      bloc.setOptionModels(rowsLoading);
      await bloc.readListAgain(picker.list);
      // Failure is learned by asking the state holder after the read, so this check must come
      // after the await.
      if (bloc.listUnread(picker.list)) {
        bloc.setOptionModels(unread());
        return;
      }
      // Replaced before the new entries are published. Otherwise a tapped position would be looked
      // up in the list from before the retry.
      shown = bloc.models[picker.list] ?? [];
      bloc.setOptionModels(entriesOf(shown));
    };
    // For an unread list the sheet starts with no entries and so with no marked positions to
    // compare the answer against.
    const entries = bloc.listUnread(picker.list) ? [] : entriesOf(shown);
    // One sheet value serves every picker, so it is set before the dialog is shown; entries left
    // by the previous sheet would appear otherwise.
    bloc.setOptionModels(bloc.listUnread(picker.list) ? unread() : entries);
    void CustomNavigator.showCustomBottomDialog(
      context,
      <OptionSheet
        titleKey={picker.sheetTitle ?? picker.label}
        first={entries}
        values={bloc.outputOptionModels}
        multiple={multiple}
        publish={(list) => bloc.setOptionModels(list)}
        onAnswer={(positions) => {
          // These two lists allow several choices, so the whole array of positions goes to the
          // state holder.
          if (picker.list === 'service') bloc.selectedService(positions);
          else if (picker.list === 'subService') bloc.selectedSubService(positions);
          else {
            // An empty answer looks up position -1, which yields undefined, and no handler is
            // called.
            const record = shown[positions[0] ?? -1];
            if (record) void handlerOf(bloc, picker.list)(record);
          }
        }}
      />,
    );
  };

  return (
    <div data-field={picker.list} data-disabled={disabled}>
      <CustomItemInformation
        title={text(picker.label)}
        isRequired={picker.required === true && !disabled}
        isVertical={picker.beside !== true}
        isDropDown
        showDropDownIcon
        isDisable={disabled}
        hintText={value}
        maxLines={1}
        onTap={disabled ? undefined : open}
      />
    </div>
  );
}

/**
 * Watches the service type as well as its own list. It is a component of its own because a hook
 * may not be called from the row switch, which runs for a varying set of rows.
 */
function SubServiceRow({ bloc }: { bloc: LookupPolicyBloc }) {
  const serviceTypes = useObservable(bloc.outputs.serviceType);
  const chosen = serviceTypes?.find((option) => option.selected);
  // The row is locked only while the chosen service type has id 2; with no service type chosen it
  // stays open.
  return <PickerRow bloc={bloc} picker={pickers.subService!} disabled={chosen?.id === 2} />;
}

/**
 * Each pair holds the focus node at index 0 and the controller at index 1.
 */
interface Fields {
  keyword: [FocusNode, TextEditingController];
  fromMoney: [FocusNode, TextEditingController];
  toMoney: [FocusNode, TextEditingController];
  prepaidTime: [FocusNode, TextEditingController];
  usedTime: [FocusNode, TextEditingController];
}

const pair = (): [FocusNode, TextEditingController] => [new FocusNode(), new TextEditingController()];

/**
 * The hint is both the localization key and the choice of field name: "from" marks the field as
 * fromMoney, any other value as toMoney.
 */
function MoneyField({ hint, field }: { hint: string; field: [FocusNode, TextEditingController] }) {
  return (
    <div style={{ flex: 1, minWidth: 0 }} data-field={hint === 'from' ? 'fromMoney' : 'toMoney'}>
      <CustomTextField
        hintText={text(hint)}
        focusNode={field[0]}
        controller={field[1]}
        keyboardType="number"
        inputFormatters={moneyFormatters}
      />
    </div>
  );
}

/**
 * Draws five fixed rows and those of the chosen type, and hands the typed text to the state holder
 * on search. Choices live in the state holder, typed text in the controllers kept here.
 */
export function LookupPolicyScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new LookupPolicyBloc(context));
  // The initializer runs once, so the controllers survive each redraw. Text typed in a row that is
  // later hidden stays in its controller and is still passed to the lookup.
  const [fields] = useState<Fields>(() => ({
    keyword: pair(),
    fromMoney: pair(),
    toMoney: pair(),
    prepaidTime: pair(),
    usedTime: pair(),
  }));
  const scroller = useRef<HTMLDivElement>(null);
  const isExtend = useObservable(bloc.outputIsExtend) ?? false;
  const types = useObservable(bloc.outputs.type);
  // Until the types arrive this gets null; without a chosen type its id is undefined and typeRows
  // adds nothing.
  const type = bloc.getTypeModel({ models: types ?? null });

  useEffect(() => {
    // Waits for a frame so that the screen is mounted before the progress dialog opens over it.
    const frame = requestAnimationFrame(() => {
      CustomNavigator.showProgressDialog(context);
      // Hides the dialog whether the refresh succeeds or fails.
      void bloc.onRefresh().finally(() => CustomNavigator.hideProgressDialog());
    });
    // Cancels a start that is still waiting; a refresh already under way is not stopped.
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  const setIsExtend = (value: boolean) => {
    bloc.setIsExtend(value);
    if (!value) return;
    // The new rows must be laid out before scrollHeight is read, or the scroll would end at the
    // old bottom. The list may be gone by then, hence the optional call.
    setTimeout(() => {
      const list = scroller.current;
      list?.scrollTo({ top: list.scrollHeight, behavior: 'smooth' });
    }, 500);
  };

  const timeRow = (name: 'prepaidTime' | 'usedTime') => (
    <div key={name} data-field={name}>
      <CustomItemInformation
        title={text(name === 'prepaidTime' ? 'prepaid_time' : 'used_time')}
        hintText={text(name === 'prepaidTime' ? 'prepaid_time_hint' : 'used_time_hint')}
        focusNode={fields[name][0]}
        controller={fields[name][1]}
        keyboardType="numberDecimal"
        inputFormatters={timeFormatters}
      />
    </div>
  );

  // Builds one row by name. The keys are these names, so a row common to both types, such as
  // customerType, keeps its component when the type changes.
  const row = (name: RowName): ReactNode => {
    switch (name) {
      case 'subService':
        return <SubServiceRow key={name} bloc={bloc} />;
      case 'money':
        return (
          <div key={name}>
            <CustomItemInformation
              title={text('money_to_use_services_products')}
              isVertical
              customContent={
                <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
                  <MoneyField hint="from" field={fields.fromMoney} />
                  <span>{' - '}</span>
                  <MoneyField hint="to" field={fields.toMoney} />
                </div>
              }
            />
          </div>
        );
      case 'prepaidTime':
      case 'usedTime':
        return timeRow(name);
      default:
        return <PickerRow key={name} bloc={bloc} picker={pickers[name]!} />;
    }
  };

  const rows: ReactNode[] = [
    <div key="keyword" data-field="keyword">
      <CustomSearchTextField
        focusNode={fields.keyword[0]}
        controller={fields.keyword[1]}
        margin="0"
        hintText={text('policy_lookup_hint_search')}
      />
    </div>,
    <PickerRow key="location" bloc={bloc} picker={pickers.location!} />,
    <PickerRow key="district" bloc={bloc} picker={pickers.district!} />,
    <PickerRow key="ward" bloc={bloc} picker={pickers.ward!} />,
    <PickerRow key="type" bloc={bloc} picker={pickers.type!} />,
    ...typeRows(type?.id, isExtend).map(row),
  ];

  // The first five arguments are all controllers, so swapping two of them would still compile.
  // Note that the keyword stands between the two times.
  const lookup = () =>
    bloc.lookup(
      fields.fromMoney[1],
      fields.toMoney[1],
      fields.prepaidTime[1],
      fields.keyword[1],
      fields.usedTime[1],
      isExtend,
    );

  return (
    <CustomScaffold
      title={text('policy_lookup')}
      context={context}
      body={
        <div data-screen="policy-lookup" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ScrollRegion scrollRef={scroller}>
            <CustomListView onRefresh={() => bloc.onRefresh()}>{rows}</CustomListView>
          </ScrollRegion>
          <div
            style={{ display: 'flex', gap: AppSizes.minPadding, padding: AppSizes.maxPadding, flex: 'none' }}
          >
            <div style={{ flex: 1 }}>
              <CustomButton text={text('lookup')} onTap={lookup} />
            </div>
            <div style={{ flex: 1 }}>
              <CustomButton text={text('extend')} onTap={() => setIsExtend(!isExtend)} />
            </div>
          </div>
        </div>
      }
    />
  );
}
