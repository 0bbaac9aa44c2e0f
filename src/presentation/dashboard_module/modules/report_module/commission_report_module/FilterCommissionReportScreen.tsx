// The commission reports' filter: a name keyword and the period. It writes the confirmed dates and the
// searched keyword into the record it is given and closes with it, by "search" or by back.

import { useMemo, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { AppSizes } from '@common/theme/AppSizes';
import { useInvisibleKeyboard } from '@presentation/interface/InvisibleKeyboardState';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomSearchTextField } from '@presentation/widgets/search/CustomSearchTextField';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { pickReportDate } from '../widgets/reportWidgets';
import { toDateMaximum, type FilterCommissionReport } from './FilterCommissionReport';

const text = (key: string) => AppLocalizations.text(key);

/**
 * Edits the given record in place. Dates are written as soon as a picker confirms them, the
 * keyword only on "search", so leaving by back keeps changed dates but drops a changed keyword. A
 * caller that needs the old values must pass a copy.
 */
export function FilterCommissionReportScreen({ filter }: { filter: FilterCommissionReport }) {
  const context = useRouteContext();
  // Taken once when the screen opens, so the pickers' limits do not shift between renders.
  const [today] = useState(() => new Date());
  // Changing the record does not redraw the screen, so the two texts shown are mirrored in state
  // and must be set after each write to the filter.
  const [dates, setDates] = useState({ from: filter.fromDateText, to: filter.toDateText });
  const [keyboard, setKeyboard] = useState(false);
  // Kept across renders, since a new controller on each one would lose the typed text; a different
  // filter record starts a new controller from its keyword.
  const keyword = useMemo(() => new TextEditingController(filter.keyword), [filter]);
  // While the keyboard is reported open, the search button is not drawn.
  useInvisibleKeyboard(setKeyboard);

  const pickFrom = async () => {
    // The chosen end is the latest start offered, which keeps the period from being turned around.
    const date = await pickReportDate(context, { initial: filter.fromDate ?? today, maximum: filter.toDate });
    // A picker closed without a choice leaves both the record and the shown text alone.
    if (!date) return;
    filter.setFrom(date);
    // Merges into the latest state, so the other date's text is kept.
    setDates((shown) => ({ ...shown, from: filter.fromDateText }));
  };
  const pickTo = async () => {
    // The start bounds the choice from below. From above, with today the 10th and an end on the
    // 30th of the same month, the limit is the 30th; with an end on the 5th, or in another month,
    // it is today.
    const date = await pickReportDate(context, {
      initial: filter.toDate ?? today,
      minimum: filter.fromDate,
      maximum: toDateMaximum(today, filter.toDate),
    });
    if (!date) return;
    filter.setTo(date);
    setDates((shown) => ({ ...shown, to: filter.toDateText }));
  };
  const search = () => {
    // Trimmed, so a keyword of blanks alone becomes an empty one.
    filter.keyword = keyword.text.trim();
    CustomNavigator.pop(context, filter);
  };
  // A read-only field that opens its picker on tap. The chosen date is passed as the hint text,
  // with a prompt in its place while the text is empty.
  const dateField = (title: string, value: string, onTap: () => unknown, field: string) => (
    <div style={{ flex: 1, minWidth: 0 }} data-field={field}>
      <CustomItemInformation
        isVertical
        readOnly
        popup="dialog"
        title={text(title)}
        hintText={value !== '' ? value : text('select_date')}
        onTap={() => void onTap()}
      />
    </div>
  );
  return (
    <CustomScaffold
      title={text('filter_search')}
      context={context}
      onBack={() => CustomNavigator.pop(context, filter)}
      body={
        <div
          data-screen="commission-filter"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div
            style={{
              flex: 1,
              padding: AppSizes.maxPadding,
              display: 'flex',
              flexDirection: 'column',
              gap: AppSizes.maxPadding,
            }}
          >
            <div data-field="keyword">
              <CustomSearchTextField hintText={text('enter_keyword')} controller={keyword} />
            </div>
            <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
              {dateField('from_date', dates.from, pickFrom, 'from-date')}
              {dateField('to_date', dates.to, pickTo, 'to-date')}
            </div>
          </div>
          {keyboard ? null : (
            <div style={{ padding: AppSizes.maxPadding }}>
              <CustomButton text={text('search')} onTap={search} />
            </div>
          )}
        </div>
      }
    />
  );
}

/** Opens the filter over `filter`; gives the record it closed with, or nothing. */
export async function openCommissionFilter(
  context: ReturnType<typeof useRouteContext>,
  filter: FilterCommissionReport,
): Promise<FilterCommissionReport | undefined> {
  // Waits until the screen is popped. Both ways out shown on the screen hand back the same record
  // that was passed in, not a new one.
  const result = await CustomNavigator.push(context, <FilterCommissionReportScreen filter={filter} />);
  // The route's result has no known type, so it is recognised by its keyword field. That field is
  // initialised to an empty text and therefore exists even when nothing was typed. Other results,
  // such as none, give undefined.
  return result instanceof Object && 'keyword' in result ? (result as FilterCommissionReport) : undefined;
}
