// The lead report filter: period, branch, departments of that branch and staff account. Its search
// loads the report for the new filter and hands it back; left otherwise, it gives nothing.

import { useEffect, useMemo, useRef, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { AppSizes } from '@common/theme/AppSizes';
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
import {
  SheetListBody,
  useListPending,
  type ListState,
} from '@presentation/widgets/bottom_sheet/sheetList';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { LengthLimitingTextInputFormatter } from '@presentation/widgets/formatters/TextInputFormatters';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { pickReportDate } from '../widgets/reportWidgets';
import { departmentFieldText, toggleDepartmentRow, type LeadFilterModel } from './leadFilter';
import { LeadFilterBloc } from './LeadFilterBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = (key: string) => AppLocalizations.text(key);
/**
 * Made once, outside the component, so each redraw passes the same array; the staff field takes at
 * most 255 characters.
 */
const limit = [new LengthLimitingTextInputFormatter(255)];

/**
 * The shape branches and departments are both brought to for the sheet; `selected` is the tick a
 * row starts with.
 */
interface SheetRow {
  title: string;
  code: string | null;
  selected: boolean;
}

/**
 * The branch sheet (one tick) or the department sheet (many); gives the ticked indexes on confirm. The
 * branch sheet follows the branch list's reads: unread, it says so with "Thử lại", and its rows are made
 * once the list is read.
 */
function OptionSheet({
  title,
  rowsOf,
  multiple,
  list,
}: {
  title: string;
  /**
   * A function and not an array, because the branch rows may not exist yet when the sheet opens;
   * it is called again once the list is read.
   */
  rowsOf: () => SheetRow[];
  multiple: boolean;
  /**
   * Given for the branch sheet only; the department rows are at hand before their sheet opens.
   */
  list?: ListState;
}) {
  const close = useSheetClose();
  const [rows, setRows] = useState(rowsOf);
  // Ticks run parallel to the rows by index. They are the sheet's own copy, so closing it without
  // confirming leaves the bloc's entries as they were.
  const [ticks, setTicks] = useState(() => rows.map((row) => row.selected));
  // The last row tapped in the one-tick sheet, null before a tap. A ref is enough, since the ticks
  // cause the redraw.
  const tapped = useRef<number | null>(null);
  const unread = useListPending(list) !== null;
  // Rows and ticks are replaced together to keep their lengths equal: a sheet opened before the
  // read holds none of either, and three rows read need three ticks.
  const read = () => {
    const fresh = rowsOf();
    setRows(fresh);
    setTicks(fresh.map((row) => row.selected));
  };
  // With many ticks, the rows are overlaid with the ticks now shown and toggleDepartmentRow works
  // out the new set. With one tick, the tapped row replaces the others: index 1 of three gives
  // false, true, false.
  const tap = (index: number) => {
    tapped.current = index;
    if (multiple)
      setTicks((shown) =>
        toggleDepartmentRow(
          rows.map((row, at) => ({ ...row, selected: shown[at]! })),
          index,
        ),
      );
    else setTicks(rows.map((_, at) => at === index));
  };
  // Ticks true, false, true close the department sheet with [0, 2]. The branch sheet gives the
  // tapped index, or an empty array when nothing was tapped, which the caller takes as no change.
  const confirm = () => {
    if (multiple) close?.(ticks.flatMap((tick, at) => (tick ? [at] : [])));
    else close?.(tapped.current === null ? [] : [tapped.current]);
  };
  return (
    <CustomMenuBottomSheet
      title={title}
      showButton={!unread}
      buttonText={text('confirm')}
      onConfirm={confirm}
      body={
        <SheetListBody list={list} rows={rows} onRead={read}>
          {() => (
            <OptionList dataRole="lead-option-sheet">
              {rows.map((row, index) => (
                <CustomItemBottomSheet
                  key={index}
                  title={row.title}
                  isSelected={ticks[index]}
                  showLine
                  onTap={() => tap(index)}
                />
              ))}
            </OptionList>
          )}
        </SheetListBody>
      }
    />
  );
}

/**
 * Opens the sheet and waits for it to close. Gives the confirmed indexes, which point into the
 * rows as listed, or undefined when the sheet closed with no array.
 */
async function showOptions(
  context: ScreenContext,
  title: string,
  rowsOf: () => SheetRow[],
  multiple: boolean,
  list?: ListState,
) {
  const picked = await CustomNavigator.showCustomBottomDialog(
    context,
    <OptionSheet title={title} rowsOf={rowsOf} multiple={multiple} list={list} />,
  );
  return Array.isArray(picked) ? (picked as number[]) : undefined;
}

/**
 * Draws the filter from the bloc and passes each choice back to it. Dates, branch and departments
 * are published by the bloc and redraw the screen; the staff text is only stored there, as its
 * controller already shows it. The department field stays disabled while the branch has no code.
 */
export function LeadFilterScreen({ filter }: { filter: LeadFilterModel }) {
  const context = useRouteContext();
  // The bloc calls this once the report for the new filter is loaded; popping with the report
  // hands it to the screen that opened the filter.
  const bloc = useBloc(
    () => new LeadFilterBloc(context, filter, (report) => CustomNavigator.pop(context, report)),
  );
  // Kept across redraws so the typed text is not lost; another filter object starts a new
  // controller from its own text.
  const staff = useMemo(() => {
    const controller = new TextEditingController();
    controller.text = filter.searchText ?? '';
    return controller;
  }, [filter]);
  // Fixed at the opening, so the latest date on offer stays the same while the screen is open.
  const [openedAt] = useState(() => new Date());
  // With a branch already chosen, the list is read ahead, because the department rows are built
  // when it arrives. Otherwise it waits for the branch tap. The cleanup cancels the timer, so a
  // screen unmounted at once starts no read.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (filter.branch) void bloc.potentialInboundReportFilter();
    }, 0);
    return () => clearTimeout(timer);
  }, [bloc, filter]);
  // A holder has no value until the first change, so the bloc's field, filled from the filter,
  // stands in.
  const fromDate = useObservable(bloc.outputFromDate) ?? bloc.fromDate;
  const toDate = useObservable(bloc.outputToDate) ?? bloc.toDate;
  const branch = useObservable(bloc.outputBranchModel) ?? bloc.branch;
  // Followed for the redraw alone. The bloc sets its field before it publishes, so the field read
  // next is up to date, null after a branch change included.
  useObservable(bloc.outputDepartments);
  const departments = bloc.departments;

  const pickDate = async (title: string, initial: Date, apply: (date: Date) => void) => {
    // The end of the opening day, so today can be picked at whatever hour the screen was opened.
    const latest = new Date(openedAt.getFullYear(), openedAt.getMonth(), openedAt.getDate(), 23, 59, 59);
    const date = await pickReportDate(context, {
      title,
      initial,
      minimum: new Date(1990, 0, 1),
      maximum: latest,
    });
    // The time of day is dropped, so two dates picked on the same day are equal and pass the
    // bloc's check that the start is not after the end. A picker left without a date changes
    // nothing.
    if (date) apply(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
  };

  const openBranch = async () => {
    // A list that could not be read is read again at the tap; the sheet shows how that read goes.
    if (bloc.branchList.unread) void bloc.branchList.load();
    // Reads the bloc's branches at each call: none while the first read is under way, the full
    // list when the sheet asks again.
    const rows = () =>
      (bloc.branches ?? []).map((entry) => ({
        title: entry.branchName ?? '',
        code: entry.branchCode,
        selected: entry.selected,
      }));
    const picked = await showOptions(context, text('branch'), rows, false, bloc.branchList);
    // The index holds for bloc.branches because the rows keep its order. An empty array, confirmed
    // without a tap, leaves the branch alone.
    if (picked && picked.length > 0) bloc.onSelectBranch(picked[0]!);
  };

  const openDepartments = async () => {
    const rows = bloc.departmentRows.map((entry) => ({
      title: entry.deptDesc ?? '',
      code: entry.dept,
      selected: entry.selected,
    }));
    // No sheet opens without rows, as when a branch came with the filter but its list has not been
    // read yet.
    if (rows.length === 0) return;
    const picked = await showOptions(context, text('room_1'), () => rows, true);
    // Unlike the branch, an empty array passes here: unticking every row is a choice and reaches
    // the bloc.
    if (picked) bloc.onSelectDepartment(picked);
  };

  // `title` is a text key, used for both the field's label and the picker's heading. The picker
  // starts at the date shown.
  const dateField = (field: string, title: string, date: Date, apply: (date: Date) => void) => (
    <div style={{ flex: 1, minWidth: 0 }} data-field={field}>
      <CustomItemInformation
        isVertical
        isDropDown
        showDropDownIcon
        popup="dialog"
        title={text(title)}
        hintText={AppFormat.formatDate.format(date)}
        onTap={() => void pickDate(text(title), date, apply)}
      />
    </div>
  );

  return (
    <CustomScaffold
      title={text('filter_search')}
      context={context}
      body={
        <div data-screen="lead-filter" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ScrollRegion
            style={{
              padding: AppSizes.maxPadding,
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.maxPadding,
            }}
          >
            <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
              {dateField('from-date', 'from_date', fromDate, (date) => bloc.setFromDate(date))}
              {dateField('to-date', 'to_date', toDate, (date) => bloc.setToDate(date))}
            </div>
            <div data-field="branch">
              <CustomItemInformation
                isVertical
                isDropDown
                showDropDownIcon
                title={text('branch')}
                hintText={branch?.branchName ?? text('all')}
                onTap={() => void openBranch()}
              />
            </div>
            <div data-field="department">
              <CustomItemInformation
                isVertical
                isDropDown
                showDropDownIcon
                title={text('room_1')}
                hintText={departmentFieldText(departments)}
                isDisable={!branch?.branchCode}
                onTap={() => void openDepartments()}
              />
            </div>
            <div data-field="staff">
              <CustomItemInformation
                isVertical
                title={text('employee_information')}
                hintText={text('input_account_employee')}
                controller={staff}
                inputFormatters={limit}
                onChanged={(typed) => (bloc.searchText = typed)}
              />
            </div>
          </ScrollRegion>
          <div style={{ padding: AppSizes.maxPadding }}>
            <CustomButton text={text('search')} onTap={() => bloc.onSearch()} />
          </div>
        </div>
      }
    />
  );
}
