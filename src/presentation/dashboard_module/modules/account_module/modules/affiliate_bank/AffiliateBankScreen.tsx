/*
 * Lists the bank cards linked to the account, each with its number and a control to copy it. The
 * cards reach the bloc in one of two ways: handed over by the caller, or requested when none were.
 * From then on the screen draws from the bloc's two holders, the cards and the count of failed
 * reads. It shows a loading row until one of them says something, then either the cards or the
 * failure with its retry.
 */
import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { BankInfo, ListBank } from '@data/models/response/account/BankingResponseListModel';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { Utilities } from '@presentation/utils/Utilities';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomNetworkImage } from '@presentation/widgets/CustomNetworkImage';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomTitleProjectItem } from '@presentation/widgets/project_item';
import { ReadRows } from '@presentation/widgets/ReadRows';
import { AffiliateBankBloc } from './AffiliateBankBloc';

const text = AppLocalizations.text;

/**
 * The label lies over the whole picture, placed against the outer box, which is why that box is
 * positioned. The picture keeps a height of 110 and is cropped rather than stretched on wide
 * screens, and the outer box clips it to the rounded corners.
 */
function AddCard() {
  return (
    <div data-role="add-card" style={{ position: 'relative', borderRadius: 12, overflow: 'hidden' }}>
      <img
        src={assetUrl('assets/images/img_add_card.png')}
        alt=""
        style={{ width: '100%', height: 110, objectFit: 'cover', display: 'block' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          ...ApplicationTextStyles.styleLabelMedium,
        }}
      >
        <img src={assetUrl('assets/icons/ic_add_card.png')} alt="" width={24} height={24} />
        {text('add_card')}
      </div>
    </div>
  );
}

/** One card: the logo when the answer names one (an empty address draws the placeholder), name and number. */
function CardRow({ card }: { card: ListBank }) {
  // One value for both the text and the copy control, so what is copied is the number in full even
  // when the row cuts it short. A missing number gives '0' in both places; an empty one stays
  // empty.
  const number = card.cardNumber ?? '0';
  // The zero minimum widths let the text column shrink below its content; without them a long
  // number would push the copy icon out of the row instead of ending in an ellipsis.
  return (
    <div
      data-role="bank-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        background: '#F3F4F7',
        borderRadius: 8,
        padding: AppSizes.minPadding,
      }}
    >
      {card.bankImage !== null && card.bankImage !== undefined ? (
        <div
          data-role="bank-logo"
          style={{ background: '#FFFFFF', borderRadius: 6, padding: 4, lineHeight: 0 }}
        >
          <CustomNetworkImage imageUrl={card.bankImage} width={40} height={40} fit="contain" />
        </div>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...ApplicationTextStyles.styleLabelBold }}>{card.bankName ?? ''}</div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span
            data-role="card-number"
            style={{
              ...ApplicationTextStyles.styleLabel3Normal,
              color: colorVar('textSecondary'),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {number}
          </span>
          <CustomInkWell
            label="copy"
            object={number}
            onTap={() => Utilities.copyText(number)}
            style={{ flex: 'none', lineHeight: 0 }}
          >
            <img src={assetUrl('assets/icons/ic_copy.png')} alt="" width={18} height={18} />
          </CustomInkWell>
        </div>
      </div>
      <img src={assetUrl('assets/icons/ic_three_dot.png')} alt="" width={18} height={18} />
    </div>
  );
}

/** The bank cards linked to the account, each with a control that copies its number. */
export function AffiliateBankScreen({ bankInfo }: { bankInfo?: BankInfo }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new AffiliateBankBloc(context));
  // Cards handed over are shown without a request, even when their list is empty. A different
  // object handed over later runs this again and replaces what is shown. Leaving before the frame
  // cancels the step; a request already sent is not stopped.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (bankInfo) bloc.setBankInfo(bankInfo);
      else void bloc.getListBanking();
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc, bankInfo]);
  // Undefined means the cards are not known yet. A record without a list is known and counts as no
  // cards.
  const shown = useObservable(bloc.bankInfo);
  // The holder has no value before the first read ends, which reads here as no failure so far.
  const unread = useObservable(bloc.unread) ?? 0;
  // Used for a filled list and for an empty one alike, so the add-card tile and the heading stay
  // when no card is linked. The index is enough as a key because the rows keep no state of their
  // own.
  const cards = (listed: readonly ListBank[]) => (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
        padding: AppSizes.maxPadding,
      }}
    >
      <AddCard />
      <CustomTitleProjectItem title={text('linked_card')} style={ApplicationTextStyles.styleHeadingBold} />
      {listed.map((card, index) => (
        <CardRow key={index} card={card} />
      ))}
    </div>
  );
  // With no cards and no failure the loading row shows. After two failed reads the rows are
  // undefined and the count is 2, so the failure and its retry show. Known cards always go through
  // as a list, if need be an empty one. The refresh is offered only once cards are known; before
  // that, the retry is the way to read again.
  return (
    <CustomScaffold
      title={text('affiliate_bank')}
      onRefresh={shown ? () => bloc.getListBanking() : undefined}
      body={
        <div data-screen="affiliate-bank">
          {shown === undefined && unread === 0 ? (
            <CustomLoadMore />
          ) : (
            // Cards not read are no card linked: said unread, with "Thử lại", never an empty list.
            <ReadRows
              rows={shown ? (shown.listBank ?? []) : undefined}
              unread={unread}
              unreadText={text('load_failed')}
              onRetry={() => bloc.getListBanking()}
              role="cards-unread"
              empty={cards([])}
            >
              {cards}
            </ReadRows>
          )}
        </div>
      }
    />
  );
}
