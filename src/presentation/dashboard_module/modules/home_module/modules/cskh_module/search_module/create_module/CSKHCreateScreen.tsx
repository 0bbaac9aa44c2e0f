// A new support ticket for a checked contract: status 1 raises a pre-checklist, 2 an automatic checklist.
// Closes with true once the ticket was created; back closes it without a value.

import { useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { LumoraPhoneUsedTimeRequestModel } from '@data/models/request/customer_care/contractRequests';
import type { CusServiceCheckAutoResponseModel } from '@data/models/response/customer_care/CusServiceHTKTModels';
import type { CusServiceHTKTTimezoneModel } from '@data/models/response/customer_care/CusServiceHTKTTimezoneModel';
import type { ContractIem } from '@data/models/response/order/cross_selling_order/ContractSearchResponseModel';
import { storedProfile } from '@presentation/dashboard_module/modules/home_module/modules/search_address_module/saleLocationSwitch';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { TabController } from '@presentation/widgets/cards/Tabs';
import { CustomMaintenanceTime } from '@presentation/widgets/cards/TimeSlotGrids';
import { CustomCheckbox } from '@presentation/widgets/choice';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '@presentation/widgets/formatters/TextInputFormatters';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field';
import {
  calendarBounds,
  dayTabTitles,
  otherTab,
  startOfDay,
  type DayTab,
} from '../../../../../sale_module/order_information_v2_module/deploy_module/slot_choice/DaySlotChoice';
import {
  DaySlotTabs,
  pickBookingDate,
  useCalendarGate,
  type SlotGrid,
} from '../../../../../sale_module/order_information_v2_module/deploy_module/slot_choice/DaySlotTabs';
import { OptionSheet } from '../../../business_policy_module/lookup_policy_module/OptionSheets';
import { CSKHCreateBloc } from './CSKHCreateBloc';
import { maintenanceSlotRequest, planTicket, type TicketField } from './ticketBodies';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);
/**
 * Digits are filtered before the length is cut. In that order "090 123 4567" keeps all ten digits,
 * whereas cutting to ten characters first would leave only "09012345".
 */
const phoneFormatters = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(10)];

/**
 * Defined outside the component, so the tabs receive the same function on every render.
 */
const maintenanceGrid: SlotGrid<CusServiceHTKTTimezoneModel> = (slots, onSelect) => (
  <CustomMaintenanceTime data={slots} onSelect={onSelect} />
);

/**
 * The title is a text key, not the text to show; it is looked up here.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      data-role="ticket-section"
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
    >
      <CustomTitleProjectItem title={text(title)} style={ApplicationTextStyles.styleHeadingBold} />
      {children}
    </div>
  );
}

/**
 * A plain function, not a component. It builds a new controller on each call, so the shown value
 * follows the data of the current render, and null or undefined becomes an empty field. The title
 * doubles as the React key, so two siblings must not share one.
 */
const readOnly = (title: string, value: string | null | undefined, isRequired = false) => (
  <CustomItemInformation
    key={title}
    isVertical
    readOnly
    isRequired={isRequired}
    title={text(title)}
    controller={new TextEditingController(value ?? '')}
  />
);

/**
 * On mount the screen loads its data through the bloc, whose observables then drive the status
 * field, the support tick and the team section. Typed text lives in the controllers and is read
 * only on confirm, where planTicket turns everything into either a warning or a body to send. The
 * refused state links that warning to its field until the field is filled.
 */
