/*
 * Draws the time slots of a day as two-column grids, one for maintenance and one for installation.
 * Each slot's ability code is first reduced to one of three states, and that state picks the
 * colours and decides whether the tile can be tapped; the crew number only feeds the count text.
 * The grids keep no selection of their own: a tap hands the slot object to onSelect, and the check
 * mark follows the slot's selected flag at the next render, so the caller has to update the flag
 * and render again. Widths come from AppSizes, which must be set up before either grid renders.
 */
import type { CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { CusServiceHTKTTimezoneModel } from '@data/models/response/customer_care/CusServiceHTKTTimezoneModel';
import type { AppointmentTimezoneModel } from '@data/models/response/deployment/DeploymentRecords';
import { AutoSizeText } from '../AutoSizeText';
import { CustomImageIcon } from '../CustomImageIcon';
import { CustomInkWell, tappableClass } from '../CustomInkWell';

/**
 * Derived by slotState alone and used as the key of the colour table, so a new state also needs an
 * entry there before the code compiles.
 */
export type SlotState = 'free' | 'full' | 'closed';

/** "AbilityDesc" 1 is free, 0 full (still tappable), anything else not offered. */
export function slotState(abilityDesc: number | null | undefined): SlotState {
  // The comparisons are strict, so null and undefined match neither number and end as closed: a
  // slot without a code is never offered.
  if (abilityDesc === 1) return 'free';
  if (abilityDesc === 0) return 'full';
  return 'closed';
}

/**
 * The time colour also tints the check mark. The count colour of a full slot is seen only in the
 * booking grid, because the maintenance grid puts its FULL badge in place of the count.
 */
const looks: Record<SlotState, { fill: string; border: string; time: string; count: string }> = {
  free: { fill: colorVar('green'), border: colorVar('green'), time: 'white', count: 'white' },
  full: {
    fill: colorVar('errorBackground'),
    border: colorVar('error'),
    time: colorVar('error'),
    count: colorVar('error'),
  },
  closed: {
    fill: colorVar('backgroundDark'),
    border: colorVar('backgroundDark'),
    time: colorVar('textPrimary'),
    count: colorVar('textSecondary'),
  },
};

/** The crews text of a maintenance slot: the number, then " is_available" unless it is 0. */
export function maintenanceCountText(ability: number | null | undefined): string {
  // A missing number counts as 0. Only exactly 0 loses the words, so 3 gives "3" plus the
  // lower-cased text, and a negative number keeps both its sign and the words.
  const count = ability ?? 0;
  return count === 0 ? '0' : `${count} ${AppLocalizations.text('is_available').toLowerCase()}`;
}

/** The crews text of an installation slot: "0" below one crew. */
export function bookingCountText(ability: number | null | undefined): string {
  // Unlike the maintenance text, this one compares with "below 1", so -1 gives "0" just as 0 and a
  // missing number do.
  const count = ability ?? 0;
  return count < 1 ? '0' : `${count} ${AppLocalizations.text('is_available').toLowerCase()}`;
}

/**
 * Both paths are relative to the public folder, where the tests look the files up; the colour is
 * given at each use, so one picture serves every state.
 */
const checkIcon = 'assets/icons/ic_check.png';
const groupIcon = 'assets/icons/ic_group.png';

/**
 * The border-box sizing makes the width include padding and border. Without it each tile would be
 * wider than the width computed by the grids, and two would no longer fit on a line.
 */
const tileBox = (state: SlotState, width: number): CSSProperties => ({
  width,
  boxSizing: 'border-box',
  borderRadius: 8,
  border: `1px solid ${looks[state].border}`,
  background: looks[state].fill,
  padding: AppSizes.minPadding,
});

/**
 * The maintenance slots of a day; every tap on an offered slot is reported at once. A slot is a toggle
 * that reads as pressed while chosen, as the chips do, reached and pressed by the keys too.
 */
export function CustomMaintenanceTime({
  data,
  onSelect,
}: {
  data: CusServiceHTKTTimezoneModel[];
  /**
   * Receives the very object from data, not an index or a copy, so the caller can compare it with
   * its own list.
   */
  onSelect: (slot: CusServiceHTKTTimezoneModel) => void;
}) {
  if (data.length === 0) return null;
  // Two tiles and the gap between them take the popup width less two paddings, with one pixel to
  // spare. With a popup width of 340 and a padding of 20, a tile is (340 - 60 - 1) / 2 = 139.5,
  // and 139.5 + 20 + 139.5 = 299 fits in the 300 left between the side paddings.
  const width = (AppSizes.maxWidthPopup - 3 * AppSizes.maxPadding - 1) / 2;
  return (
    <div
      data-role="maintenance-slots"
      style={{ display: 'flex', flexWrap: 'wrap', gap: AppSizes.maxPadding }}
    >
      {data.map((slot, index) => {
        const state = slotState(slot.abilityDesc);
        const look = looks[state];
        // Full slots count as tappable. This one flag governs the role, tab stop, class, pressed
        // state and both handlers; they have to agree, or a closed slot could be announced or
        // focused as a button that does nothing.
        const tappable = state !== 'closed';
        // The check mark is added only for a chosen slot, so the time text has less room while it
        // is there and may shrink to fit.
        return (
          <div
            key={index}
            data-role="slot"
            data-state={state}
            role={tappable ? 'button' : undefined}
            tabIndex={tappable ? 0 : undefined}
            className={tappable ? tappableClass : undefined}
            aria-pressed={tappable ? slot.selected === true : undefined}
            onClick={tappable ? () => onSelect(slot) : undefined}
            onKeyDown={
              tappable
                ? (event) => {
                    if (event.key !== 'Enter' && event.key !== ' ') return;
                    // Space would otherwise scroll the surroundings. A plain div gets no click
                    // from the keyboard, so the slot is reported here as well as in onClick.
                    event.preventDefault();
                    onSelect(slot);
                  }
                : undefined
            }
            style={{ ...tileBox(state, width), cursor: tappable ? 'pointer' : undefined }}
          >
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <AutoSizeText
                  text={slot.timezone ?? ''}
                  style={{ ...ApplicationTextStyles.styleLabelBold, color: look.time }}
                />
              </div>
              {slot.selected === true ? (
                <>
                  <div style={{ width: AppSizes.minPadding }} />
                  <CustomImageIcon icon={checkIcon} size={12} colorIcon={look.time} />
                </>
              ) : null}
            </div>
            <div style={{ height: AppSizes.minPadding }} />
            {state === 'full' ? (
              <span
                data-role="slot-full"
                style={{
                  ...ApplicationTextStyles.styleCaption1Bold,
                  color: 'white',
                  background: colorVar('error'),
                  borderRadius: 3,
                  padding: '0 4px',
                }}
              >
                FULL
              </span>
            ) : (
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <CustomImageIcon icon={groupIcon} size={state === 'free' ? 14 : 12} colorIcon={look.count} />
                <div style={{ width: AppSizes.minPadding }} />
                <span
                  data-role="slot-count"
                  style={{ ...ApplicationTextStyles.styleCaption2Normal, color: look.count }}
                >
                  {maintenanceCountText(slot.timezoneAbility)}
                </span>
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The installation slots of a day in a scrolling grid; taps go through the tap guard, and the chosen slot
 * reads as pressed. Without `onSelect` (a view of the capacity) the slots are shown, not offered.
 */
export function CustomBookingTime({
  data,
  onSelect,
}: {
  data: AppointmentTimezoneModel[];
  /**
   * Leaving it out removes both the tap and the pressed state from every tile, while colours,
   * counts and check marks are drawn as before.
   */
  onSelect?: (slot: AppointmentTimezoneModel) => void;
}) {
  if (data.length === 0) return null;
  // Here the grid brings its own side padding, so three small paddings are taken off: two at the
  // sides and one between the tiles. With 340 and 10, a tile is (340 - 30) / 2 = 155, and 155 + 10
  // + 155 = 320 fills exactly what the sides leave.
  const width = (AppSizes.maxWidthPopup - 3 * AppSizes.minPadding) / 2;
  return (
    <div
      data-role="booking-slots"
      style={{ overflowY: 'auto', padding: `${AppSizes.maxPadding}px ${AppSizes.minPadding}px` }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: AppSizes.minPadding }}>
        {data.map((slot, index) => {
          const state = slotState(slot.abilityDesc);
          const look = looks[state];
          // The handler and the pressed state depend on the same condition. An undefined pressed
          // means the tile is no toggle at all, whereas false means an offered slot that is not
          // chosen. The check mark keeps its place while hidden, so choosing a slot does not shift
          // or resize the time text. A full slot still shows its count here, in the error colour.
          return (
            <CustomInkWell
              key={index}
              onTap={state !== 'closed' && onSelect ? () => onSelect(slot) : undefined}
              pressed={state !== 'closed' && onSelect ? slot.selected === true : undefined}
            >
              <div data-role="slot" data-state={state} style={tileBox(state, width)}>
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <AutoSizeText
                      text={slot.timeZone ?? ''}
                      style={{ ...ApplicationTextStyles.styleLabelMedium, fontWeight: 600, color: look.time }}
                    />
                  </div>
                  <div style={{ width: 5 }} />
                  <span
                    data-role="slot-check"
                    style={{ visibility: slot.selected ? 'visible' : 'hidden', lineHeight: 0 }}
                  >
                    <CustomImageIcon icon={checkIcon} size={18} colorIcon={look.time} />
                  </span>
                </div>
                <div style={{ height: AppSizes.minPadding }} />
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <CustomImageIcon icon={groupIcon} size={16} colorIcon={look.count} />
                  <div style={{ width: 5 }} />
                  <div style={{ flex: 1, minWidth: 0 }} data-role="slot-count">
                    <AutoSizeText
                      text={bookingCountText(slot.ability)}
                      style={{ ...ApplicationTextStyles.styleCaption2Normal, color: look.count }}
                    />
                  </div>
                </div>
              </div>
            </CustomInkWell>
          );
        })}
      </div>
    </div>
  );
}
