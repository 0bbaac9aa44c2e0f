/*
 * Renders the collaborator report screen with a mocked repository method and checks what a user
 * sees and hears. The first part compares each card's image, text and drill-down mark with the
 * answer's fields. The second part listens to the alert live region while a failed load is
 * retried, so that a failure is announced once per failed attempt and not again when the retry
 * succeeds.
 */
import { fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { Message, ResponseModel } from '@data/models/base/ResponseModel';
import { Repository } from '@domain/Repository';
import { installLiveRegions } from '@presentation/widgets/liveRegion';
import { renderNavigator, settle } from '@presentation/widgets/testing/TestNavigator';
import { CTVSaleReportScreen } from './CTVSaleReportScreen';

/**
 * `json` is spread last, so a card can override a default, for example with a null quantity.
 */
const card = (json: Record<string, unknown>) => ({
  OrderQty: 1234,
  CollaboratorQty: 12,
  RevenueString: '5.000.000 đ',
  ...json,
});

beforeEach(() => {
  AppLocalizations.install({
    number_of_orders: 'Số đơn',
    number_of_collaborators: 'Số CTV',
    expected_revenue: 'Doanh thu dự kiến',
  });
  renderNavigator();
  // Spying on the prototype reaches whichever `Repository` instance the screen ends up using, so
  // none has to be passed in.
  vi.spyOn(Repository.prototype, 'reportCollaborator').mockResolvedValue(
    new ResponseModel({
      code: 200,
      data: {
        Result: {
          Summary: card({ Title: 'Tổng', IconType: 3 }),
          ListDescription: 'Danh sách CTV',
          ListData: [
            card({ Title: 'Nhóm A', Subtitle: 'HCM', IconType: 2, Clickable: 1, AccountId: 2001 }),
            card({ Title: 'CTV B', IconType: 1, Clickable: 1, AccountId: null, CollaboratorQty: null }),
            card({ Title: 'CTV C', Clickable: 0, AccountId: 2003, OrderQty: null }),
          ],
        },
      },
    }),
  );
});
// Takes the prototype spy off again, so one test's answers do not leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('the collaborator sales report cards', () => {
  it('draws each card with the image of its type, its title, subtitle, drill-down mark and rows', async () => {
    const view = render(<CTVSaleReportScreen />);
    await settle();
    // Just the file name of the image is compared, whatever path precedes it. The expected cards
    // show the rules: the drill-down mark needs both `Clickable` 1 and an account id, so "CTV B"
    // with a null id has none. A null collaborator count drops its row, while a null order count
    // is shown as "--". A card without `IconType` gets the same image as type 1.
    const cards = [...view.container.querySelectorAll<HTMLElement>('[data-role="collaborator-card"]')].map(
      (element) => ({
        image: element.querySelector('img')!.getAttribute('src')!.split('/').pop(),
        text: element.textContent,
        drillDown: element.querySelector('[data-role="drill-down"]') !== null,
      }),
    );
    // The summary first, never tappable and without subtitle; then the rows as received.
    expect(cards).toEqual([
      {
        image: 'img_collaborator_home.png',
        text: 'TổngSố đơn1.234Số CTV12Doanh thu dự kiến5.000.000 đ',
        drillDown: false,
      },
      {
        image: 'img_collaborator_user.png',
        text: 'Nhóm AHCMSố đơn1.234Số CTV12Doanh thu dự kiến5.000.000 đ',
        drillDown: true,
      },
      {
        image: 'img_collaborator.png',
        text: 'CTV BSố đơn1.234Doanh thu dự kiến5.000.000 đ',
        drillDown: false,
      },
      {
        image: 'img_collaborator.png',
        text: 'CTV CSố đơn--Số CTV12Doanh thu dự kiến5.000.000 đ',
        drillDown: false,
      },
    ]);
    expect(view.container.textContent).toContain('Danh sách CTV');
  });
});

describe('the report read in vain', () => {
  const busy = 'Hệ thống đang bận';
  /** What the alert region says from now on, each time it is written. */
  function hearing() {
    // The regions must exist before the query below, and before the screen renders, or the first
    // announcement would be missed.
    installLiveRegions();
    const region = document.querySelector<HTMLElement>('[data-live="alert"]')!;
    const heard: string[] = [];
    // Writes that leave the region empty are skipped, so clearing it before repeating a message
    // does not count as speech. The same words written anew are recorded again, which is how a
    // second announcement is told from text that merely stays.
    new MutationObserver(() => {
      if (region.textContent) heard.push(region.textContent);
    }).observe(region, { childList: true, characterData: true, subtree: true });
    return { heard, region };
  }

  // Each case gives the retry's answer and everything heard by the end, the first failure
  // included.
  it.each<[string, ResponseModel, string[]]>([
    [
      'answered, says nothing more',
      new ResponseModel({ code: 200, data: { Result: { ListData: [] } } }),
      [busy],
    ],
    [
      'refused again, says it again',
      new ResponseModel({ code: -1, message: new Message({ message: busy }) }),
      [busy, busy],
    ],
  ])('its failure said once; "Thử lại" %s', async (_case, retried, said) => {
    const { heard, region } = hearing();
    // The first load takes the refusal and the retry takes `retried`; the queue being empty later
    // proves that the button really asked again.
    const answers = [new ResponseModel({ code: -1, message: new Message({ message: busy }) }), retried];
    vi.spyOn(Repository.prototype, 'reportCollaborator').mockImplementation(async () => answers.shift()!);
    const view = render(<CTVSaleReportScreen />);
    // The first announcement must be heard before the click, or the two attempts could not be told
    // apart.
    await waitFor(() => expect(heard).toEqual([busy]));
    const line = view.container.querySelector<HTMLElement>('[data-role="load-error"]')!;
    fireEvent.click(within(line).getByRole('button'));
    await waitFor(() => expect(answers).toEqual([]));
    // The queue empties when the request is made, so the screen still needs a turn to handle the
    // answer.
    await settle();
    // Applies to the successful retry: the error line is gone, yet the region still holds the old
    // words because nothing rewrote it.
    if (said.length === 1) {
      // Said again, the region would be emptied at once for the words to be read anew.
      expect(view.container.querySelector('[data-role="load-error"]')).toBeNull();
      expect(region.textContent).toBe(busy);
    }
    await waitFor(() => expect(heard).toEqual(said));
  });
});
