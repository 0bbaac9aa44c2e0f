// The equipment handed over to the salesperson (to confirm or refuse), what they sold in a recent period
// and what they hold. Each tab loads when first shown and keeps its state until the screen closes.

import { useEffect, useMemo, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import {
  EquipmentListInventoryRequestModel,
  EquipmentListSoldRequestModel,
} from '@data/models/request/receive_supply/equipmentRequests';
import type { EquipmentItem } from '@data/models/response/receive_supply/EquipmentListResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomItemBottomSheet, OptionList, CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet';
import { CustomRowInformation } from '@presentation/widgets/cards/InformationRows';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
  TabPageOnceShown,
  tabbedScreenBody,
} from '@presentation/widgets/cards/Tabs';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomDoubleButton } from '@presentation/widgets/CustomDoubleButton';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ReadRows } from '@presentation/widgets/ReadRows';
import { CustomItemInformation } from '@presentation/widgets/item_information/CustomItemInformation';
import { CustomSearchLocation } from '@presentation/widgets/search/CustomSearchTextField';
import { dismissKeyboard, TextEditingController } from '@presentation/widgets/text_field';
import { chosenEquipment, ReceiveSupplyBloc } from './ReceiveSupplyBloc';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);
const warningIcon = 'assets/icons/ic_warning.png';

export const receiveSupplyRoute = '/receive-supply';

/**
 * Each tab calls this for itself with its own factory, so the tabs pass no rows, selection or
 * search to one another.
 */
function useTabBloc() {
  const context = useRouteContext();
  return { context, bloc: useBloc(() => new ReceiveSupplyBloc(context)) };
}

/**
 * Puts the run off to a zero-delay timer and returns the cancelling function. Effects return that
 * as their cleanup, so a tab unmounted before the timer fires sends no request.
 */
