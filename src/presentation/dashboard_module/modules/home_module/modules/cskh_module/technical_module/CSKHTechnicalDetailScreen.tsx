// One support ticket, read only: the customer, the pre-checklist with its history (folded until opened) and
// the automatic checklist. Both checklists show for every ticket.

import { Fragment, useEffect, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { CusServiceHTKTDetailRequestModel } from '@data/models/request/customer_care/cusServiceRequests';
import type {
  CusServiceHTKTDetailResponseModel,
  CusServiceHTKTListModel,
} from '@data/models/response/customer_care/CusServiceHTKTModels';
import { FormatUtilities } from '@presentation/utils/FormatUtilities';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomRowInformation1 } from '@presentation/widgets/cards/InformationRows';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item/CustomTitleProjectItem';
import { CSKHTechnicalDetailBloc } from './CSKHTechnicalDetailBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * Resolves the key during rendering; the helpers below take keys, not finished texts.
 */
const text = (key: string) => AppLocalizations.text(key);

/** The detail is asked by both checklist ids of the ticket, whatever its kind; a missing one is 0. */
export const detailRequest = (ticket: CusServiceHTKTListModel) =>
  new CusServiceHTKTDetailRequestModel(ticket.preChecklistId ?? 0, ticket.autoChecklistId ?? 0);

/** A date-time of the form "dd/MM/yyyy HH:mm:ss" without its seconds; another form shows as received. */
export function shownDate(value: string | null | undefined): string {
  // Null, undefined and the empty string all give '', so the parser is not called without a value.
  if (!value) return '';
  try {
    // Two fallbacks lead to the received value: the || when formatting yields an empty result, and
    // the catch when it throws. One badly formed date therefore cannot break the whole screen.
    return FormatUtilities.parseAndFormatDate(value) || value;
  } catch {
    return value;
  }
}

/**
 * The title is a localisation key and is translated here, so callers must not pass a finished
 * text. The optional beside node is handed to the title widget, which the pre-checklist uses for
 * its creation date.
 */
function Section({ title, beside, children }: { title: string; beside?: ReactNode; children: ReactNode }) {
  return (
    <div
      data-role="detail-section"
      style={{ display: 'flex', flexDirection: 'column', gap: AppSizes.minPadding }}
    >
      <CustomTitleProjectItem
        title={text(title)}
        style={ApplicationTextStyles.styleHeadingBold}
        child={beside}
      />
      {children}
    </div>
  );
}

/**
 * A plain function, not a component, called inline in the sections. The label doubles as React
 * key, so a label may occur once among siblings; update_date can appear in both a section and a
 * history entry because their parents differ. The value is shown as given, so dates must go
 * through shownDate first.
 */
const row = (label: string, value: string | null | undefined) => (
  <CustomRowInformation1 key={label} title={text(label)} value={value} />
);

/** The history link and, while open, one block per entry (or "no_information"). */
function History({
  bloc,
  detail,
}: {
  bloc: CSKHTechnicalDetailBloc;
  detail: CusServiceHTKTDetailResponseModel;
}) {
  // The holder has no value until the link is first tapped, which counts as folded. Because the
  // state lives in the bloc and not in the detail, a refresh does not fold an open history.
  const open = useObservable(bloc.outputHistoryOpen) ?? false;
  // A missing history and an empty one are treated alike; both show the no_information text once
  // opened.
  const entries = detail.preCLHistory ?? [];
  // Folded, nothing is rendered under the link. Open, dividers are placed before each entry except
  // the first, so three entries get two lines. Entries are keyed by index, which suits a list that
  // is replaced as a whole and has no local state.
  return (
    <div data-role="history" data-open={open} style={{ display: 'flex', flexDirection: 'column' }}>
      <CustomInkWell onTap={() => bloc.setHistoryOpen(!open)}>
        <span
          style={{
            ...ApplicationTextStyles.styleLabel3SemiBold,
            color: '#4564ED',
            textDecorationLine: open ? 'none' : 'underline',
          }}
        >
          {text('pre_checklist_history')}
        </span>
      </CustomInkWell>
      {!open ? null : entries.length === 0 ? (
        <div style={{ marginTop: AppSizes.minPadding }}>
          <CustomDataNotFound message={text('no_information')} isFullHeight={false} />
        </div>
      ) : (
        entries.map((entry, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <div style={{ margin: `${AppSizes.minPadding}px 0` }}>
                <CustomLine thickness={0.5} />
              </div>
            ) : null}
            <div
              data-role="history-entry"
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: AppSizes.minPadding / 2,
                marginTop: index === 0 ? AppSizes.minPadding : 0,
              }}
            >
              {row('processing_status', entry.preCLStatusName)}
              {row('note', entry.preCLDescription)}
              {row('update_date', shownDate(entry.preCLUpdateDate))}
              {row('updater', entry.preCLUpdateBy)}
            </div>
          </Fragment>
        ))
      )}
    </div>
  );
}

