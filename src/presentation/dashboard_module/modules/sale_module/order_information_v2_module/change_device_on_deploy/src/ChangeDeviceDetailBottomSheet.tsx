/*
 * Draws a panel pinned to the bottom of its container with the price difference and the cancel and
 * confirm buttons. Its height is a fraction held in state; dragging the handle moves it between
 * two limits, and a tap jumps from one to the other. Above 0.3 the two totals appear over the
 * difference. The drag's start lives in a ref from pointer down to pointer up, and each move is
 * computed from that start.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { MoneyFormat } from '@presentation/utils/AppFormat';
import { CustomButtonMultipleTap } from '@presentation/widgets/CustomButtonMultipleTap';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { pinnedPanel } from '@presentation/widgets/pinnedPanels';

const text = (key: string) => AppLocalizations.text(key);
/**
 * The closed height as a fraction of the container, so 0.25 is drawn as 25%.
 */
export const minExtent = 0.25;
/**
 * The fully open height. It must stay above the 0.3 threshold, or the two totals could never be
 * shown.
 */
export const maxExtent = 0.36;
/**
 * Keeps a drag within the limits: 0.5 becomes 0.36 and 0.1 becomes 0.25.
 */
const clamp = (extent: number) => Math.min(maxExtent, Math.max(minExtent, extent));

const row: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-between',
  padding: '6px 0',
  ...ApplicationTextStyles.styleCaptionNormal,
  color: colorVar('textSecondary'),
};
const divider = <div style={{ height: 0.5, background: colorVar('line') }} />;

/** The price-difference panel of the detail screens: dragged up, it also shows both totals. */
export function ChangeDeviceDetailBottomSheet(props: {
  /**
   * Visible only in the opened panel, as is the total after the change.
   */
  totalOriginalPrice: number;
  totalReplacementPrice: number;
  /**
   * Shown as given and not derived here from the two totals, so the caller must keep the three
   * consistent.
   */
  totalGapPrice: number;
  onCancel: () => unknown;
  onConfirm: () => unknown;
  /**
   * A missing value counts as disabled.
   */
  enableConfirm?: boolean;
}) {
  // Starts closed, so at first only the difference is visible.
  const [extent, setExtent] = useState(minExtent);
  // A ref, because the handlers need the current value at once and changing it should not render.
  // Null means no gesture is running.
  const drag = useRef<{ y: number; extent: number; moved: boolean } | null>(null);
  // Turns pointer pixels into a fraction. It is read on each move, so a resized window counts
  // immediately; the fallbacks apply when the window reports 0.
  const height = () => window.innerHeight || AppSizes.maxHeight || 915;
  // The confirm button keeps its own enable flag set even when this is false; what blocks it is
  // the missing onTap, and the wrapper's opacity of 0.6 shows it.
  const enabled = props.enableConfirm === true;
  return (
    <div
      data-role="price-difference-panel"
      {...pinnedPanel('bottom')}
      data-extent={extent.toFixed(2)}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: `${extent * 100}%`,
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 8px rgba(0,0,0,0.12)',
        // The frame leaves the gesture area to the panel: its white runs on under it, the buttons stay above.
        padding: `0 ${AppSizes.maxPadding}px ${AppSizes.minPadding + AppSizes.bottomHeight}px`,
        display: 'flex',
        flexDirection: 'column',
        zIndex: 2,
      }}
    >
      <div
        data-role="panel-handle"
        role="button"
        aria-label={text('price_difference_device_after_change')}
        onPointerDown={(event) => {
          // Remembers the height at the press, so later moves are measured from there.
          drag.current = { y: event.clientY, extent, moved: false };
          // Capturing keeps the moves coming when the finger leaves the narrow handle; the
          // optional call covers environments without the method.
          (event.target as Element).setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          const start = drag.current;
          // Moves without a press, such as a hovering mouse, must not resize the panel.
          if (!start) return;
          // Screen y grows downwards, so dragging up enlarges the panel: from 0.25, 64 pixels up
          // in an 800 pixel window add 0.08 and give 0.33, enough to show the totals. Starting
          // from the pressed height keeps repeated events from adding up.
          const next = clamp(start.extent + (start.y - event.clientY) / height());
          // Up to 4 pixels of jitter still count as a tap. Once set, the flag stays for the
          // gesture, so dragging back to the start does not toggle the panel.
          if (Math.abs(start.y - event.clientY) > 4) start.moved = true;
          setExtent(next);
        }}
        onPointerUp={() => {
          // A tap without a drag opens or closes the panel.
          if (drag.current && !drag.current.moved) setExtent((now) => (now > 0.3 ? minExtent : maxExtent));
          // Cleared only after the tap check above has read it; from here on moves are ignored
          // until the next press.
          drag.current = null;
        }}
        style={{ padding: '8px 0', touchAction: 'none', cursor: 'grab', flex: 'none' }}
      >
        <div
          style={{
            width: 40,
            height: 4,
            borderRadius: 2,
            background: colorVar('disableIcon'),
            margin: '0 auto 8px',
          }}
        />
        <div style={{ ...ApplicationTextStyles.styleLabelNormal, fontWeight: 600 }}>
          {text('price_difference_device_after_change')}
        </div>
      </div>
      {divider}
      <ScrollRegion>
        {extent > 0.3 && (
          <>
            <div style={row} data-row="total_initial_device_cost">
              <span>{text('total_initial_device_cost')}</span>
              <span data-role="amount">{MoneyFormat.getMoneyFormat(props.totalOriginalPrice)}</span>
            </div>
            {divider}
            <div style={row} data-row="total_device_cost_after_change">
              <span>{text('total_device_cost_after_change')}</span>
              <span data-role="amount">{MoneyFormat.getMoneyFormat(props.totalReplacementPrice)}</span>
            </div>
            {divider}
          </>
        )}
        <div style={{ ...row, fontWeight: 700, color: colorVar('error') }} data-row="total_price_difference">
          <span>{text('total_price_difference')}</span>
          <span data-role="amount">{MoneyFormat.getMoneyFormat(props.totalGapPrice)}</span>
        </div>
      </ScrollRegion>
      <div style={{ display: 'flex', gap: AppSizes.maxPadding, flex: 'none', maxHeight: 48 }}>
        <div style={{ flex: 1, display: 'grid' }}>
          <CustomButtonMultipleTap
            text={text('canceled')}
            enable
            onTap={props.onCancel}
            backgroundColor={colorVar('secondaryButton')}
            borderColor={colorVar('secondaryButtonBorder')}
            textStyle={ApplicationTextStyles.styleSecondaryButton}
          />
        </div>
        <div
          data-role="panel-confirm"
          data-enabled={enabled}
          style={{ flex: 1, display: 'grid', opacity: enabled ? 1 : 0.6 }}
        >
          <CustomButtonMultipleTap
            text={text('confirm')}
            enable
            onTap={enabled ? props.onConfirm : undefined}
          />
        </div>
      </div>
    </div>
  );
}
