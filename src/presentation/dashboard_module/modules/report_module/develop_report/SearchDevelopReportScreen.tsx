// The development report's filter: period, department and search-by account. It edits the copy of the
// report's request it is given and hands it back on confirm; closed otherwise, the report keeps its own.

import { useEffect, useMemo, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import type { ReportManagerRequestModel } from '@data/models/request/report/reportRequests';
import type { DeptItem } from '@data/models/response/order/report/ReportListAnswers';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { AppFormat } from '@presentation/utils/AppFormat';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  useSheetClose,
} from '@presentation/widgets/bottom_sheet';
import type { ReportDeptListResponseModel } from '@data/models/response/order/report/ReportListAnswers';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { pickReportDate } from '../widgets/reportWidgets';
import { DevelopBloc } from './DevelopBloc';
import { countFiler, endDateBounds, startDateBounds } from './developFilter';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Shared by the department and the search-by choice. A tap goes to onTap, which is expected to
 * update the holder; the sheet observes that holder and redraws the marks. Confirming carries no
 * item, just true, so the caller reads the selected entry from the same holder afterwards.
 */
function ChoiceSheet({
  title,
  holder,
  onTap,
}: {
  title: string;
  holder: ValueHolder<ReportDeptListResponseModel>;
  onTap: (item: DeptItem) => void;
}) {
  const close = useSheetClose();
  // A holder that has no list yet gives an empty sheet instead of an error.
  const list = useObservable(holder)?.result ?? [];
  return (
    <CustomMenuBottomSheet
      title={title}
      showButton
      buttonText={text('confirm')}
      onConfirm={() => close?.(true)}
      body={
        <OptionList dataRole="choice-sheet">
          {list.map((item, index) => (
            <CustomItemBottomSheet
              key={index}
              title={item.name ?? ''}
              isSelected={item.selected}
              showLine
              onTap={() => onTap(item)}
            />
          ))}
        </OptionList>
      }
    />
  );
}

/**
 * Edits go straight into the request, which React does not notice. Each visible text therefore has
 * a second home: the dates, department and search-by choice in fields, the account in its text
 * controller. A handler that changes the request has to update its counterpart too, or the screen
 * keeps showing the old value.
 */
