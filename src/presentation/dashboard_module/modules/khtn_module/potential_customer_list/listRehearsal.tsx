// The list's first opening pays for what the browser and the script engine do once per page: finding the
// fonts of its captions at their sizes and weights (Vietnamese letters included), shaping its fixed
// captions, fetching its icons, compiling its parts, writing its request and reading its rows. Drawn once
// out of sight while the dashboard is idle, they are paid then rather than between the tap and the first
// card. Everything is built, laid out and taken away again in one task: nothing is kept, sent or shown,
// and no other code can meet it in the page.

import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { customPrint } from '@common/config/Config';
import { AppLocalizations } from '@common/AppLocalizations';
import { fontFamily } from '@common/theme/AppTheme';
import {
  PotentialCustomerItemResponse,
  PotentialCustomerListResponseModel,
} from '@data/models/response/potential/PotentialRecords';
import { CustomModelTabBar } from '@presentation/widgets/cards/Tabs';
import { CustomAppBar } from '@presentation/widgets/CustomAppBar';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { managingRole } from './assignment';
import { PotentialCustomerItem, type PotentialRowActions } from './PotentialCustomerItem';
import { FilterBar, StatusTabStrip, statusTabs } from './PotentialListParts';
import { buildPotentialListRequest, PotentialCustomerFilterModel } from './potentialFilter';

const text = (key: string) => AppLocalizations.text(key);

// Every letter a Vietnamese name or address may hold, in both cases, with the digits and the signs of
// phone numbers and addresses: each is looked up once per font.
const lower =
  'aàáảãạ ăằắẳẵặ âầấẩẫậ bcdđ eèéẻẽẹ êềếểễệ ghiìíỉĩị klmn oòóỏõọ ôồốổỗộ ơờớởỡợ pqrst uùúủũụ ưừứửữự vx yỳýỷỹỵ fjwz';
const letters = `${lower} ${lower.toUpperCase()} 0123456789 ,.:;/-()#&+`;

const nothing = () => undefined;
const actions: PotentialRowActions = { open: nothing, receive: nothing, tick: nothing };

/** Rows of the shapes a page brings (in bound and not, to receive and received), read as an answer is. */
function sampleRows(): PotentialCustomerItemResponse[] {
  const row = (id: number, source: string, acceptStatus: number) => ({
    PotentialId: id,
    CustomerName: letters,
    Contract: letters,
    Address: letters,
    Note: letters,
    BaseSource: source,
    PhoneNumber: letters,
    AcceptStatus: acceptStatus,
    AdvisoryStateDesc: text('not_consulted'),
    AdvisoryResultDesc: letters,
    AdvisoryNote: letters,
    ServiceList: [letters, letters],
  });
  const read = PotentialCustomerListResponseModel.fromJson({
    Result: { Status: 1, TotalRecord: 2, Potentials: [row(1, text('In_bound'), 0), row(2, letters, 1)] },
    Pagination: { Current: 1, Next: 1 },
  });
  return read.ok ? (read.value.result?.potentials ?? []) : [];
}

function Rehearsal() {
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
  return (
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
      <StatusTabStrip tabs={tabs} onSelect={nothing} />
      {[1, managingRole].flatMap((roleSale) =>
        rows.map((row, index) => (
          <PotentialCustomerItem
            key={`${roleSale}-${index}`}
            row={row}
            index={index}
            selected={false}
            roleSale={roleSale}
            actions={actions}
          />
        )),
      )}
    </>
  );
}

/**
 * The tabs and chips fit their captions by measuring them on a canvas, whose fonts are looked up apart from
 * the page's: measured once here in the weights of the captions, the first fitting finds them ready.
 */
function warmCanvasFonts(): void {
  const canvas = document.createElement('canvas').getContext('2d');
  if (!canvas) return;
  for (const weight of [400, 500, 700]) {
    canvas.font = `normal ${weight} 100px ${fontFamily}`;
    canvas.measureText(letters);
  }
}

let rehearsed = false;

/** Draws the list's parts once out of sight and takes them away; gives whether it drew them (once a page). */
export function rehearsePotentialList(): boolean {
  if (rehearsed || typeof document === 'undefined') return false;
  rehearsed = true;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  // Laid out at the screen's width like the list, but never painted nor reached.
  host.style.cssText =
    'position:fixed;top:0;left:0;width:100%;visibility:hidden;pointer-events:none;contain:layout paint';
  document.body.appendChild(host);
  // A part that fails to draw ends the rehearsal, told apart from the page's own faults.
  let failure: unknown;
  const root = createRoot(host, { onUncaughtError: (error) => (failure ??= error) });
  try {
    // The first page's request, written as the connection writes its body.
    buildPotentialListRequest(new PotentialCustomerFilterModel({ status: 1 }), '').toJson();
    flushSync(() => root.render(<Rehearsal />));
    if (failure === undefined) {
      host.getBoundingClientRect();
      warmCanvasFonts();
    }
  } catch (error) {
    failure ??= error;
  } finally {
    root.unmount();
    host.remove();
  }
  // Only a head start: the list reports its own faults when it opens.
  if (failure !== undefined) customPrint(`potential list rehearsal failed: ${String(failure)}`);
  return failure === undefined;
}
