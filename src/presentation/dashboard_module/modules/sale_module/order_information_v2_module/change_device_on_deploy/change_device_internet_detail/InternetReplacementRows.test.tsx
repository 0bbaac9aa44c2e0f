/*
 * Checks that the replacement drop-down of an internet device row works only while the row is
 * ticked. Each table entry builds one kind of row from a tick and a callback, and one shared test
 * renders it, reads the enabled mark and clicks the name.
 */
import { fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { ChangeDeviceCameraItem } from '../change_device_camera_detail/ChangeDeviceCameraItem';
import { ProductSwapItem, ProductSwapItemWithGroup } from '../utils/replacementDeviceUtils';
import {
  ChangeDeviceInternetWithSamePolicyItem,
  ChangeDeviceProductInternetSamePolicyItem,
} from './InternetReplacementRows';

// Supplies the one text key that this test defines before each case.
beforeEach(() => AppLocalizations.install({ select_device_changed: 'Chọn thiết bị thay thế' }));

/**
 * Builds a new set on each call, so no two rows share an object.
 */
const chosenSet = () =>
  new ProductSwapItemWithGroup({ name: 'Bộ Mesh mới', products: [new ProductSwapItem({ qty: 1 })] });
const noop = () => {};

// The three device rows of the internet change, each with a replacement already set.
const rows: [string, (ticked: boolean, onSelectReplacement: () => void) => ReactElement][] = [
  [
    'a device group under the same policy',
    (ticked, onSelectReplacement) => (
      <ChangeDeviceInternetWithSamePolicyItem
        group={
          new ProductSwapItemWithGroup({ name: 'Modem', selected: ticked, replacementGroup: chosenSet() })
        }
        onSelect={noop}
        onSeeMoreCurrent={noop}
        onSeeMoreReplacement={noop}
        onSelectReplacement={onSelectReplacement}
      />
    ),
  ],
  [
    'a single device under the same policy',
    (ticked, onSelectReplacement) => (
      <ChangeDeviceProductInternetSamePolicyItem
        item={
          new ProductSwapItem({ subServiceName: 'Modem', isSelected: ticked, replacementGroup: chosenSet() })
        }
        onSelect={noop}
        onSeeMoreReplacement={noop}
        onSelectReplacement={onSelectReplacement}
      />
    ),
  ],
  [
    'a device under another policy',
    (ticked, onSelectReplacement) => (
      <ChangeDeviceCameraItem
        otherPolicy
        item={
          new ProductSwapItem({
            subServiceName: 'Modem',
            isSelected: ticked,
            replacementProducts: [new ProductSwapItem({ subServiceName: 'Modem AX', qty: 1 })],
          })
        }
        onSelect={noop}
        onSelectReplacement={onSelectReplacement}
      />
    ),
  ],
];

describe('the replacement drop-down of an internet device row', () => {
  // Pairs each of the three rows with ticked and unticked, which gives six cases.
  it.each(rows.flatMap(([name, row]) => [true, false].map((ticked) => [name, ticked, row] as const)))(
    '%s, ticked %s',
    (_name, ticked, row) => {
      const onSelectReplacement = vi.fn();
      const { container } = render(row(ticked, onSelectReplacement));
      const shown = container.querySelector('[data-role="replacement-name"]')!;
      // The attribute holds text, so the tick is turned into "true" or "false" before comparing.
      expect(shown.getAttribute('data-enabled')).toBe(String(ticked));
      fireEvent.click(shown);
      // The replacement is set in both states, so the tick alone decides: one call when ticked,
      // none when unticked.
      expect(onSelectReplacement).toHaveBeenCalledTimes(ticked ? 1 : 0);
    },
  );
});
