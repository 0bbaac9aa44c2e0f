// The returned-work-orders tab of the deployment tool: one card per work order that deployment sent
// back, with its cause and note, the resend and the cancellation of the contract before its use.

import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { TLTSDOrderDetailRequestModel } from '@data/models/request/customer_care/contractRequests';
import type { PtcReturnItem } from '@data/models/response/order/order_list/OrderListResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import type { DeploymentBloc } from '../DeploymentBloc';
import {
  CardHeader,
  CardLine,
  DeploymentCard,
  DeploymentListPage,
  firstPhone,
  IconRow,
  statusColour,
} from '../deploymentCards';
import { ResendPtcReturnScreen } from './resend_ptc_return/ResendPtcReturnScreen';

const text = (key: string) => AppLocalizations.text(key);
/**
 * Colours the work order's status name whatever that status is. It has the same value as
 * statusColours.late but is a separate constant, so a change to one does not reach the other.
 */
const red = '#E22119';

function Title({ label }: { label: string }) {
  return (
    <div style={{ ...ApplicationTextStyles.styleLabelBold, color: colorVar('textPrimary') }}>{label}</div>
  );
}

/** A text box; an empty text shows its placeholder, centred and grey. */
function ContentBox({
  value,
  placeholder,
  role,
}: {
  value: string | null | undefined;
  placeholder: string;
  role: string;
}) {
  // Null, undefined and "" all bring up the placeholder. A text of blanks only is not empty here
  // and is drawn as it came.
  const empty = !value;
  return (
    <div
      data-role={role}
      style={{
        ...ApplicationTextStyles.styleLabelNormal,
        background: colorVar('backgroundDark'),
        borderRadius: AppSizes.border8,
        padding: AppSizes.minPadding,
        color: empty ? colorVar('textSecondary') : colorVar('textPrimary'),
        textAlign: empty ? 'center' : 'start',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-line',
      }}
    >
      {empty ? placeholder : value}
    </div>
  );
}

/**
 * Draws one work order from its item alone and keeps no state; both actions go back to the tab
 * through the callbacks. A missing field becomes "" so its row keeps its place, while a missing
 * cause or note shows a placeholder. The chip tests ĐANG before TRẢ, so a status such as "Đang
 * trả" would be orange, not red.
 */
function ReturnCard({
  item,
  onResend,
  onLiquidation,
}: {
  item: PtcReturnItem;
  /**
   * Its button is enabled only when showRevertPTC is exactly true; null or a missing flag leaves
   * it off.
   */
  onResend: () => unknown;
  /**
   * Follows showSuggestLiquidations in the same way, independently of the resend, so a card can
   * offer both actions, one or none.
   */
  onLiquidation: () => unknown;
}) {
  return (
    <DeploymentCard testId="return-card">
      <CardHeader
        contract={item.contract ?? ''}
        status={item.returnStatus ?? ''}
        colour={statusColour(item.returnStatus, 'TRẢ')}
      />
      <div
        data-role="return-date"
        style={{
          ...ApplicationTextStyles.styleCaption1Normal,
          color: colorVar('textSecondary'),
          textAlign: 'right',
        }}
      >
        {item.returnDate ?? ''}
      </div>
      <CardLine />
      <IconRow text={item.fullName ?? ''} lines={2} role="card-customer" />
      <CardLine />
      <IconRow icon="assets/icons/ic_mail.png" text={item.hobrathEmail ?? ''} lines={2} role="card-email" />
      <IconRow
        icon="assets/icons/ic_calling_phone.png"
        text={firstPhone(item.phone)}
        lines={1}
        role="card-phone"
      />
      <IconRow
        icon="assets/icons/ic_marker_address.png"
        text={item.address ?? ''}
        lines={2}
        role="card-address"
      />
      <Title label={text('deployment_status')} />
      <div data-role="ptc-status" style={{ ...ApplicationTextStyles.styleLabelMedium, color: red }}>
        {item.pTCStatusName ?? ''}
      </div>
      <div style={{ height: AppSizes.minPadding }} />
      <Title label={text('return_reason')} />
      <ContentBox role="return-cause" value={item.returnCause} placeholder={text('content_empty')} />
      <Title label={text('note')} />
      <ContentBox role="return-note" value={item.description} placeholder={text('note_empty')} />
      <div style={{ display: 'flex', gap: AppSizes.minPadding }}>
        <div style={{ flex: 1 }}>
          <CustomButton
            text={text('deployment_resend')}
            enable={item.showRevertPTC === true}
            onTap={onResend}
          />
        </div>
        <div style={{ flex: 1 }}>
          <CustomButton
            text={text('liquidation_before_use')}
            enable={item.showSuggestLiquidations === true}
            backgroundColor={colorVar('icon')}
            onTap={onLiquidation}
          />
        </div>
      </div>
    </DeploymentCard>
  );
}

/**
 * Connects the bloc's returned list to the shared list page. The page asks for the first page
 * after mounting, the bloc publishes the answer, and the observed value draws the cards again. The
 * bloc comes from the caller, so this tab neither creates nor disposes of it.
 */
export function PtcReturnScreen({ bloc }: { bloc: DeploymentBloc }) {
  const context = useRouteContext();
  const answer = useObservable(bloc.outputListPtcReturn);
  const failure = useObservable(bloc.failureOf('returns'));

  // Waits for the resend screen to close and reads the list again only on true; leaving it with
  // any other result keeps the cards as they are. The tab may have gone while that screen was
  // open, hence the mounted check. The reload itself is not awaited.
  const resend = async (item: PtcReturnItem) => {
    const result = await CustomNavigator.push(context, <ResendPtcReturnScreen item={item} />);
    if (result === true && context.mounted) void bloc.getPtcReturnList(true);
  };
  // The order is looked up by the item's cOAObjId, sent as regId; the objId and pTCId used for the
  // resend play no part here. The address goes along as a separate argument.
  const liquidation = (item: PtcReturnItem) =>
    bloc.tltsdOrderDetail(new TLTSDOrderDetailRequestModel({ regId: item.cOAObjId }), item.address);

  // Undefined means no answer yet and shows the loading row, while a null answer or one without a
  // result becomes an empty list and shows the empty block. The page uses onFirstPage for pulling
  // to refresh as well, so both pass false, unlike the reload after a resend. hasMore is read at
  // render time and is not observed on its own.
  return (
    <DeploymentListPage
      testId="ptc-return"
      items={answer === undefined ? undefined : (answer?.result ?? [])}
      hasMore={bloc.hasMorePtcReturn}
      failure={failure}
      onFirstPage={() => bloc.getPtcReturnList(false)}
      onLoadMore={() => bloc.loadMorePtcReturnList()}
      emptyMessage={text('slip_return_empty')}
      card={(item) => (
        <ReturnCard item={item} onResend={() => resend(item)} onLiquidation={() => liquidation(item)} />
      )}
    />
  );
}
