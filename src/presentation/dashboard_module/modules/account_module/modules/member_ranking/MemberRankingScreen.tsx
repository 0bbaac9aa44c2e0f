/*
 * Loads a partner's ranking for the current month and shows one of three bodies: a loading row
 * while `detail` is undefined, a retry after a failure, or the header above the rank tabs. The
 * screen asks `MemberRankingBloc` to load shortly after mounting and again on retry, and redraws
 * from the bloc's two holders. `Header` turns the record into names, counts and a bar, and
 * `Ranking` draws a tab for each rank with the `TabController` that the screen owns and passes
 * down.
 */
import { useEffect, useRef } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import {
  DTKDPartnerDetailInfoModel,
  type DTKDPartnerDetailResponseModel,
} from '@data/models/response/business_cooperation/DTKDPartnerDetailResponseModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import {
  CustomModelTabBar,
  CustomTabBar,
  CustomTabBarView,
  TabController,
} from '@presentation/widgets/cards/Tabs';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomErrorRetry } from '@presentation/widgets/CustomErrorRetry';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { initialRankTab, MemberRankingBloc, rankingRequest, rankProgress } from './MemberRankingBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

const text = AppLocalizations.text;

/**
 * Drawn only after a load that succeeded, so a 0 here stands for a count missing from a readable
 * answer, not for a failed read.
 */
function Header({ info }: { info: DTKDPartnerDetailInfoModel }) {
  // Lies between 0 and 1, which both the bar's width and `aria-valuenow` rely on: 15 services of
  // 60 give 0.25, so a width of 25% and a value of 25.
  const fill = rankProgress(info);
  return (
    <div
      data-role="ranking-header"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: AppSizes.maxPadding }}
    >
      <div style={{ ...ApplicationTextStyles.styleCaptionNormal, color: colorVar('textSecondary') }}>
        {text('ranking_update_time')}
      </div>
      <div style={ApplicationTextStyles.styleHeadingBold}>{info.fullName ?? ''}</div>
      <div style={ApplicationTextStyles.styleLabelNormal}>
        {`${text('current_member_ranking')}: `}
        <span data-role="current-rank" style={{ color: colorVar('primary'), fontWeight: 600 }}>
          {info.currentRankName ?? ''}
        </span>
      </div>
      <div style={ApplicationTextStyles.styleLabelNormal}>
        {`${text('service')}: `}
        <span data-role="service-count" style={{ fontWeight: 700 }}>
          {`${info.serviceQtyOnYear ?? 0}/${info.serviceQtyOfTopRank ?? 0}`}
        </span>
      </div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        style={{ height: 8, borderRadius: 4, background: colorVar('primary50'), overflow: 'hidden' }}
      >
        <div style={{ width: `${fill * 100}%`, height: '100%', background: colorVar('primary') }} />
      </div>
    </div>
  );
}

/**
 * There is no controller when the answer held no ranks, and then only the caption is drawn.
 * Otherwise the bar and the view share one controller and one `tabs` array, so a title and its
 * offer go by the same index.
 */
function Ranking({
  detail,
  controller,
}: {
  detail: DTKDPartnerDetailResponseModel;
  controller?: TabController;
}) {
  // Keeps the order of `rankingCategory`, because `initialRankTab` returns an index into that
  // list. Sorting or filtering the tabs here would open the wrong one.
  const tabs = (detail.rankingCategory ?? []).map(
    (rank) =>
      new CustomModelTabBar({
        title: rank.name ?? '',
        child: (
          <div
            data-role="rank-offer"
            style={{
              ...ApplicationTextStyles.styleLabel3Normal,
              padding: AppSizes.maxPadding,
              whiteSpace: 'pre-line',
            }}
          >
            {rank.offer ?? ''}
          </div>
        ),
      }),
  );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          ...ApplicationTextStyles.styleCaptionNormal,
          color: colorVar('textSecondary'),
          textAlign: 'right',
          padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
        }}
      >
        {text('offer_information_per_rank')}
      </div>
      {controller ? (
        <>
          <CustomTabBar tabs={tabs} controller={controller} equalWidth={false} />
          <ScrollRegion>
            <CustomTabBarView tabs={tabs} controller={controller} />
          </ScrollRegion>
        </>
      ) : null}
    </div>
  );
}

/**
 * Where a partner stands among the member ranks: the salesperson's own from the account menu, or a
 * managed partner's by account id.
 */
export function MemberRankingScreen({ accountId }: { accountId?: number }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new MemberRankingBloc(context));
  // Takes the time at each call, so a retry asks for the month up to the moment of the tap and not
  // up to the mount.
  const load = () => bloc.dtkdPartnerDetail(rankingRequest(new Date(), accountId));
  // Builds the request itself instead of calling `load`, which is a new function on each render
  // and, as a dependency, would start the effect again every time. As it stands, only another bloc
  // or account loads anew.
  useEffect(() => {
    const frame = requestAnimationFrame(
      () => void bloc.dtkdPartnerDetail(rankingRequest(new Date(), accountId)),
    );
    // Drops a load whose frame has not come yet, so a quick unmount or change of account sends
    // nothing for the old one. A request already under way is not stopped by this.
    return () => cancelAnimationFrame(frame);
  }, [bloc, accountId]);
  // Undefined before the first load and again during a reload, since the bloc clears it first; a
  // retry therefore brings the loading row back. The bloc writes `failed` before `detail`, so the
  // empty record of a failed load is not drawn as a ranking in between.
  const detail = useObservable(bloc.detail);
  const failed = useObservable(bloc.failed) ?? false;
  // The tabs are made once, from the first answer that has ranks, and kept for the life of the screen.
  const controller = useRef<TabController | undefined>(undefined);
  const ranks = detail?.rankingCategory ?? [];
  // Done while rendering, so that `Ranking` gets the controller in the same pass. A failed load
  // leaves a record without ranks, so the choice waits for a later answer. With ranks 1, 2 and 3
  // and a current rank of 3, this makes three tabs and opens index 2.
  if (detail && !controller.current && ranks.length > 0)
    controller.current = new TabController(ranks.length, initialRankTab(detail));
  return (
    <CustomScaffold
      title={text('member_ranking')}
      body={
        <div
          data-screen="member-ranking"
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          {detail === undefined ? (
            <CustomLoadMore />
          ) : failed ? (
            <CustomErrorRetry onRetry={load} failure={detail} />
          ) : (
            <>
              <Header info={detail.info ?? new DTKDPartnerDetailInfoModel()} />
              <CustomLine thickness={1} />
              <Ranking detail={detail} controller={controller.current} />
            </>
          )}
        </div>
      }
    />
  );
}
