// The potential list's parts and sample rows, drawn out of sight while the dashboard is idle so that its
// first opening finds its fonts, icons and code ready (Vietnamese letters included).

import type { ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import {
  PotentialCustomerItemResponse,
  PotentialCustomerListResponseModel,
} from '@data/models/response/potential/PotentialRecords';
import { CustomModelTabBar } from '@presentation/widgets/cards/Tabs';
import { sampleLetters } from '@presentation/widgets/AutoSizeText';
import { CustomAppBar } from '@presentation/widgets/CustomAppBar';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { onceAPageRehearsal, type NextTurn } from '@presentation/utils/outOfSightRehearsal';
import { whenIdle } from '@presentation/version/module_switch/moduleWarmUp';
import { managingRole } from './assignment';
import { PotentialCustomerItem, type PotentialRowActions } from './PotentialCustomerItem';
import { FilterBar, StatusTabStrip, statusTabs } from './PotentialListParts';
import { buildPotentialListRequest, PotentialCustomerFilterModel } from './potentialFilter';

const text = (key: string) => AppLocalizations.text(key);

const nothing = () => undefined;
const actions: PotentialRowActions = { open: nothing, receive: nothing, tick: nothing };

/**
 * Rows of the shapes a page brings (in bound and not, to receive and received), read as an answer is. The
 * letters stand once in each font of a card; shaping them again in every line would only cost time.
 */
function sampleRows(): PotentialCustomerItemResponse[] {
  const row = (id: number, source: string, acceptStatus: number, shown: string) => ({
    PotentialId: id,
    CustomerName: shown,
    Contract: shown,
    Address: shown,
    Note: '0',
    BaseSource: source,
    PhoneNumber: '0',
    AcceptStatus: acceptStatus,
    AdvisoryStateDesc: text('not_consulted'),
    AdvisoryResultDesc: '0',
    AdvisoryNote: '0',
    ServiceList: [shown],
  });
  const read = PotentialCustomerListResponseModel.fromJson({
    Result: {
      Status: 1,
      TotalRecord: 2,
      Potentials: [row(1, text('In_bound'), 0, sampleLetters), row(2, '0', 1, '0')],
    },
    Pagination: { Current: 1, Next: 1 },
  });
  return read.ok ? (read.value.result?.potentials ?? []) : [];
}

/** The parts of the list's first drawing, each drawn in a task of its own. */
function rehearsalParts(): (() => ReactNode)[] {
  const rows = sampleRows();
  const tabs = statusTabs.map(
    ([key, value]) =>
      // The digits of a tab's count, in the selected tab's weight.
      new CustomModelTabBar({
        title: text(key),
        selected: value === 1,
        id: value,
        count: value === 1 ? 1234567890 : 0,
      }),
  );
  const card = (row: PotentialCustomerItemResponse, roleSale: number) => (
    <PotentialCustomerItem row={row} index={0} selected={false} roleSale={roleSale} actions={actions} />
  );
  return [
    () => (
      <>
        <CustomAppBar title={text('potential')} />
        <FilterBar
          searchController={new TextEditingController()}
          searchFocus={new FocusNode()}
          enableClear
          onSearch={nothing}
          onSubmitted={nothing}
          onFilter={nothing}
        />
      </>
    ),
    () => <StatusTabStrip tabs={tabs} onSelect={nothing} />,
    // A salesperson's cards (one to receive), and the managing role's tick box.
    ...rows.map((row) => () => card(row, 1)),
    ...rows.slice(0, 1).map((row) => () => card(row, managingRole)),
  ];
}

/** A rehearsal of the list with a once-a-page mark of its own; the page keeps one. */
export const potentialListRehearsal = () =>
  onceAPageRehearsal('potential list', () => ({
    // The first page's request, written as the connection writes its body.
    steps: [() => buildPotentialListRequest(new PotentialCustomerFilterModel({ status: 1 }), '').toJson()],
    parts: rehearsalParts(),
  }));

const rehearse = potentialListRehearsal();

/**
 * Draws the list's parts once out of sight and takes them away, one part a task, each when `next` says
 * (the page's next idle moment), so that a tap meanwhile waits for one part at the most. Gives whether
 * every part was drawn; a second call in the page draws nothing.
 */
export function rehearsePotentialList(next: NextTurn = whenIdle): Promise<boolean> {
  return rehearse(next);
}