export function SearchDevelopReportScreen({ request }: { request: ReportManagerRequestModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new DevelopBloc(context));
  // Fixed at the first render, so the limits of both date wheels refer to the same moment for as
  // long as the screen is open.
  const [openedAt] = useState(() => new Date());
  // Empty texts make the fields show their hints until the effect below has filled them in.
  const [fields, setFields] = useState({ from: '', to: '', room: '', searchBy: '' });
  // The account field stays closed until the search-by option with id 1 is the selected one.
  const [employeeDisabled, setEmployeeDisabled] = useState(true);
  const [keyboard, setKeyboard] = useState(false);
  // Memoised so that the typed text survives the renders other fields cause.
  const employee = useMemo(() => new TextEditingController(), []);
  useInvisibleKeyboard(setKeyboard);

  // Brings the screen in line with the request it was opened with. The departments are awaited
  // first, and the rest follows that answer, so the fields fill in together.
  useEffect(() => {
    const timer = setTimeout(async () => {
      const depts = await bloc.getDeptList();
      let room = '';
      // Marks the request's department and picks up its name for the field. With departmentId 12
      // the entry with id 12 is marked; if no entry matches, room stays empty and the field shows
      // its hint.
      for (const dept of depts.result ?? [])
        if (dept.id === request.departmentId) {
          dept.selected = true;
          room = dept.name ?? '';
        }
      // Published after the marking, so the department sheet opens with the current choice already
      // selected.
      bloc.set(bloc.deptList, depts);
      const options = bloc.initListSearchBy(request.agent);
      const selected = options.result?.find((option) => option.selected);
      // Reopening with a search by account (agent 1) has to leave the account field editable, as
      // it starts disabled.
      if (selected?.id === 1) setEmployeeDisabled(false);
      employee.text = request.agentName;
      setFields({ from: request.fromDate, to: request.toDate, room, searchBy: selected?.name ?? '' });
    }, 0);
    return () => clearTimeout(timer);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Lets the user choose between all accounts and a single one, and opens or closes the account
  // field to match.
  const showSearchBy = async () => {
    const confirmed = await CustomNavigator.showCustomBottomDialog(
      context,
      <ChoiceSheet
        title={text('search_by')}
        holder={bloc.searchByList}
        onTap={(item) => bloc.choose('searchByList', item)}
      />,
    );
    // The sheet's confirm button closes it with exactly true; any other way out leaves the request
    // as it was.
    if (confirmed !== true) return;
    const selected = bloc.searchByList.value?.result?.find((option) => option.selected);
    if (!selected) return;
    request.agent = selected.id ?? 0;
    if (selected.id === 1) setEmployeeDisabled(false);
    else {
      // Going back to all accounts drops the typed name from the field and from the request. If it
      // stayed in the request it would still be sent, and countFiler would count it as a filter.
      setEmployeeDisabled(true);
      employee.text = '';
      request.agentName = '';
    }
    // Built on the latest state, so the texts of the other fields are kept.
    setFields((shown) => ({ ...shown, searchBy: selected.name ?? '' }));
  };

  // Same course as showSearchBy, but with the department list.
  const showRoom = async () => {
    const confirmed = await CustomNavigator.showCustomBottomDialog(
      context,
      <ChoiceSheet
        title={text('room_1')}
        holder={bloc.deptList}
        onTap={(item) => bloc.choose('deptList', item)}
      />,
    );
    if (confirmed !== true) return;
    const selected = bloc.deptList.value?.result?.find((dept) => dept.selected);
    if (!selected) return;
    // The id is what gets sent, as Dept; the name is kept for display and is not part of the
    // request body.
    request.departmentId = selected.id ?? 0;
    request.deptName = selected.name ?? '';
    setFields((shown) => ({ ...shown, room: selected.name ?? '' }));
  };

  // The limits are worked out at each tap from the request as it stands, so an end date picked a
  // moment ago already restricts the start.
  const pickStart = async () => {
    const bounds = startDateBounds(openedAt, request.fromDateTime, request.toDateTime);
    const date = await pickReportDate(context, bounds);
    // Without a picked date the previous start stays in place.
    if (!date) return;
    // Date and text have to change together: the Date feeds the limits of the next pick, while the
    // text, such as 01/03/2025, is what the field shows and the report is asked with.
    request.fromDateTime = date;
    request.fromDate = AppFormat.formatDate.format(date);
    setFields((shown) => ({ ...shown, from: request.fromDate }));
  };

  // Counterpart of pickStart. Opened on 10 June 2026 with 30 June as the end, the wheel reaches to
  // 30 June; with an end of 31 May it reaches to the opening.
  const pickEnd = async () => {
    const bounds = endDateBounds(openedAt, request.fromDateTime, request.toDateTime);
    const date = await pickReportDate(context, bounds);
    if (!date) return;
    request.toDateTime = date;
    request.toDate = AppFormat.formatDate.format(date);
    setFields((shown) => ({ ...shown, to: request.toDate }));
  };

  // Edits do not keep the count up to date, so it is taken here, before the request is handed
  // back: the report copies filterCount into its badge. A period plus a department gives 2.
  const confirm = () => {
    request.filterCount = countFiler(request);
    CustomNavigator.pop(context, request);
  };

  // A plain function returning markup. Declared as a component in here, it would be a new type on
  // each render and React would remount the field every time.
  const dateField = (title: string, value: string, onTap: () => unknown, field: string) => (
    <div style={{ flex: 1, minWidth: 0 }} data-field={field}>
      <CustomItemInformation
        isVertical
        isDropDown
        showDropDownIcon
        popup="dialog"
        title={text(title)}
        hintText={value !== '' ? value : text('select_date')}
        onTap={() => void onTap()}
      />
    </div>
  );

  // The account field writes its trimmed text directly to the request, with no state change, since
  // the controller already holds what was typed. The confirm button sits outside the scroll
  // region, so it stays in place while the fields scroll, and is left out while keyboard is true.
  return (
    <CustomScaffold
      title={text('filter_search')}
      context={context}
      backIcon="assets/icons/ic_close.png"
      body={
        <div
          data-screen="develop-filter"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <ScrollRegion
            style={{
              padding: AppSizes.maxPadding,
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.maxPadding,
            }}
          >
            <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
              {dateField('from_date', fields.from, pickStart, 'from-date')}
              {dateField('to_date', fields.to, pickEnd, 'to-date')}
            </div>
            <div data-field="room">
              <CustomItemInformation
                isVertical
                isDropDown
                showDropDownIcon
                title={text('room_1')}
                hintText={fields.room !== '' ? fields.room : text('search_room_1')}
                onTap={() => void showRoom()}
              />
            </div>
            <div data-field="search-by">
              <CustomItemInformation
                isVertical
                isDropDown
                showDropDownIcon
                title={text('search_by')}
                hintText={fields.searchBy !== '' ? fields.searchBy : text('choose')}
                onTap={() => void showSearchBy()}
              />
            </div>
            <div data-field="employee">
              <CustomItemInformation
                isVertical
                title={text('employee_information')}
                hintText={text('input_employee_account')}
                controller={employee}
                isDisable={employeeDisabled}
                onChanged={(typed) => (request.agentName = typed.trim())}
              />
            </div>
          </ScrollRegion>
          {keyboard ? null : (
            <div style={{ padding: AppSizes.maxPadding }}>
              <CustomButton text={text('confirm')} onTap={confirm} />
            </div>
          )}
        </div>
      }
    />
  );
}
