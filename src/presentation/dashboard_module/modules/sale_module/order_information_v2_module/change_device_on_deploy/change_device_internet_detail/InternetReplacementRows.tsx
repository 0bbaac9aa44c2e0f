/*
 * Draws the rows and headings of the internet device change without keeping any state: values come
 * in as props, and taps go out through callbacks. The two same-policy rows share one layout, with
 * a checkbox, the current device or devices, a drop-down for the replacement and a block
 * describing the chosen set. Device lists are cut to two lines, with a link that asks the caller
 * to show the rest.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { customPrint } from '@common/config/Config';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomCheckbox } from '@presentation/widgets/choice/CustomCheckbox';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { ReplacementDropDown } from '../src/ReplacementDropDown';
import { DeviceLineText } from '../utils/ReplacementDeviceBottomSheetHelper';
import type { ProductSwapItem, ProductSwapItemWithGroup } from '../utils/replacementDeviceUtils';

const text = (key: string) => AppLocalizations.text(key);
const caption = { ...ApplicationTextStyles.styleCaptionNormal, marginTop: 2 };
/**
 * The literal types are needed because a plain string type would not be accepted for whiteSpace in
 * a style.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
const rowStyle = { display: 'flex', alignItems: 'flex-start', gap: 8, padding: `${AppSizes.minPadding}px 0` };

/** The heading radio of a policy section; only a tap on the option not chosen reports, with false. */
export function PolicyOptionRadio(props: {
  isChosen: boolean;
  label: string;
  onChanged: (value: boolean) => void;
}) {
  // One colour serves both the ring and the inner dot, so they can't differ.
  const ring = colorVar(props.isChosen ? 'radioActive' : 'radioDefault');
  const report = () => {
    // The option in force ignores taps, so value below can only be false. The bloc reads that
    // false as a request to load this option's policy.
    if (props.isChosen) return;
    const value = props.isChosen;
    customPrint(`PolicyOptionRadio onChanged: ${value}`);
    props.onChanged(value);
  };
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.isChosen}
      data-role="policy-option"
      onClick={report}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 44,
        padding: `${AppSizes.minPadding}px 0`,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: props.isChosen ? 'default' : 'pointer',
      }}
    >
      <span
        style={{
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${ring}`,
          display: 'grid',
          placeItems: 'center',
          flex: 'none',
        }}
      >
        {props.isChosen ? (
          <span style={{ width: 10, height: 10, borderRadius: '50%', background: ring }} />
        ) : null}
      </span>
      <span style={{ ...ApplicationTextStyles.styleHeadingBold, fontWeight: props.isChosen ? 600 : 400 }}>
        {props.label}
      </span>
    </button>
  );
}

/** The first two device lines of a list, and a link to all of them when there are more. */
function DeviceLines(props: { lines: readonly ProductSwapItem[]; onSeeMore: () => void }) {
  // Five lines give the first two and the link; exactly two give no link, as nothing is left out.
  // Keys are positions, so a line needs no id of its own.
  return (
    <div data-role="device-lines">
      {props.lines.slice(0, 2).map((line, position) => (
        <DeviceLineText key={position} line={line} />
      ))}
      {props.lines.length > 2 && (
        <CustomInkWell onTap={props.onSeeMore}>
          <div
            data-role="see-more"
            style={{
              ...caption,
              textAlign: 'left',
              textDecoration: 'underline',
              fontStyle: 'italic',
              color: colorVar('primary'),
              padding: '4px 0',
            }}
          >
            {text('see_more')}
          </div>
        </CustomInkWell>
      )}
    </div>
  );
}

/** The chosen replacement set of a same-policy row: its price difference and devices, or a placeholder. */
function ReplacementBlock(props: {
  /**
   * Null or undefined until a set is chosen; the block is drawn all the same, which keeps the
   * row's layout.
   */
  group: ProductSwapItemWithGroup | null | undefined;
  onSeeMore: () => void;
}) {
  // Without a set the difference is shown as 0 and the placeholder stands in for the devices. A
  // set that has no products shows its own difference above the same placeholder.
  const lines = props.group?.products ?? [];
  return (
    <div data-role="replacement-block">
      <div data-role="group-gap" style={{ ...caption, color: colorVar('error') }}>
        {`${text('price_group_difference')}: ${MoneyFormat.getMoneyFormat(props.group?.totalGapPrice ?? 0)}`}
      </div>
      {lines.length > 0 ? (
        <DeviceLines lines={lines} onSeeMore={props.onSeeMore} />
      ) : (
        <div data-role="replacement-placeholder" style={{ ...caption, fontStyle: 'italic' }}>
          <span style={{ color: colorVar('textSecondary') }}>{`[${text('device')}] - `}</span>
          <span style={{ color: colorVar('green') }}>SL: 0 - 0 đ</span>
        </div>
      )}
    </div>
  );
}

/**
 * Ticked rows get a heavier title; a long name is cut with an ellipsis on one line.
 */
const titleStyle = (chosen: boolean) => ({
  ...ApplicationTextStyles.styleCaptionNormal,
  ...oneLine,
  fontWeight: chosen ? 500 : 400,
});

/** A current device group under the order's policy, with the set that replaces it. */
export function ChangeDeviceInternetWithSamePolicyItem(props: {
  /**
   * The grouped view of a quotation entry. Its id is what the bloc uses to find the entry again.
   */
  group: ProductSwapItemWithGroup;
  onSelect: (value: boolean) => void;
  onSeeMoreCurrent: () => void;
  /**
   * Called only from a set of more than two devices, because the link isn't drawn for fewer.
   */
  onSeeMoreReplacement: () => void;
  onSelectReplacement: () => void;
}) {
  const group = props.group;
  // Only an explicit true counts as ticked, so a missing value leaves the drop-down disabled. The
  // drop-down shows the prompt when there is no set and also when the set's name is empty.
  const chosen = group.selected === true;
  return (
    <div data-role="device-group-row" data-group-id={group.id ?? ''} style={rowStyle}>
      <CustomCheckbox value={chosen} onChanged={props.onSelect} label={group.name ?? ''} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-role="device-name" style={titleStyle(chosen)}>
          {group.name ?? ''}
        </div>
        <DeviceLines lines={group.products ?? []} onSeeMore={props.onSeeMoreCurrent} />
        <div style={{ marginTop: 4 }}>
          <ReplacementDropDown
            name={group.replacementGroup?.name || text('select_device_changed')}
            enabled={chosen}
            onTap={props.onSelectReplacement}
          />
        </div>
        <ReplacementBlock group={group.replacementGroup} onSeeMore={props.onSeeMoreReplacement} />
      </div>
    </div>
  );
}

/** A single current device under the order's policy, with the set that replaces it. */
export function ChangeDeviceProductInternetSamePolicyItem(props: {
  /**
   * One device of the quotation. Its own line is drawn directly, with no cut or link, because
   * there is just one.
   */
  item: ProductSwapItem;
  onSelect: (value: boolean) => void;
  onSeeMoreReplacement: () => void;
  onSelectReplacement: () => void;
}) {
  const item = props.item;
  // The same strict test as in the group row, here on isSelected, the field where a single device
  // keeps its tick.
  const chosen = item.isSelected === true;
  return (
    <div data-role="device-row" data-index-item={item.indexItem ?? ''} style={rowStyle}>
      <CustomCheckbox value={chosen} onChanged={props.onSelect} label={item.subServiceName ?? ''} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-role="device-name" style={titleStyle(chosen)}>
          {item.subServiceName ?? ''}
        </div>
        <DeviceLineText line={item} />
        <div style={{ marginTop: 4 }}>
          <ReplacementDropDown
            name={item.replacementGroup?.name || text('select_device_changed')}
            enabled={chosen}
            onTap={props.onSelectReplacement}
          />
        </div>
        <ReplacementBlock group={item.replacementGroup} onSeeMore={props.onSeeMoreReplacement} />
      </div>
    </div>
  );
}

/** All current devices of the service as one group, heading the other-policy section. */
export function CurrentGroupDeviceItem(props: {
  /**
   * The caller groups the devices of the whole quotation, so this heading stays the same while the
   * rows below are searched.
   */
  group: ProductSwapItemWithGroup | null;
  onSeeMore: () => void;
}) {
  const group = props.group;
  // An empty product list hides the heading altogether. A group whose products are null or
  // undefined passes this test and shows its name with no device lines.
  if (!group || (group.products !== null && group.products !== undefined && group.products.length === 0))
    return null;
  return (
    <div data-role="current-devices" style={{ padding: `${AppSizes.minPadding}px 0` }}>
      <div style={{ ...ApplicationTextStyles.styleCaptionMedium, ...oneLine }}>
        {`${text('current_device')}: ${group.name ?? ''}`}
      </div>
      <DeviceLines lines={group.products ?? []} onSeeMore={props.onSeeMore} />
    </div>
  );
}
