/*
 * Renders the services sheet on a real bloc whose service detail is answered by a fake gateway,
 * then compares what is drawn with what the working copy holds. openSheet must finish the load
 * before it takes the copy, because the copy is made from the loaded services. Rows are flattened
 * to strings of label, lock, opacity and captions, so one expected list covers the whole sheet.
 * The tests act through the bloc or the stepper and read the same list that the sheet draws.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '@common/AppLocalizations';
import { MountedContext } from '@common/ScreenContext';
import { TLTSDOrderDetailResponseModel } from '@data/models/response/partner/LiquidationRecords';
import { renderNavigator } from '@presentation/widgets/testing/TestNavigator';
import { answerResult, LiquidationGateway } from '../liquidationFakes';
import { LiquidationCreateBloc } from './LiquidationCreateBloc';
import { ServicesSheet } from './ServicesSheet';

// A: the basic internet with a modem; B: a service that cannot be changed; C: one sub-service that
// cannot be ticked beside an ordinary one.
const services = [
  {
    ServiceId: 1,
    ServiceName: 'A',
    RegType: 0,
    ServiceDetails: [
      { SubServiceTypeId: 1, SubServiceName: 'internet' },
      { SubServiceTypeId: 5, SubServiceName: 'modem', Qty: 2, PackageName: 'Modem AC', PromotionName: '' },
    ],
  },
  {
    ServiceId: 9,
    ServiceName: 'B',
    IsDisable: 1,
    ServiceDetails: [{ SubServiceName: 'box', PackageName: 'Box 4K', PromotionName: 'KM 50%' }],
  },
  {
    ServiceId: 7,
    ServiceName: 'C',
    ServiceDetails: [
      { SubServiceName: 'ip', IsDisable: 1, PackageName: 'IP tĩnh' },
      { SubServiceName: 'cam', PackageName: 'Cloud 7 ngày', PromotionName: 'Tặng 1 tháng' },
    ],
  },
];

beforeEach(() => {
  // The one text the row strings need; the other labels come from the service data.
  AppLocalizations.install({ all: 'Tất cả' });
  renderNavigator();
});

async function openSheet() {
  const gateway = new LiquidationGateway();
  const bloc = new LiquidationCreateBloc(new MountedContext('/liquidation/create'), gateway.repository);
  // Kept as a promise: the load cannot finish before the gateway answers on the next line, so
  // awaiting it here would hang.
  const load = bloc.tltsdServiceDetail(new TLTSDOrderDetailResponseModel({ objId: 93101 }), true);
  await gateway.answer('get-service-detail', answerResult(services));
  await load;
  // The sheet and the test share this list, so edits made through the sheet can be read from it
  // directly.
  const list = bloc.workingCopy();
  const view = render(<ServicesSheet bloc={bloc} list={list} onConfirm={() => undefined} />);
  const sheet = view.container.querySelector<HTMLElement>('[data-testid="services-sheet"]')!;
  /** Each row: its label, "!" when it takes no tap, its opacity as drawn, and its caption lines. */
  const rows = () =>
    [...sheet.querySelectorAll<HTMLElement>('[data-role="service-row"]')].map((row) => {
      // Opacity compounds through nested elements, so the row's value is the product up to the
      // sheet. A row at 0.5 inside a block at 0.5 would come out as 0.25, which exposes dimming
      // applied twice.
      let opacity = 1;
      for (let node: HTMLElement | null = row; node && node !== sheet; node = node.parentElement)
        opacity *= node.style.opacity === '' ? 1 : Number(node.style.opacity);
      // Captions are the row's siblings without child elements. That leaves out the sub-service
      // blocks, which are siblings of a service's row too but contain elements.
      const captions = [...row.parentElement!.children]
        .filter((node) => node !== row && node.children.length === 0)
        .map((node) => node.textContent);
      // Takes in the right-hand slot as well, so a plain "Tất cả" also relies on the uninstalled
      // amount heading adding no text.
      const label = row.textContent;
      return `${label}${row.getAttribute('aria-disabled') === 'true' ? '!' : ''}@${opacity}${captions.length ? ` [${captions.join(', ')}]` : ''}`;
    });
  return { bloc, list, rows, sheet };
}

describe('the sheet of the services to cancel', () => {
  it('dims and locks the rows that cannot change, with the captions of the rows that can', async () => {
    const { rows } = await openSheet();
    // B is disabled itself, so box is dimmed once through it and shows no captions. C is open, so
    // ip is dimmed and stripped of its caption by its own flag. The modem's empty promotion name
    // gives no caption line.
    expect(rows()).toEqual([
      'Tất cả@1',
      'A@1',
      'internet@1',
      'modem@1 [Modem AC]',
      'B!@0.5',
      'box!@0.5',
      'C@1',
      'ip!@0.5',
      'cam@1 [Cloud 7 ngày, Tặng 1 tháng]',
    ]);
  });

  it('locks every service row once the basic internet is ticked, the captions of enabled services staying', async () => {
    const { bloc, list, rows } = await openSheet();
    act(() => bloc.selectSubService(list, 0, list[0]!.serviceDetails![0]!));
    // The all-row stays open, which leaves a way to change the ticks. The caption of ip appears
    // now because, under a disabled service block, the service's own flag decides: C has none, B
    // does.
    expect(rows()).toEqual([
      'Tất cả@1',
      'A!@0.5',
      'internet!@0.5',
      'modem!@0.5 [Modem AC]',
      'B!@0.5',
      'box!@0.5',
      'C!@0.5',
      'ip!@0.5 [IP tĩnh]',
      'cam!@0.5 [Cloud 7 ngày, Tặng 1 tháng]',
    ]);
  });

  // The modem line holds 2 units, all of them offered to cancel: the plus goes no further, and the units
  // to cancel (sent as its "Qty") stay with it.
  it("steps the units to cancel no further than the contract line's quantity", async () => {
    const { list, sheet } = await openSheet();
    const modem = list[0]!.serviceDetails![1]!;
    // Relies on the first stepper in the sheet being the modem's, with minus before plus.
    const [minus, plus] = [...sheet.querySelectorAll<HTMLButtonElement>('.adm-stepper button')];
    const shown = () => sheet.querySelector<HTMLInputElement>('.adm-stepper input')!.value;
    const steps: [string, number | null | undefined][] = [[shown(), modem.qtySelected]];
    // From 2, two pluses are held at 2, the minus gives 1, the next plus returns to 2 and the last
    // is held again. The field and the model are recorded together after each click to show that
    // they do not drift apart.
    for (const button of [plus, plus, minus, plus, plus]) {
      act(() => fireEvent.click(button!));
      steps.push([shown(), modem.qtySelected]);
    }
    expect(steps).toEqual([
      ['2', 2],
      ['2', 2],
      ['2', 2],
      ['1', 1],
      ['2', 2],
      ['2', 2],
    ]);
  });
});
