// One partner of the list: its data, its care notes (added from suggestions and own words, deleted after a
// confirmation) and the ways to its address, documents, ranking, sales and commissions.

import { useEffect, useState } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppBoxShadow, AppSizes } from '@common/theme/AppSizes';
import { DTKDCaringListRequestModel } from '@data/models/request/business_cooperation/partnerRequests';
import { DTKDCaringUpdateRequestModel } from '@data/models/request/business_cooperation/partnerListRequests';
import type {
  DTKDCaringListModel,
  DTKDListQLDTModel,
} from '@data/models/response/business_cooperation/partnerListRecords';
import { MemberRankingScreen } from '@presentation/dashboard_module/modules/account_module/modules/member_ranking/MemberRankingScreen';
import type { ValueHolder } from '@presentation/interface/BaseBloc';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { Utilities } from '@presentation/utils/Utilities';
import {
  CustomItemBottomSheet,
  OptionList,
  CustomMenuBottomSheet,
  useSheetClose,
} from '@presentation/widgets/bottom_sheet';
import { CustomRichTextInformation } from '@presentation/widgets/cards/InformationRows';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDataNotFound } from '@presentation/widgets/CustomDataNotFound';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { openCommissionDetail } from '../commission_module/CommissionDetailScreen';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { openOrderList } from '../order_tracking_module/orderListHandOff';
import { PartnerProfileScreen } from '../profile_module/PartnerProfileScreen';
import { PartnerAddressScreen } from './PartnerAddressScreen';
import { careItems, freshSuggestions, PartnerDetailBloc, type Suggestion } from './PartnerDetailBloc';
import { careCountText, PartnerIconRow, partnerIcons, PartnerStatusChip, SpreadRow } from './partnerViews';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { pinnedPanel } from '@presentation/widgets/pinnedPanels';

/**
 * Looks the key up at each call, so the wording is read while rendering and not fixed when the
 * module loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/** A partner whose status is missing or 0 was not approved: it has no care notes, ranking or sales. */
export const isActivePartner = (partner: DTKDListQLDTModel) => (partner.info?.statusId ?? 0) !== 0;

/**
 * Joins the descriptions of a note's items with commas. A note without items gives an empty
 * string, and an item without a description keeps its place as an empty part.
 */
export const noteContent = (note: DTKDCaringListModel) =>
  (note.listCare ?? []).map((care) => care.description ?? '').join(', ');

/**
 * The sheet for a new note. It holds no choice of its own: the rows come from the bloc's holder
 * and the typed text lives in the controller, both owned by the screen, so the confirm handler can
 * read them without asking the sheet.
 */
