/*
 * Renders the profile screen over an in-memory preference store and a faked sender, and checks the
 * text of its rows. The stored profile and the faked answer differ in branch and email, so the
 * text on screen tells which of the two was drawn. The texts, sizes, navigator, preferences and
 * sender are installed module-wide, so they must be in place before the render.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { installSharedPrefs, MemoryPreferenceBackend, SharedPrefs } from '@data/local/SharedPrefs';
import { installOperationSender } from '@domain/OperationSender';
import { HeadlessNavigatorDriver, installNavigatorDriver } from '@presentation/utils/CustomNavigator';
import {
  answer,
  FakeNavigator,
} from '@presentation/dashboard_module/modules/sale_module/new_order/testing/newSaleFakes';
import texts from '../../../../../../../public/languages/vi.json';
import { AccountInformationScreen } from './AccountInformationScreen';

/**
 * Kept outside the setup because the test writes its profile through the same store that the
 * screen's load then reads.
 */
let prefs: SharedPrefs;
beforeEach(() => {
  AppLocalizations.install(texts);
  AppSizes.init({ width: 412, height: 915, topInset: 24, bottomInset: 16 });
  installNavigatorDriver(new FakeNavigator());
  prefs = new SharedPrefs(new MemoryPreferenceBackend());
  installSharedPrefs(prefs);
  // Answers any operation with the same success, without looking at the request: its branch is 'Hà
  // Nội' and its email starts with 'new'.
  installOperationSender({
    send: async () =>
      answer(200, {
        FullName: 'Lê Văn Minh',
        LocationId: 1,
        LocationName: 'Hà Nội',
        Email: 'new@norvik.test',
      }) as never,
  });
});
// Only the navigator and the texts are put back here; the preferences and the sender stay
// installed until the next setup replaces them.
afterEach(() => {
  installNavigatorDriver(new HeadlessNavigatorDriver());
  AppLocalizations.reset();
});

/**
 * Gives title and content run together with no separator, or null while the row is not drawn,
 * which is what the wait below polls for.
 */
const row = (key: string) => document.querySelector(`[data-row="${key}"]`)?.textContent ?? null;

describe('the account information rows', () => {
  it('show the stored profile, its branch from the profile and not the sale area chosen on the device', async () => {
    // Has to be stored before the render, because the load takes the stored profile before it
    // sends its request. The branch, the chosen sale area and the answer's branch carry three
    // different names, so a row filled from the wrong one fails.
    await prefs.setString(
      'user_device_info',
      JSON.stringify({
        FullName: 'Lê Văn Minh',
        LocationId: 79,
        LocationName: 'Hồ Chí Minh',
        LocationIdSelected: 48,
        LocationNameSelected: 'Đà Nẵng',
        SalesUnit: 'Phòng bán hàng 3',
        Email: 'old@norvik.test',
        PhoneNumber: '0909123456',
      }),
    );
    // Nothing is drawn in the rows yet at this point: the load waits for an animation frame and
    // then for the answer.
    render(<AccountInformationScreen />);
    await waitFor(() => expect(row('full_name')).not.toBeNull());
    // The old email is expected although the answer brings a new one: the load shows what was
    // stored when it began, and the answer is only kept for the next load.
    expect(['full_name', 'branch', 'sales_unit', 'email', 'phone_number'].map((key) => row(key))).toEqual([
      `${texts.full_name}Lê Văn Minh`,
      `${texts.branch}Hồ Chí Minh`,
      `${texts.sales_unit}Phòng bán hàng 3`,
      `${texts.email}old@norvik.test`,
      `${texts.phone_number}0909123456`,
    ]);
  });
});