function afterFirstFrame(run: () => void) {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * A single child stands at the left; a second one, such as the sold tab's count, is pushed to the
 * right edge.
 */
function Heading({ children }: { children: React.ReactNode }) {
  return (
    <div
      style={{
        ...ApplicationTextStyles.styleLabelBold,
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px 0`,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Only draws the state it is given and has no tap handler: choosing is done by the card around it.
 */
function SelectMark({ selected }: { selected: boolean }) {
  return (
    <span
      data-role="select-mark"
      data-selected={selected}
      style={{
        width: 18,
        height: 18,
        boxSizing: 'border-box',
        borderRadius: 3,
        // The empty box is drawn in the check boxes' border colour: the card's grey would hide a lighter one.
        border: `1px solid ${selected ? colorVar('primary') : colorVar('checkboxBorder')}`,
        background: selected ? colorVar('primary') : 'white',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {selected ? (
        <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2 6l3 3 5-6" stroke="white" strokeWidth={2} fill="none" />
        </svg>
      ) : null}
    </span>
  );
}

/** One equipment row; on the not-confirmed tab the whole card chooses it. */
export function SupplyItem({
  item,
  tab,
  onTap,
}: {
  item: EquipmentItem;
  /**
   * 1 is the not-confirmed tab, 2 the sold one, 3 the inventory. Only 1 changes the card, by
   * adding the select mark.
   */
  tab: 1 | 2 | 3;
  onTap?: () => void;
}) {
  // The card shows either the MAC row or the quantity row, never both: isMac must be exactly true
  // for the first, so a missing value falls to the quantity. The receiving time and the contract
  // are left out when null or blank; a contract of "  " trims to "" and draws no row.
  const card = (
    <div
      data-role="supply-item"
      data-mac={item.macId ?? ''}
      style={{ background: '#F3F4F7', borderRadius: AppSizes.border10, padding: AppSizes.minPadding }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: AppSizes.minPadding }}>
        <div
          style={{
            ...ApplicationTextStyles.styleLabelBold,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {item.parentName ?? ''}
        </div>
        {tab === 1 ? <SelectMark selected={item.selected} /> : null}
      </div>
      <CustomRowInformation title={text('device')} value={item.eqName} alignEnd />
      {item.isMac === true ? (
        <CustomRowInformation title={text('mac_seri')} value={item.macId} alignEnd />
      ) : null}
      <CustomRowInformation title={text('account_give_supply')} value={item.transferBy} alignEnd />
      <CustomRowInformation title={text('time_give')} value={item.dateTransfer} alignEnd />
      {(item.dateAcceptTransfer ?? '').trim() !== '' ? (
        <CustomRowInformation title={text('time_receive')} value={item.dateAcceptTransfer} alignEnd />
      ) : null}
      {(item.contract ?? '').trim() !== '' ? (
        <CustomRowInformation title={text('contract_code')} value={item.contract} alignEnd />
      ) : null}
      {item.isMac !== true ? (
        <CustomRowInformation title={text('quantity')} value={item.quantityText} alignEnd />
      ) : null}
    </div>
  );
  // Without a handler the card is returned bare, so the sold and inventory rows do not react to
  // taps.
  return onTap ? <CustomInkWell onTap={onTap}>{card}</CustomInkWell> : card;
}

/** A tab's rows behind their read: nothing until read, unread with "Thử lại", never shown as empty. */
function Rows({
  rows,
  tab,
  unread,
  onTap,
  onRefresh,
  onRetry,
}: {
  /**
   * Undefined means not read yet and an empty array means read with nothing in it; the two must
   * stay apart, since only the second may show the "no device" message.
   */
  rows: EquipmentItem[] | undefined;
  tab: 1 | 2 | 3;
  unread: number;
  onTap?: (item: EquipmentItem) => void;
  /**
   * Left out by the not-confirmed tab; the other two pass their own load, and both the filled and
   * the empty list receive it.
   */
  onRefresh?: () => Promise<unknown>;
  onRetry: () => unknown;
}) {
  // Rows are keyed by their position. SupplyItem keeps no state of its own, so a list that changes
  // under the same keys simply redraws with the new items.
  return (
    <ReadRows
      rows={rows}
      unread={unread}
      unreadText={text('equipment_list_unread')}
      onRetry={onRetry}
      role="equipment-unread"
      empty={
        <CustomListView onRefresh={onRefresh}>
          {[<CustomDataNotFound key="empty" message={text('empty_device')} />]}
        </CustomListView>
      }
    >
      {(read) => (
        <CustomListView onRefresh={onRefresh}>
          {read.map((item, index) => (
            <SupplyItem key={index} item={item} tab={tab} onTap={onTap ? () => onTap(item) : undefined} />
          ))}
        </CustomListView>
      )}
    </ReadRows>
  );
}

/**
 * Rows come from the bloc, taps toggle them there, and the two buttons send the chosen ones with 1
 * for receiving or 0 for refusing. A finished answer then clears the search and reads the list
 * again.
 */
function SupplyNotConfirmTab() {
  const { context, bloc } = useTabBloc();
  // Made once, so the typed text outlives re-renders and the confirm step can clear the same
  // controller the field uses.
  const search = useMemo(() => new TextEditingController(), []);
  const rows = useObservable(bloc.outputListEquipment);
  const unread = useObservable(bloc.outputListEquipmentUnread) ?? 0;
  useResultsHeard(rows, rows?.length ?? 0);
  // The inventory tab calls the same bloc method with type 2, but takes its rows from another
  // output.
  const load = () => bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 1 }));
  // load is a new function on each render, so listing it as a dependency would read the list again
  // after every render; the bloc alone decides when to start over.
  useEffect(() => afterFirstFrame(() => void load()), [bloc]); // eslint-disable-line react-hooks/exhaustive-deps

  const answer = async (confirm: 0 | 1) => {
    // The count and the request are taken together from the rows as drawn when the button is
    // tapped. The request is not rebuilt later, so what is sent is what was chosen before the
    // question appeared.
    const { count, request } = chosenEquipment(rows ?? [], confirm);
    // Nothing chosen after a kept confirmation is that confirmation put back: it is let go, said so.
    if (count === 0 && bloc.putsBackKept) {
      // This path asks no question and does not use the outcome, so the search text stays and no
      // reload is started from here.
      await bloc.confirmEquipment(request);
      return;
    }
    // Must come after the kept-confirmation check, which also has a count of 0 and would otherwise
    // end in this warning.
    if (count === 0) {
      void CustomNavigator.showCustomAlertDialog(context, {
        title: text('warning'),
        content: text('please_choose_device'),
        iconCenter: warningIcon,
      });
      // Stops here so that the question below is never asked for an empty choice.
      return;
    }
    // With two rows chosen and answer(0), the count is 2, both checks above are passed and the
    // refusal question is shown; answer(1) asks the receiving one. Nothing is sent until the user
    // submits.
    await CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text(confirm === 1 ? 'sure_to_receive_device' : 'deny_receiver_equipment'),
      iconCenter: warningIcon,
      textSubmitted: text('confirm'),
      textSubSubmitted: text('cancel'),
      onSubmitted: () => {
        // The question is closed before the request starts, so it does not stay open while the
        // answer is awaited.
        CustomNavigator.pop(context);
        void (async () => {
          const outcome = await bloc.confirmEquipment(request);
          // A falsy outcome leaves the search text and the list as they are, so the user can try
          // again from the same choice.
          if (!outcome) return;
          // Cleared for every truthy outcome, whether or not the list is read again below.
          search.text = '';
          // After a lost answer the list was read again already.
          if (outcome === 'done') await load();
        })();
      },
    });
  };

  // The two buttons need a read list with at least one row: three rows with unread at 0 show them,
  // while undefined rows, an empty list or a non-zero unread hide them.
  return (
    <div data-tab="not-confirm" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ padding: `0 ${AppSizes.maxPadding}px` }}>
        <CustomSearchLocation
          searchController={search}
          hintText={text('input_device_name')}
          onSearch={(value) => bloc.searchLocal1(value)}
        />
      </div>
      <Heading>{text('list_of_device')}</Heading>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Rows rows={rows} tab={1} unread={unread} onTap={(item) => bloc.toggle(item)} onRetry={load} />
      </div>
      {unread === 0 && rows && rows.length > 0 ? (
        <div style={{ padding: AppSizes.maxPadding }}>
          <CustomDoubleButton
            secondaryText={text('denied')}
            primaryText={text('confirm')}
            secondaryColor={colorVar('textPrimary')}
            secondaryBorderColor={colorVar('textPrimary')}
            secondaryTextStyle={{ ...ApplicationTextStyles.styleSecondaryButton, color: 'white' }}
            onSecondaryTap={() => answer(0)}
            onPrimaryTap={() => answer(1)}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Subscribes to the periods itself, so the marked option is redrawn while the sheet is open. A tap
 * only tells the bloc which period was picked; the sold list is not read until onConfirm.
 */
function PeriodSheet({ bloc, onConfirm }: { bloc: ReceiveSupplyBloc; onConfirm: () => void }) {
  const periods = useObservable(bloc.outputListTime);
  return (
    <CustomMenuBottomSheet
      title={text('select_time')}
      showButton
      onConfirm={onConfirm}
      body={
        <OptionList dataRole="periods">
          {(periods?.result ?? []).map((item) => (
            <CustomItemBottomSheet
              key={item.id}
              title={item.name ?? ''}
              isSelected={item.selected}
              onTap={() => bloc.functionTime(item.id)}
            />
          ))}
        </OptionList>
      }
    />
  );
}

/**
 * Keeps the confirmed period in monthUse and its name in the field, while the choice being made in
 * the sheet lives in the bloc. Refresh and retry read the confirmed period again.
 */
function SupplySellTab() {
  const { context, bloc } = useTabBloc();
  // The starting 1, the field's first text and the first load(1) all speak of the same period and
  // must be changed together.
  const [monthUse, setMonthUse] = useState(1);
  const field = useMemo(() => new TextEditingController(text('1_month')), []);
  const rows = useObservable(bloc.outputListEquipmentSold);
  const unread = useObservable(bloc.outputListEquipmentSoldUnread) ?? 0;
  // The month is a parameter because a state change is seen only at the next render. If monthUse
  // is 1 and the period with id 3 is confirmed, monthUse still reads 1 inside that handler, so the
  // id itself is passed on.
  const load = (month: number) => bloc.listSold(new EquipmentListSoldRequestModel({ monthUse: month }));
  useEffect(() => {
    // Runs at once, ahead of the delayed read, and again if the bloc is replaced.
    bloc.initPeriods();
    return afterFirstFrame(() => void load(1));
  }, [bloc]); // eslint-disable-line react-hooks/exhaustive-deps

  const showTime = () =>
    void CustomNavigator.showCustomBottomDialog(
      context,
      <PeriodSheet
        bloc={bloc}
        onConfirm={() => {
          // Reads the output's current value at the moment of confirming; the periods are not
          // subscribed to in this component, so no render here holds them.
          const chosen = bloc.outputListTime.value?.result.find((item) => item.selected);
          if (chosen) {
            setMonthUse(chosen.id);
            field.text = chosen.name ?? '';
          }
          CustomNavigator.pop(context);
          // With no period selected, the field and state stay as they were and the current month
          // is read again.
          void load(chosen?.id ?? monthUse);
        }}
      />,
    );

  // The heading counts rows, not pieces: two rows of five pieces each give 2. It is drawn only for
  // a list that was read, so an empty one shows 0 and an unread one shows no count.
  return (
    <div data-tab="sell" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div data-field="period" style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px 0` }}>
        <CustomItemInformation
          id="period"
          title={text('time')}
          hintText={text('select_time')}
          controller={field}
          isSelect
          showDropDownIcon
          onSelect={showTime}
        />
      </div>
      <Heading>
        <span>{text('list_of_device')}</span>
        {unread === 0 && rows ? (
          <span data-role="sold-count">{`${text('quantity')}: ${rows.length}`}</span>
        ) : null}
      </Heading>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Rows
          rows={rows}
          tab={2}
          unread={unread}
          onRefresh={() => load(monthUse)}
          onRetry={() => load(monthUse)}
        />
      </div>
    </div>
  );
}

/**
 * A list for viewing only: no tap handler, search or buttons are passed, and refresh and retry run
 * the same load.
 */
function SupplyInventoryTab() {
  const { bloc } = useTabBloc();
  const rows = useObservable(bloc.outputListInventory);
  const unread = useObservable(bloc.outputListInventoryUnread) ?? 0;
  const load = () => bloc.listInventory(new EquipmentListInventoryRequestModel({ type: 2 }));
  // Runs when the tab's content is mounted, which the screen puts off until the tab is first
  // shown.
  useEffect(() => afterFirstFrame(() => void load()), [bloc]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <div data-tab="inventory" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Heading>{text('list_of_device')}</Heading>
      <div style={{ flex: 1, minHeight: 0 }}>
        <Rows rows={rows} tab={3} unread={unread} onRefresh={load} onRetry={load} />
      </div>
    </div>
  );
}

export function ReceiveSupplyScreen() {
  const context = useRouteContext();
  // One controller is shared by the tab bar, the views and each page wrapper. It must stay the
  // same object across renders, since a new one would also rebuild the tabs below. The 3 has to
  // match the number of pages.
  const controller = useMemo(() => new TabController(3), []);
  const tabs = useMemo(() => {
    // Pages and title keys are paired by position, so both arrays must keep the same order: index
    // 1 joins 'sell' with SupplySellTab.
    const pages = [
      <SupplyNotConfirmTab key="1" />,
      <SupplySellTab key="2" />,
      <SupplyInventoryTab key="3" />,
    ];
    return ['not_confirm', 'sell', 'inventory'].map(
      (key, index) =>
        new CustomModelTabBar({
          title: text(key),
          child: (
            <TabPageOnceShown controller={controller} index={index}>
              {pages[index]}
            </TabPageOnceShown>
          ),
        }),
    );
  }, [controller]);
  return (
    <CustomScaffold
      context={context}
      title={text('receive_supply')}
      body={
        <div
          data-screen="receive-supply"
          style={tabbedScreenBody()}
          onClick={(event) => {
            // Clicks from the whole body bubble up to here. A click on an input is left out, as
            // dismissing then would close the keyboard the user has just asked for.
            if (!(event.target instanceof HTMLInputElement)) dismissKeyboard();
          }}
        >
          <CustomTabBar tabs={tabs} controller={controller} />
          <CustomLine thickness={1} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <CustomTabBarView tabs={tabs} controller={controller} />
          </div>
        </div>
      }
    />
  );
}