/**
 * Takes just the two checklist ids from the ticket of the list; the values shown come from the
 * loaded detail. Observing outputDetail redraws the body when the bloc publishes.
 */
export function CSKHTechnicalDetailScreen({ ticket }: { ticket: CusServiceHTKTListModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new CSKHTechnicalDetailBloc(context));
  const detail = useObservable(bloc.outputDetail);
  // Called without an argument it is a refresh, which keeps the current detail on screen while
  // loading. The first load passes false, which resets the detail to null and so brings the
  // spinner.
  const onRefresh = ({ isRefresh = true }: { isRefresh?: boolean } = {}) =>
    bloc.cusServiceHTKTDetail(detailRequest(ticket), isRefresh);

  useEffect(() => {
    // The cleanup cancels a frame that has not run yet, so a screen closed at once sends no
    // request. onRefresh is a new function at each render; as a dependency it would run the effect
    // again after every render, which is why the bloc alone is listed.
    const frame = requestAnimationFrame(() => void onRefresh({ isRefresh: false }));
    return () => cancelAnimationFrame(frame);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Undefined means nothing was published yet and null that a first load is running; both show the
  // spinner. A first load that could not be read publishes an empty detail, so the sections appear
  // without values and the list can still be refreshed. The update date of the pre-checklist is
  // passed as null when missing, while the other dates become an empty string through shownDate.
  const body =
    detail === undefined || detail === null ? (
      <div style={{ display: 'flex', justifyContent: 'center', padding: AppSizes.maxPadding }}>
        <CustomLoadMore />
      </div>
    ) : (
      <CustomListView onRefresh={() => onRefresh()} spacing={AppSizes.maxPadding}>
        {[
          <Section key="info" title="general_information">
            {row('contract_number', detail.objContract)}
            {row('full_name', detail.name)}
            {row('phone_number', detail.phone)}
            {row('address', detail.address)}
          </Section>,
          <Section
            key="pre"
            title="pre_checklist_information"
            beside={
              <span style={ApplicationTextStyles.styleLabelNormal}>{shownDate(detail.preCLCreateDate)}</span>
            }
          >
            {row('status', detail.preCLStatusName)}
            {row('note', detail.preCLDescription)}
            {row('update_date', detail.preCLUpdateDate ? shownDate(detail.preCLUpdateDate) : null)}
            {row('updater', detail.preCLUpdateBy)}
          </Section>,
          <History key="history" bloc={bloc} detail={detail} />,
          <Section key="auto" title="checklist_information">
            {row('status', detail.autoCLStatusName)}
            {row('note', detail.autoCLDescription)}
            {row('create_date', shownDate(detail.autoCLCreateDate))}
            {row('handler', detail.autoCLUpdateBy)}
            {row('processing_date', shownDate(detail.autoCLUpdateDate))}
            {row('finish_day', shownDate(detail.autoCLFinishDate))}
          </Section>,
        ]}
      </CustomListView>
    );

  // The scaffold surrounds both states, so the title is already there while the detail loads.
  return (
    <CustomScaffold
      title={text('support_details')}
      context={context}
      body={<ScrollRegion data-screen="ticket-detail">{body}</ScrollRegion>}
    />
  );
}
