// The partner tab: the partners the manager looks after, searched, filtered and paged; a card opens the
// partner's detail. The query and the list live in the shared state holder, so they survive tab changes.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import { DTKDListQLDTRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import type { DTKDListQLDTModel } from '@data/models/response/business_cooperation/partnerListRecords';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomChip } from '@presentation/widgets/cards/chips';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { FocusLossSearchField } from '@presentation/widgets/search/FocusLossSearchField';
import { TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import type { BusinessPartnerBloc } from '../../src/BusinessPartnerBloc';
import { PartnerBloc } from './PartnerBloc';
import { PartnerDetailScreen } from './PartnerDetailScreen';
import { PartnerFilterScreen } from './PartnerFilterScreen';
import { careCountText, PartnerIconRow, partnerIcons, PartnerStatusChip, SpreadRow } from './partnerViews';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { useResultsHeard } from '@presentation/widgets/search/searchResults';

const text = (key: string) => AppLocalizations.text(key);

/** The rank line shows unless the partner holds rank 6. */
export const showsRank = (partner: DTKDListQLDTModel) => partner.rankInfo?.rankId !== 6;

/**
 * A missing list gives an empty line, and an entry without a description still takes its place:
 * "A", null, "B" becomes "A, , B".
 */
export const caringLine = (partner: DTKDListQLDTModel) =>
  (partner.caringInfo ?? []).map((care) => care.description ?? '').join(', ');

/**
 * Each part of the record may be missing: texts fall back to blank, the care count to 0, and the
 * status is passed on as null for the chip to handle. When the rank is hidden its whole cell is
 * left out, so the phone row takes the full width.
 */
export function PartnerCard({ partner, onTap }: { partner: DTKDListQLDTModel; onTap: () => void }) {
  const info = partner.info;
  return (
    <CustomInkWell onTap={onTap}>
      <div
        data-role="partner-card"
        data-account={info?.accountName ?? ''}
        style={{
          background: '#FFFFFF',
          borderRadius: AppSizes.border10,
          boxShadow: AppBoxShadow.boxShadow,
          padding: AppSizes.minPadding,
          display: 'flex',
          flexDirection: 'column',
          gap: AppSizes.minPadding / 2,
        }}
      >
        <SpreadRow
          start={<span style={ApplicationTextStyles.styleHeadingBold}>{info?.fullName ?? ''}</span>}
          end={<PartnerStatusChip statusId={info?.statusId ?? null} statusName={info?.statusName ?? null} />}
        />
        <SpreadRow
          start={<span style={ApplicationTextStyles.styleLabelNormal}>{info?.accountName ?? ''}</span>}
          end={
            <span style={{ ...ApplicationTextStyles.styleLabelNormal, color: colorVar('textSecondary') }}>
              {careCountText(text('take_care'), info?.caringHistoryQty)}
            </span>
          }
        />
        <div style={{ display: 'flex', gap: AppSizes.minPadding / 2 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <PartnerIconRow icon={partnerIcons.phone} text={info?.phone} />
          </div>
          {showsRank(partner) ? (
            <div style={{ flex: 1, minWidth: 0 }} data-role="partner-rank">
              <PartnerIconRow icon={partnerIcons.ranking} text={partner.rankInfo?.description} />
            </div>
          ) : null}
        </div>
        <PartnerIconRow icon={partnerIcons.address} text={info?.storeAddress} />
        <PartnerIconRow icon={partnerIcons.caring} iconPadding={4} text={caringLine(partner)} />
      </div>
    </CustomInkWell>
  );
}

/**
 * Search and filter both work by changing listQLDTRequest on the shared bloc and then asking it to
 * load; the answer comes back through its observables and redraws the list. The request must
 * therefore be updated before onRefresh is called.
 */
export function PartnerScreen({ businessPartnerBloc }: { businessPartnerBloc: BusinessPartnerBloc }) {
  const context = useRouteContext();
  // Belongs to this screen and serves to fetch the filter's choice lists; the partners themselves
  // come from the shared bloc.
  const bloc = useBloc(() => new PartnerBloc(context));
  // Held in state so that one controller lasts through the re-renders; a new one on each render
  // would lose the typed text.
  const [searchController] = useState(() => new TextEditingController());

  // The default of true is for the list's own refresh gesture. The first load, a search and a
  // filter pass false.
  const onRefresh = (isRefresh = true) => businessPartnerBloc.dtkdListQLDT({ isRefresh });
  const onSearch = () => {
    // Reuses the stored request, so a search keeps the criteria already applied: with statusId 7
    // in place, searching "an" changes searchValue and leaves the 7. A request is created and
    // stored when there is none yet.
    const request = (businessPartnerBloc.listQLDTRequest ??= new DTKDListQLDTRequestModel());
    request.searchValue = searchController.text;
    void onRefresh(false);
  };

  useEffect(() => {
    // The load waits for the next animation frame, and the cleanup cancels it if the tab is gone
    // before that frame comes.
    const frame = requestAnimationFrame(() => void onRefresh(false));
    return () => cancelAnimationFrame(frame);
    // the first page, once, when the tab is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const filter = async () => {
    const lists = await bloc.filterLists();
    // Without the lists there is nothing to choose from, so no sheet opens. The mounted check is
    // needed because the user may have left the screen while the lists were loading.
    if (!lists || !context.mounted) return;
    const result = await CustomNavigator.showCustomBottomDialog(
      context,
      <PartnerFilterScreen {...lists} currentRequest={businessPartnerBloc.listQLDTRequest} />,
      { label: 'filter_by' },
    );
    // Closing the sheet without confirming gives no request, and the stored one then stays in
    // force with no reload.
    if (!(result instanceof DTKDListQLDTRequestModel)) return;
    // The sheet's request has no search text, so it is taken from the field as it stands, searched
    // or not. If "an" was searched and the field now reads "binh", the filtered list is asked for
    // with "binh".
    result.searchValue = searchController.text;
    // Replaces the whole request instead of merging into it, so no page number from the earlier
    // query is carried over into the new one.
    businessPartnerBloc.listQLDTRequest = result;
    void onRefresh(false);
  };

  const pushDetail = (partner: DTKDListQLDTModel) =>
    void CustomNavigator.push(context, <PartnerDetailScreen partner={partner} />);

  const answer = useObservable(businessPartnerBloc.outputListQLDT);
  const failure = useObservable(businessPartnerBloc.outputPartnersFailure);
  // Empty both before the first answer and when an answer has no result, so the code below can
  // read its length freely.
  const rows = answer?.result ?? [];
  // Comparing with true makes missing pagination count as no further page, and the row count keeps
  // an empty answer from offering more. The isLoadMore value below follows the same rule; keep the
  // two in step.
  useResultsHeard(answer, rows.length, rows.length > 0 && answer?.pagination?.hasNext === true, failure);
  // Shows the loading sign until there is an answer. After that the list is drawn even with no
  // rows, so that it can show its empty picture and still be refreshed.
  let body;
  if (answer === undefined || answer === null)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: AppSizes.maxPadding }}>
        <CustomLoadMore />
      </div>
    );
  else
    body = (
      <CustomListView
        scrollMode="never"
        contentInset={AppSizes.minPadding}
        isLoadMore={rows.length > 0 && answer.pagination?.hasNext === true}
        onLoadMore={() => businessPartnerBloc.dtkdListQLDT({ isLoadmore: true })}
        onRefresh={() => onRefresh()}
        failure={failure}
        emptyResult={
          <div data-role="partner-empty" style={{ minHeight: AppSizes.maxHeight * 0.6 }}>
            <CustomDataNotFound image={partnerIcons.empty} />
          </div>
        }
      >
        {rows.map((partner, index) => (
          <PartnerCard key={index} partner={partner} onTap={() => pushDetail(partner)} />
        ))}
      </CustomListView>
    );

  // A column of full height: the search row keeps its own size above, and the body sits in the
  // scroll region below it. The list has its own scrolling set to "never", which leaves that to
  // the region.
  return (
    <div data-screen="partner-list" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: AppSizes.minPadding / 2,
          padding: `${AppSizes.minPadding / 2}px ${AppSizes.maxPadding}px 0 ${AppSizes.minPadding / 2}px`,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <FocusLossSearchField
            hintText={text('partner_search_hint')}
            controller={searchController}
            onSearch={onSearch}
          />
        </div>
        <CustomChip
          text={text('filter_by')}
          color={colorVar('primary')}
          textStyle={{ ...ApplicationTextStyles.styleLabelMedium, color: '#FFFFFF' }}
          onTap={filter}
        />
      </div>
      <ScrollRegion data-role="partner-scroll">{body}</ScrollRegion>
    </div>
  );
}