function AddCareSheet({
  suggestions,
  onToggle,
  otherController,
  otherFocus,
  onConfirm,
}: {
  suggestions: ValueHolder<Suggestion[]>;
  /**
   * Takes the row's index, not its caringId, because categories without an id all get 0 and could
   * not be told apart.
   */
  onToggle: (index: number) => void;
  otherController: TextEditingController;
  otherFocus: FocusNode;
  /**
   * Receives the function that closes the sheet, so the caller decides when to close; a refused
   * save can leave it open.
   */
  onConfirm: (close: () => void) => unknown;
}) {
  const close = useSheetClose();
  // Subscribes to the holder, so a toggle made by the screen shows here although the sheet's props
  // do not change.
  const rows = useObservable(suggestions) ?? [];
  return (
    <CustomMenuBottomSheet
      title={text('suggested_care')}
      showButton
      avoidKeyboard
      onConfirm={() => onConfirm(() => close?.())}
      body={
        <ScrollRegion data-role="care-suggestions" fitContent>
          <OptionList>
            {rows.map((row, index) => (
              <CustomItemBottomSheet
                key={index}
                title={row.title ?? ''}
                isSelected={row.selected}
                onTap={() => onToggle(index)}
              />
            ))}
          </OptionList>
          <div style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px` }}>
            <CustomItemInformation
              isVertical
              title={text('other_suggestions')}
              hintText={text('enter_another_suggestion_if_any')}
              controller={otherController}
              focusNode={otherFocus}
            />
          </div>
        </ScrollRegion>
      }
    />
  );
}

/**
 * Shows one partner from the record handed over by the list; the care notes are the part loaded
 * here. Whether the partner is active decides most of the layout: an active one gets the approval
 * date, ranking, notes, pull-to-refresh and the two buttons at the bottom, any other gets the
 * reason for not being approved.
 */
export function PartnerDetailScreen({ partner }: { partner: DTKDListQLDTModel }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new PartnerDetailBloc(context));
  const [otherSuggestionFocusNode] = useState(() => new FocusNode());
  // Created once and kept across openings of the sheet, which is why addTakeCare clears it each
  // time.
  const [otherSuggestionController] = useState(() => new TextEditingController());
  const info = partner.info;
  const active = isActivePartner(partner);
  // Null when the partner carries no account id; the care requests pass that null on, while the
  // ranking screen gets 0.
  const accountId = info?.accountId ?? null;

  // With true, the default, the notes on show stay until new ones arrive, and stay if the load
  // fails. With false the section returns to its loading state first.
  const onRefresh = (isRefresh = true) =>
    bloc.dtkdCaringList(new DTKDCaringListRequestModel({ accountId }), isRefresh);

  useEffect(() => {
    if (!active) return;
    // Waits for the next frame; leaving before it comes cancels the request before it is sent.
    const frame = requestAnimationFrame(() => void onRefresh(false));
    return () => cancelAnimationFrame(frame);
    // the notes of an active partner, once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addTakeCare = async () => {
    // The categories are fetched on the first tap and kept in the bloc. When that load fails the
    // list stays empty, so the sheet opens with just the field for own words and the next tap asks
    // again.
    if (bloc.caringCategories.length === 0) await bloc.dtkdCaringCategory();
    otherSuggestionController.clear();
    // Every opening starts with no suggestion chosen; without this reset the choices of an earlier
    // note would still be marked.
    bloc.setSuggestions(freshSuggestions(bloc.caringCategories));
    // The screen may have been left while the categories were loading, and a sheet must not open
    // on a context that is gone.
    if (!context.mounted) return;
    // Flips the row in place, then stores a copy of the array so the holder receives a new
    // reference. An index without a row flips nothing.
    const toggle = (index: number) => {
      const rows = bloc.outputSuggestions.value ?? [];
      const row = rows[index];
      if (row) row.selected = !row.selected;
      bloc.setSuggestions([...rows]);
    };
    // Built from the holder and the controller at the moment of the tap, so it carries the latest
    // choices and text.
    const confirm = (close: () => void) => {
      // Id 0 with status 1 creates a note. For example, suggestions 1 and 2 chosen and some text
      // typed give three items with the ids 1, 2 and 6, in that order.
      const request = new DTKDCaringUpdateRequestModel({
        id: 0,
        listCare: careItems(bloc.outputSuggestions.value ?? [], otherSuggestionController.text),
        accountId,
        status: 1,
      });
      // The callback runs when the save succeeded: the sheet closes and the notes load afresh.
      // After a refusal it is not called, so the sheet stays open with the choices and text still
      // in it.
      return bloc.dtkdCaringUpdate(request, () => {
        close();
        void onRefresh(false);
      });
    };
    // Comes after the reset above, so the sheet's first render already shows the fresh rows.
    await CustomNavigator.showCustomBottomDialog(
      context,
      <AddCareSheet
        suggestions={bloc.outputSuggestions}
        onToggle={toggle}
        otherController={otherSuggestionController}
        otherFocus={otherSuggestionFocusNode}
        onConfirm={confirm}
      />,
    );
  };

  // Asks for confirmation first; nothing is sent unless the manager submits the dialog.
  const removeTakeCare = (note: DTKDCaringListModel) =>
    void CustomNavigator.showCustomAlertDialog(context, {
      title: text('confirm'),
      content: text('confirm_to_delete_caring'),
      textSubmitted: text('remove'),
      onSubmitted: () => {
        // Closes the confirmation before the request starts, because a successful delete shows an
        // alert of its own.
        CustomNavigator.pop(context);
        // Status 2 deletes the note with this id. Its items are sent back as they were received,
        // and a note whose list is null goes without the ListCare key.
        const request = new DTKDCaringUpdateRequestModel({
          id: note.id,
          listCare: note.listCare,
          accountId,
          status: 2,
        });
        // The list is loaded again instead of the note being taken out locally, so what is shown
        // is what the server holds. A refused delete leaves the list untouched.
        void bloc.dtkdCaringUpdate(request, () => void onRefresh(false));
      },
    });

  // The bloc finds the position and calls back once it has one, so the map screen is never pushed
  // without a point. The flag goes along to pick the icon beside the address.
  const pushAddress = () =>
    void bloc.pushAddress(
      info?.storeAddress ?? null,
      info?.latLng ?? null,
      (address, position, isApproximate) =>
        void CustomNavigator.push(
          context,
          <PartnerAddressScreen address={address} position={position} isApproximate={isApproximate} />,
        ),
    );
  const seeProfile = () =>
    void CustomNavigator.push(
      context,
      <PartnerProfileScreen title={text('partner_profile_1')} imageInfo={info?.imageInfo ?? null} />,
    );
  const pushRanking = () =>
    void CustomNavigator.push(context, <MemberRankingScreen accountId={accountId ?? 0} />);
  // Shared by the sales and commission screens. Without partner info both values are undefined,
  // not null as in accountId above.
  const partnerArgs = { accountId: info?.accountId, accountName: info?.accountName };
  const pushSaleDetails = () => void openOrderList(context, 'partner', partnerArgs);
  const pushRevenueAndCommissionDetails = () => void openCommissionDetail(context, partnerArgs);

  const notes = useObservable(bloc.outputCaringList);
  let noteList;
  // The holder is undefined before the first load is started and null while one runs; both show
  // the loading row. An empty array means the load ended without notes, be it for lack of any or
  // through a failure.
  if (notes === undefined || notes === null) noteList = <CustomLoadMore />;
  else if (notes.length === 0) noteList = <CustomDataNotFound image={partnerIcons.empty} />;
  else
    noteList = notes.map((note, index) => (
      <div
        key={index}
        data-role="care-note"
        style={{
          background: '#FFFFFF',
          borderRadius: AppSizes.border10,
          boxShadow: AppBoxShadow.boxShadow,
          padding: AppSizes.minPadding,
          marginBottom: AppSizes.minPadding,
          display: 'flex',
          gap: AppSizes.minPadding / 2,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <CustomRichTextInformation title={text('time')} value={note.caringDate} />
          <CustomRichTextInformation title={text('content')} value={noteContent(note)} />
        </div>
        <CustomInkWell
          onTap={() => removeTakeCare(note)}
          label="remove"
          object={note.caringDate ?? undefined}
        >
          <CustomImageIcon icon={partnerIcons.trash} size={24} colorIcon={colorVar('icon')} />
        </CustomInkWell>
      </div>
    ));

  // The ranking row is left out for rankId 6. A partner without rank info still gets it, with an
  // empty text, because undefined also differs from 6. Phone, address and profile are shown for
  // every partner, whatever the status.
  const content = (
    <div
      data-screen="partner-detail"
      style={{
        padding: AppSizes.maxPadding,
        display: 'flex',
        flexDirection: 'column',
        gap: AppSizes.minPadding,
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
      {active ? (
        <SpreadRow
          start={<CustomRichTextInformation title={text('approval_date')} value={info?.approvedDate} />}
          end={
            partner.rankInfo?.rankId !== 6 ? (
              <PartnerIconRow
                testId="partner-ranking"
                icon={partnerIcons.ranking}
                text={partner.rankInfo?.description ?? ''}
                onTap={pushRanking}
              />
            ) : undefined
          }
        />
      ) : null}
      <PartnerIconRow
        icon={partnerIcons.phone}
        text={info?.phone}
        textColor={colorVar('textPrimary')}
        onTap={() => void Utilities.callPhone(info?.phone ?? '')}
      />
      <PartnerIconRow
        testId="partner-address"
        icon={partnerIcons.address}
        text={info?.storeAddress}
        textColor={colorVar('textPrimary')}
        onTap={pushAddress}
      />
      <PartnerIconRow
        testId="partner-profile"
        icon={partnerIcons.profile}
        iconPadding={4}
        text={text('profile')}
        onTap={seeProfile}
      />
      {active ? (
        <>
          <CustomLine thickness={0.5} />
          <SpreadRow
            start={<span style={ApplicationTextStyles.styleLabelBold}>{text('take_care_partner')}</span>}
            end={
              <CustomInkWell onTap={addTakeCare} label={text('suggested_care')} testId="add-care-note">
                <CustomImageIcon icon={partnerIcons.plus} size={25} />
              </CustomInkWell>
            }
          />
          <div data-role="care-notes">{noteList}</div>
        </>
      ) : (
        <CustomRichTextInformation title={text('reason_for_approve_not_ok')} value={info?.reasonNotOK} />
      )}
    </div>
  );

  // Pull-to-refresh exists for active partners alone, as the others have no notes to reload. The
  // wrapper calls onRefresh without arguments, so nothing the scaffold might pass can be taken for
  // isRefresh. The column is at least as tall as the body and the content takes the spare height,
  // which keeps the buttons at the bottom on a short page; on a long one, sticky positioning holds
  // them in view.
  return (
    <CustomScaffold
      context={context}
      title={text('partner_information')}
      hasShadow
      onRefresh={active ? () => onRefresh() : undefined}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
          <div style={{ flex: 1 }}>{content}</div>
          {active ? (
            <div
              {...pinnedPanel('bottom')}
              style={{
                padding: AppSizes.maxPadding,
                display: 'flex',
                flexDirection: 'column',
                gap: AppSizes.minPadding,
                position: 'sticky',
                bottom: 0,
                background: '#FFFFFF',
              }}
            >
              <CustomButton text={text('view_detailed_sales_situation')} onTap={pushSaleDetails} />
              <CustomButton
                text={text('view_revenue_and_commission_details')}
                onTap={pushRevenueAndCommissionDetails}
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
