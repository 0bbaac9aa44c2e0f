/*
 * Shows the alternative device groups of a service in a bottom sheet and returns the list with the
 * user's choice marked. The groups are first copied into a bloc, and taps change and publish those
 * copies, from which the sheet redraws. Choosing a group closes the sheet with the copies, while
 * expanding or unselecting leaves it open. The caller gets the list through a promise and has to
 * apply it to the order itself.
 */
import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import type { ProductDetailRequestModel } from '@data/models/request/order/ProductDetailRequestModel';
import { GroupNetDeviceModel } from '@data/models/response/order/book_port/GroupNetDeviceModel';
import { BaseBloc } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { useSheetClose } from '@presentation/widgets/bottom_sheet';
import { CustomMenuBottomSheet } from '@presentation/widgets/bottom_sheet/CustomMenuBottomSheet';
import { CustomChooseButton } from '@presentation/widgets/CustomChooseButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';

/**
 * Looked up at each call, so texts installed after this module loads are still found.
 */
const text = (key: string) => AppLocalizations.text(key);

/** The sheet's working copies of the device groups; the groups it was given stay as they were. */
export class ListGroupDeviceBloc extends BaseBloc {
  /**
   * What the sheet draws from; a change to groups shows only once it is published here.
   */
  readonly outputGroups = this.holder<GroupNetDeviceModel[]>();
  groups: GroupNetDeviceModel[] = [];

  /**
   * Replaces the working copies, dropping earlier taps. Each group is a new object, so its flags
   * can change freely, but the models array is shared with the input and must not be altered here.
   */
  fill(input: readonly GroupNetDeviceModel[]): void {
    this.groups = input.map(
      (group) =>
        new GroupNetDeviceModel({
          id: group.id,
          name: group.name,
          key: group.key,
          models: group.models,
          expanded: group.expanded,
          selected: group.selected,
        }),
    );
    this.set(this.outputGroups, this.groups);
  }

  /**
   * Flips one group and leaves the others, so several can be open at once. An index outside the
   * list does nothing.
   */
  expend(index: number): void {
    const group = this.groups[index];
    if (!group) return;
    group.expanded = !group.expanded;
    // Publishes a new array around the same group objects, so that observers comparing by
    // reference see a change although the group was altered in place.
    this.set(this.outputGroups, [...this.groups]);
  }

  /**
   * Clears one flag only, which can leave no group selected. Unlike select, it returns nothing to
   * close the sheet with.
   */
  unselect(index: number): void {
    const group = this.groups[index];
    if (!group) return;
    group.selected = false;
    this.set(this.outputGroups, [...this.groups]);
  }

  /** Exactly the chosen group is selected afterwards; gives the list to close the sheet with. */
  select(index: number): GroupNetDeviceModel[] {
    // One pass both sets and clears: with two groups, index 1 gives false, true. An index outside
    // the list would clear them all.
    this.groups.forEach((group, position) => (group.selected = position === index));
    this.set(this.outputGroups, [...this.groups]);
    return this.groups;
  }
}

/**
 * Missing texts become blank and a missing quantity 0, so each device shows the same five rows
 * whatever the data holds.
 */
function DeviceItemWidget({ line }: { line: ProductDetailRequestModel }) {
  const rows: [string, string][] = [
    ['device_name', line.subServiceName ?? ''],
    ['quantity', String(line.qty ?? 0)],
    ['status_device', line.statusName ?? ''],
    ['recall2', line.revokeName ?? ''],
    ['deployment_unit', line.deployTypeName ?? ''],
  ];
  return (
    <div style={ApplicationTextStyles.styleCaptionNormal}>
      {rows.map(([key, value]) => (
        <div key={key} style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ color: colorVar('textSecondary') }}>{text(key)}</span>
          <span>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * A tap on the title row expands the group. The button sits inside that row, so its wrapper stops
 * the click from bubbling; otherwise choosing would also toggle the device lines.
 */
function GroupDeviceItem(props: { group: GroupNetDeviceModel; onChoose: () => void; onExpand: () => void }) {
  const { group } = props;
  return (
    <div data-testid="device-group-option">
      <CustomInkWell
        label={group.name ?? ''}
        onTap={props.onExpand}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <span
            style={{
              ...ApplicationTextStyles.styleSubHeadingBold,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {group.name ?? ''}
          </span>
          <CustomImageIcon
            icon="assets/icons/ic_drop_down.png"
            size={20}
            colorIcon={colorVar(group.expanded ? 'primary' : 'icon')}
          />
        </span>
        <span onClick={(event) => event.stopPropagation()}>
          {group.selected ? (
            <CustomChooseButton
              text={text('unselect')}
              color={colorVar('secondaryButton')}
              textColor={colorVar('secondaryButtonText')}
              onTap={props.onChoose}
              object={group.name ?? undefined}
            />
          ) : (
            <CustomChooseButton
              text={text('choose_1')}
              color={colorVar('primaryButton')}
              textColor={colorVar('primaryButtonText')}
              onTap={props.onChoose}
              object={group.name ?? undefined}
            />
          )}
        </span>
      </CustomInkWell>
      {group.expanded &&
        (group.models ?? []).map((line, index) => (
          <div key={index}>
            <CustomLine thickness={0.5} hasMargin />
            <DeviceItemWidget line={line} />
          </div>
        ))}
    </div>
  );
}

/** The alternative device groups of a service; a choice closes the sheet with the groups. */
export function ListGroupDevice({ groups }: { groups: readonly GroupNetDeviceModel[] }) {
  const context = useScreenContext('ListGroupDevice');
  // Outside a sheet there may be no close function. The optional call then skips its argument too,
  // so select would not run.
  const close = useSheetClose();
  const bloc = useBloc(() => new ListGroupDeviceBloc(context));
  // Runs after the first render and again when a different groups array arrives, which resets any
  // unselecting or expanding done so far. Callers should therefore keep the array's identity
  // stable while the sheet is open.
  useEffect(() => bloc.fill(groups), [bloc, groups]);
  // Falls back to an empty list while nothing has been published, since fill runs only after the
  // first render.
  const shown = useObservable(bloc.outputGroups) ?? [];
  // The position serves as key and as the index given to the bloc, which holds as long as the
  // published array keeps the order of bloc.groups. A tap on the selected group unselects it; on
  // another one it selects and closes.
  const body =
    shown.length > 0 ? (
      shown.map((group, index) => (
        <div key={index}>
          {index > 0 && <CustomLine thickness={0.5} hasMargin />}
          <GroupDeviceItem
            group={group}
            onExpand={() => bloc.expend(index)}
            onChoose={() => (group.selected ? bloc.unselect(index) : close?.(bloc.select(index)))}
          />
        </div>
      ))
    ) : (
      <CustomDataNotFound image="assets/images/img_order_empty.png" message={text('policy_empty')} />
    );
  return <CustomMenuBottomSheet title={text('choose_group_device_1')} body={<div>{body}</div>} />;
}

/**
 * Opens the sheet and resolves once it closes. The groups passed in are not modified, so the
 * choice takes effect only if the caller uses the returned list.
 */
export async function showListGroupDevice(
  context: ScreenContext,
  groups: GroupNetDeviceModel[],
): Promise<GroupNetDeviceModel[] | undefined> {
  // Only a choice closes the sheet with an array. Any other result becomes undefined, which a
  // caller should read as no choice made, not as an empty list.
  const result = await CustomNavigator.showCustomBottomDialog(context, <ListGroupDevice groups={groups} />);
  return Array.isArray(result) ? (result as GroupNetDeviceModel[]) : undefined;
}
