/*
 * Draws the consultation history of a potential customer as a scrolling list, each entry an icon
 * beside one joined text. The text comes from `advisoryRowText`, so the wording and the treatment
 * of absent values are settled in the rules module, not here. The screen loads nothing: it shows
 * the `histories` it is given, in their order.
 */
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { AdvisoryHistories } from '@data/models/response/potential/PotentialRecords';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import type { CSSProperties } from 'react';
import { advisoryRowText } from '../potentialDetailRules';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/** One consultation: the consultation mark and the joined text. */
export function AdvisoryRow({ entry, style }: { entry: AdvisoryHistories; style: CSSProperties }) {
  // `minWidth: 0` lets the text column shrink below its content's width and `overflowWrap:
  // 'anywhere'` breaks a long unspaced word; without them such a note would push the row past the
  // screen's edge.
  return (
    <div
      data-role="advisory-row"
      style={{ display: 'flex', gap: AppSizes.minPadding, alignItems: 'flex-start' }}
    >
      <CustomImageIcon icon="assets/icons/ic_consult_result_potential.png" size={24} />
      <div style={{ ...style, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{advisoryRowText(entry)}</div>
    </div>
  );
}

/** The whole consultation history of one potential customer. */
export function PotentialConsultHistoryScreen({ histories }: { histories: readonly AdvisoryHistories[] }) {
  const context = useRouteContext();
  // An empty history still renders an element with the same `data-screen` mark. A separator
  // precedes each row but the first, so three entries get two lines.
  return (
    <CustomScaffold
      title={AppLocalizations.text('history_consult')}
      context={context}
      body={
        histories.length === 0 ? (
          <div data-screen="consult-history" />
        ) : (
          <ScrollRegion data-screen="consult-history" style={{ background: '#FFFFFF' }}>
            {histories.map((entry, index) => (
              <div key={index} style={{ padding: `0 ${AppSizes.maxPadding}px` }}>
                {index > 0 ? <CustomLine thickness={0.5} /> : null}
                <div style={{ padding: `${AppSizes.minPadding}px 0` }}>
                  <AdvisoryRow entry={entry} style={ApplicationTextStyles.styleLabelMedium} />
                </div>
              </div>
            ))}
          </ScrollRegion>
        )
      }
    />
  );
}