export function CSKHCreateScreen({
  checkAutoResult,
  contract,
  now = () => new Date(),
}: {
  checkAutoResult: CusServiceCheckAutoResponseModel;
  contract: ContractIem;
  now?: () => Date;
}) {
  const context = useRouteContext();
  // Fixed at the first render, so the tab titles, the calendar bounds and the bloc keep counting
  // from the same day even if the screen stays open past midnight.
  const [today] = useState(() => startOfDay(now()));
  // Any statusId other than 1 takes the automatic checklist branch, not just 2.
  const isPreChecklist = checkAutoResult.statusId === 1;
  // Only the first detail counts; a missing or empty list gives null, which the read-only fields
  // show as empty.
  const detail = checkAutoResult.detail?.[0] ?? null;
  // The team flag and the slot request are set before the bloc is handed out, so they are in place
  // when the first load calls its onRefresh. A pre-checklist starts with the team section hidden,
  // an automatic checklist with it shown.
  const bloc = useBloc(() => {
    const created = new CSKHCreateBloc(context, today);
    created.isShowTeam = !isPreChecklist;
    created.timezoneRequestModel = maintenanceSlotRequest(detail, contract.objId);
    return created;
  });
  // Kept in state so that a render does not replace the controllers and lose what was typed.
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    note: new TextEditingController(),
    nameFocus: new FocusNode(),
    phoneFocus: new FocusNode(),
    noteFocus: new FocusNode(),
  }));
  const controller = useMemo(() => new TabController(4), []);
  const titles = useMemo(() => dayTabTitles(today), [today]);
  // The observables may have no value yet on early renders, so each one falls back to the matching
  // starting value.
  const showTeam = useObservable(bloc.outputShowTeam) ?? !isPreChecklist;
  const statuses = useObservable(bloc.outputStatuses) ?? bloc.statuses;
  const isRequire = useObservable(bloc.outputIsRequire) ?? bloc.isRequire;
  const gate = useCalendarGate();
  const title = text(isPreChecklist ? 'create_pre_checklist' : 'create_auto_checklist');
  // The value of the first render is kept, so a profile stored later does not change the sales
  // unit shown here.
  const profile = useRef(storedProfile()).current;
  // The field the last warning refused, read as invalid with the warning until it is filled.
  const [refused, setRefused] = useState<{ field: TicketField; reason: string } | null>(null);
  // One id serves the hidden reason at the bottom of the screen and the fields that point to it;
  // with "-title" added it also labels the maintenance time group.
  const reasonId = useId();
  // Gives the id to the refused field alone, so at most one field is described by the warning at a
  // time.
  const refusal = (field: TicketField) => (refused?.field === field ? reasonId : undefined);
  // Clears the refusal only when it belongs to this field: with the phone refused, typing a name
  // leaves the phone marked. The updater form compares with the latest state rather than the one
  // of this render.
  const filled = (field: TicketField) => setRefused((shown) => (shown?.field === field ? null : shown));

  // Serves both the first load and the pull to refresh. The first load also asks for the phone
  // data of a pre-checklist and covers the screen with a progress dialog; a pull skips both and
  // re-reads the rest.
  const onRefresh = async ({ isRefresh = true }: { isRefresh?: boolean } = {}) => {
    // The calls start as they are pushed, so the loads run side by side and are only awaited
    // together.
    const loads: Promise<unknown>[] = [];
    if (isPreChecklist) {
      loads.push(bloc.cusServiceHTKTStatus());
      if (!isRefresh)
        loads.push(
          bloc.cusServiceLumoraPhoneUsedTime(
            new LumoraPhoneUsedTimeRequestModel({ objContract: contract.objContract, objId: contract.objId }),
          ),
        );
    }
    loads.push(...bloc.onRefresh());
    if (isRefresh) {
      // Awaited so that the list's refresh ends with the loads, not at once.
      await Promise.all(loads);
      return;
    }
    CustomNavigator.showProgressDialog(context);
    try {
      await Promise.all(loads);
    } finally {
      // Runs even when a load rejects; otherwise the progress dialog would stay over the form.
      CustomNavigator.hideProgressDialog();
    }
  };

  useEffect(() => {
    // The load opens a dialog, so it waits until the screen has been drawn. Cancelling the frame
    // on cleanup keeps a screen that closed before then from loading at all.
    const frame = requestAnimationFrame(() => void onRefresh({ isRefresh: false }));
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The calendar reopens on the day picked before, or on the first allowed day when there is none.
  const openCalendar = async () => {
    const { first, last } = calendarBounds(today);
    const day = await gate(() =>
      pickBookingDate(
        context,
        { start: bloc.pickedOtherDate ?? first, first, last },
        'select_maintenance_date',
      ),
    );
    // Leaving the calendar without a day keeps the earlier date and its slots.
    if (!day) return;
    // Stored before the slots are read, so the calendar reopens on this day even if the read
    // fails.
    bloc.pickedOtherDate = day;
    CustomNavigator.showProgressDialog(context);
    try {
      await bloc.other(day);
    } finally {
      CustomNavigator.hideProgressDialog();
    }
  };

  // The "other" tab reads nothing until a day has been picked in the calendar. Any other tab
  // forgets the picked day, so the next calendar starts from the first allowed day again.
  const tapTab = (tab: DayTab) => {
    if (tab === otherTab) {
      void openCalendar();
      return;
    }
    bloc.pickedOtherDate = undefined;
    void bloc.other(undefined);
  };

  // The entries are published before the sheet opens, so its stream already holds the current
  // state. They may be something other than a list when the statuses are unread; the sheet then
  // starts with no rows and takes that state from the stream.
  const openStatuses = () => {
    const entries = bloc.statusEntries();
    bloc.setOptions(entries);
    void CustomNavigator.showCustomBottomDialog(
      context,
      <OptionSheet
        titleKey="status"
        first={Array.isArray(entries) ? entries : []}
        values={bloc.outputOptions}
        multiple={false}
        publish={(list) => bloc.setOptions(list)}
        onAnswer={([position]) => {
          // The statuses as listed: read again on the sheet, they may be new ones.
          const status = bloc.statuses?.[position ?? -1];
          // An answer without a position becomes index -1, which finds nothing, so the earlier
          // choice stays as it was.
          if (status) {
            filled('status');
            void bloc.selectedStatus(status);
          }
        }}
      />,
    );
  };

  // Returns the dialog's promise, so the caller can wait until the warning is closed.
  const warn = (key: string) =>
    CustomNavigator.showCustomAlertDialog(context, {
      title: text('warning'),
      content: text(key),
      iconCenter: 'assets/icons/ic_warning.png',
    });

  // planTicket makes the whole decision from a snapshot of the form, and this method only carries
  // it out: warn and stop, send a checklist, or send a pre-checklist, if need be after a question
  // about a full slot.
  const confirm = async () => {
    const plan = planTicket({
      isPreChecklist,
      detail,
      objId: contract.objId,
      name: fields.name.text,
      phone: fields.phone.text,
      note: fields.note.text,
      statuses: bloc.statuses,
      isShowTeam: bloc.isShowTeam,
      isSupportAtHome: bloc.isSupportAtHome,
      isRequire: bloc.isRequire,
      chosen: bloc.choice.appointment,
      expected: bloc.choice.expected,
    });
    if ('warn' in plan) {
      // Set before the dialog is awaited, so the field is already marked while the warning is
      // still open.
      setRefused({ field: plan.field, reason: text(plan.warn) });
      await warn(plan.warn);
      return;
    }
    // The plan passed, so a mark left from an earlier attempt goes away before anything is sent.
    setRefused(null);
    // A checklist goes out without the full-slot question, which is asked for pre-checklists
    // alone.
    if ('checklist' in plan) {
      await bloc.cusServiceHTKTCreateChecklist(plan.checklist);
      return;
    }
    if (plan.askFull) {
      // A full slot goes out only after "agree".
      const agreed = await CustomNavigator.showCustomAlertDialog(context, {
        title: text('notification'),
        content: text('cskh_confirm_timezone_full_content'),
        textSubmitted: text('agree'),
        textSubSubmitted: text('reselect'),
        // Both buttons close the dialog with a value, and that value is the answer awaited above.
        onSubmitted: () => CustomNavigator.pop(context, true),
        onSubSubmitted: () => CustomNavigator.pop(context, false),
      });
      // Compared with true exactly, so a dialog closed without an answer counts as a no and
      // nothing is sent.
      if (agreed !== true) return;
    }
    await bloc.cusServiceHTKTCreatePrechecklist(plan.prechecklist);
  };

  // Taken from the selected flag in the list itself, not from a copy kept here. When no status
  // carries the flag, the field shows the "choose" hint.
  const chosenStatus = statuses?.find((status) => status.selected);
  const sections = (
    <div key="sections" style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.maxPadding }}>
      <Section title="ticket_creator_information">{readOnly('sales_unit', profile?.saleTeamName)}</Section>
      <Section title="customer_information">
        {readOnly('customer_full_name', contract.fullName)}
        {readOnly('address', contract.objAddress)}
      </Section>
      <Section title="support_ticket_information">
        <div data-field="contact-name">
          <CustomItemInformation
            isVertical
            isRequired
            title={text('contact_person_name')}
            hintText={text('enter_contact_person_name')}
            controller={fields.name}
            focusNode={fields.nameFocus}
            describedBy={refusal('contact-name')}
            onChanged={() => filled('contact-name')}
          />
        </div>
        <div data-field="contact-phone">
          <CustomItemInformation
            isVertical
            isRequired
            title={text('phone')}
            hintText={text('enter_phone')}
            keyboardType="phone"
            inputFormatters={phoneFormatters}
            controller={fields.phone}
            focusNode={fields.phoneFocus}
            describedBy={refusal('contact-phone')}
            onChanged={() => filled('contact-phone')}
          />
        </div>
        {isPreChecklist ? (
          <>
            <div data-field="status">
              <CustomItemInformation
                isVertical
                isRequired
                isDropDown
                showDropDownIcon
                title={text('status')}
                hintText={chosenStatus?.firstStatus ?? text('choose')}
                onTap={openStatuses}
                describedBy={refusal('status')}
              />
            </div>
            <div data-field="require-support" style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ ...ApplicationTextStyles.styleSubHeading, fontWeight: 600, flex: 1 }}>
                {text('require_support')}
              </span>
              <CustomCheckbox
                label={text('require_support')}
                value={isRequire}
                onChanged={(ticked) =>
                  void (ticked
                    ? bloc.cusServiceCheckRequireSupportAtHome(contract.objId)
                    : bloc.setIsRequire(false))
                }
              />
            </div>
          </>
        ) : (
          readOnly('status', detail?.initStatusName, true)
        )}
      </Section>
      {showTeam ? (
        <Section title="support_team_information">
          {readOnly('teams', detail?.supporter, true)}
          {readOnly('nest', detail?.subSupporter, true)}
          <div
            data-role="maintenance-time"
            role="group"
            aria-labelledby={`${reasonId}-title`}
            aria-describedby={refusal('maintenance-time')}
          >
            <div
              id={`${reasonId}-title`}
              style={{
                ...ApplicationTextStyles.styleSubHeading,
                fontWeight: 600,
                paddingBottom: AppSizes.minPadding,
              }}
            >
              {text('estimate_maintenance_time')} *
            </div>
            <DaySlotTabs
              titles={titles}
              choice={bloc.choice}
              controller={controller}
              onTap={tapTab}
              grid={maintenanceGrid}
              onSelect={(slot, tab) => {
                // Choosing a slot removes the warning on the maintenance time; the bloc then
                // records the slot together with its tab, since the same grid serves every tab.
                filled('maintenance-time');
                bloc.selected(slot, tab);
              }}
              onRetry={(tab) => bloc.readAgain(tab)}
            />
          </div>
        </Section>
      ) : null}
    </div>
  );

  // The button sits outside the scroll region, so it stays in view however long the form grows.
  // The hidden reason is drawn only while a field is refused, the same time during which a field
  // refers to its id.
  return (
    <CustomScaffold
      title={title}
      context={context}
      body={
        <div data-screen="ticket-create" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ScrollRegion>
            <CustomListView onRefresh={() => onRefresh()} spacing={AppSizes.maxPadding}>
              {[
                sections,
                <div key="note" data-field="note">
                  {' '}
                  <CustomItemInformation
                    isVertical
                    title={text('note')}
                    hintText={text('enter_note')}
                    maxLines={5}
                    controller={fields.note}
                    focusNode={fields.noteFocus}
                  />
                </div>,
              ]}
            </CustomListView>
          </ScrollRegion>
          <div style={{ padding: AppSizes.maxPadding }}>
            <CustomButton id="create-ticket" text={title} onTap={() => confirm()} />
          </div>
          {refused ? (
            <span id={reasonId} hidden>
              {refused.reason}
            </span>
          ) : null}
        </div>
      }
    />
  );
}
