// One registration form: the partner, the payment data and the supporting seller; the tax code and the
// seller corrected and sent; the documents; the short link as a QR code, saved or copied; and the decision.
// The screen closes with true once the server took a decision, so that the list reloads.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import {
  ApproveRegistrationFormRequestModel,
  RegistrationFormRequestModel,
} from '@data/models/request/business_cooperation/partnerRequests';
import type {
  RegistrationFormDetailsResponseModel,
  SellerInfo,
} from '@data/models/response/partner/PartnerRegistrationRecords';
import { qrCodePng } from '@platform/qrCode';
import { CustomDownloadEncapsulation } from '@presentation/utils/CustomDownload';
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
import { SheetRowsView, useListPending } from '@presentation/widgets/bottom_sheet/sheetList';
import { CustomChip } from '@presentation/widgets/cards/chips';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomDoubleButton } from '@presentation/widgets/CustomDoubleButton';
import { CustomErrorRetry } from '@presentation/widgets/CustomErrorRetry';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomItemInformation } from '@presentation/widgets/item_information';
import { QrCodeView } from '@presentation/widgets/qr_dialog/QrCodeView';
import { FocusNode, TextEditingController } from '@presentation/widgets/text_field/TextEditingController';
import { PartnerProfileScreen } from '../../profile_module/PartnerProfileScreen';
import {
  ApproveRegistrationFormDetailsBloc,
  registrationFormActions,
  shownSellerName,
} from './ApproveRegistrationFormDetailsBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';
import { pinnedPanel } from '@presentation/widgets/pinnedPanels';

/**
 * Looks the key up at each call, so a label is resolved while the screen renders and not once when
 * the module loads.
 */
const text = (key: string) => AppLocalizations.text(key);

/** The QR picture of the short link, drawn at level H at the device's pixel density, saved to the gallery. */
async function downloadShortLink(context: ScreenContext, link: string, profileId: number): Promise<void> {
  // Stays undefined when the drawing throws, and the check before the save then skips the gallery.
  // Nothing is thrown to the caller, so a tap on the download link needs no error handling of its
  // own.
  let bytes: Uint8Array | undefined;
  try {
    // Outside a browser there is no window and the density is 1; a ratio of 0 or undefined falls
    // back to 1 as well, so the width below never becomes 0 or NaN through it.
    const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    // The width follows the QR code on screen, a quarter of the layout's maximum width, multiplied
    // by the density and never below 320 pixels. With a quarter of 100, density 3 gives 300 and is
    // raised to 320, while density 4 gives 400 and is kept.
    bytes = await qrCodePng(link, {
      level: 'H',
      width: Math.max(320, Math.round((AppSizes.maxWidth / 4) * density)),
      margin: AppSizes.maxPadding,
    });
  } catch {
    bytes = undefined;
  }
  // A screen closed before the picture is drawn saves nothing.
  if (bytes && context.mounted)
    await CustomDownloadEncapsulation.instance.downloadImageFromUInt8List(context, bytes, `QR_${profileId}`);
}

/** The sellers who may support the partner: unread, said so with "Thử lại" in place of their rows. */
function SellerSheet({
  bloc,
  onPick,
}: {
  /**
   * The sheet holds no choice of its own: rows and their marks come from the state holder, and a
   * tap goes back through onPick.
   */
  bloc: ApproveRegistrationFormDetailsBloc;
  onPick: (seller: SellerInfo) => void;
}) {
  // The hook finds the sheet that surrounds this component, so it has to be rendered inside one.
  // Where no close function is given, the optional call in the tap handler does nothing.
  const close = useSheetClose();
  // This flag and the rows go to SheetRowsView together; the option list is passed as a function,
  // so its elements are built only when that view calls it.
  const unread = useListPending(bloc.sellerList);
  // A plain call and not a subscription: the rows and their selected marks are those held at the
  // moment this sheet renders.
  const sellers = bloc.sellerRowsShown();
  return (
    <CustomMenuBottomSheet
      title={text('sell_supporter')}
      body={
        <ScrollRegion data-role="seller-options" fitContent>
          <SheetRowsView pending={unread} rows={sellers}>
            {() => (
              <OptionList>
                {sellers.map((seller, index) => (
                  <CustomItemBottomSheet
                    key={index}
                    title={seller.accountName ?? ''}
                    isSelected={seller.selected === true}
                    onTap={() => {
                      // The choice is handed over before the sheet closes, so the state holder
                      // already has the seller when the awaiting caller goes on. close gets no
                      // value, because the choice travels through onPick and not as the sheet's
                      // result.
                      onPick(seller);
                      close?.();
                    }}
                  />
                ))}
              </OptionList>
            )}
          </SheetRowsView>
        </ScrollRegion>
      }
    />
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <div style={{ ...ApplicationTextStyles.styleHeadingBold, paddingTop: AppSizes.maxPadding }}>
      {children}
    </div>
  );
}

/**
 * A value the server left null is shown as an empty row, so the layout keeps the same rows for
 * every form. The role only becomes the data-role attribute by which the row can be found in the
 * page.
 */
function ReadOnlyRow({ role, title, value }: { role: string; title: string; value: string | null }) {
  return (
    <div data-role={role}>
      <CustomItemInformation isDropDown title={title} hintText={value ?? ''} />
    </div>
  );
}

/**
 * The screen draws what the state holder publishes: the form, the seller picked in the sheet and
 * the count of failed reads. Taps send requests through the same state holder, and the form's
 * status decides which of them are offered. Only the typed tax code and the flag for the closing
 * result live in the component itself.
 */
export function ApproveRegistrationFormDetailsScreen({ profileId }: { profileId: number }) {
  const context = useRouteContext();
  const bloc = useBloc(() => new ApproveRegistrationFormDetailsBloc(context));
  // Created through the state initialiser so that one controller and one focus node last as long
  // as the screen. Building them in the render body would give the field a new controller at each
  // render and lose the typed code.
  const [taxIdController] = useState(() => new TextEditingController());
  const [taxIdFocusNode] = useState(() => new FocusNode());
  // A ref, because a taken decision needs no redraw by itself and the close handler must read the
  // value of that moment, not the one of the render that created it.
  const isChanged = useRef(false);
  const form = useObservable(bloc.outputRegistrationFormDetails);
  const selected = useObservable(bloc.outputSellerSelected);
  // Nothing published yet counts as 0, which reads as "no failure" below. A number above 0 opens
  // the retry view and is also handed to it as its failure value.
  const unread = useObservable(bloc.outputRegistrationFormUnread) ?? 0;

  // Serves as the first read and as the retry of the error view. The request is built at each call
  // from the profile id, so both ask for the same form.
  const load = () => bloc.dtkdRegistrationFormDetails(new RegistrationFormRequestModel({ profileId }));
  // Cancelling the frame on unmount keeps a screen that is closed at once from sending its
  // request. The empty dependency list means a changed profileId on a mounted screen does not load
  // again; another form needs a new screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void load());
    return () => cancelAnimationFrame(frame);
    // the form, once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The field shows the tax code of every form shown, an empty one too: a code left from before (another
  // device cleared it) would go with the next update.
  useEffect(() => {
    // Runs when the form object changes, not at each render, so typing is left alone in between. A
    // newly published form replaces whatever was typed and not yet sent.
    if (form) taxIdController.text = form.taxId ?? '';
  }, [form, taxIdController]);

  // Hands the flag to whoever opened the screen. After an update of the tax code or the seller
  // alone it is still false, since only a decision sets it.
  const close = () => CustomNavigator.pop(context, isChanged.current);
  // Both decisions take this path: true approves and false cancels. The screen is not closed here;
  // the flag waits until the back action runs close. The promise is returned to the button that
  // was tapped.
  const decide = async (isApproved: boolean) => {
    taxIdFocusNode.unfocus();
    const request = new ApproveRegistrationFormRequestModel({ profileId, isApproved });
    // A refused or failed request leaves the flag as it was, so a decision that succeeded earlier
    // is never taken back by a later failure.
    if (await bloc.dtkdApproveRegistrationForm(request)) isChanged.current = true;
  };
  // Sends the text as it stands in the field at the tap. The chosen seller is not passed here; the
  // request is built by the state holder, which received the seller from the sheet. isChanged
  // stays untouched.
  const update = () => {
    taxIdFocusNode.unfocus();
    return bloc.dtkdUpdateRegistrationForm(bloc.updateRequest(profileId, taxIdController.text));
  };
  // Offered only while the status allows a seller to be chosen, as the row gets no tap handler
  // otherwise.
  const chooseSeller = async () => {
    // Sellers that could not be read are read again at the tap; the sheet shows how that read goes.
    if (bloc.sellerList.unread) void bloc.sellerList.load();
    // The read started above is not awaited, so the sheet opens at once and does not wait for the
    // sellers. The result of the dialog is ignored, and closing the sheet without a tap on a row
    // leaves the selection as it was.
    await CustomNavigator.showCustomBottomDialog(
      context,
      <SellerSheet bloc={bloc} onPick={(seller) => bloc.selectSeller(seller)} />,
    );
  };
  const seeProfile = (details: RegistrationFormDetailsResponseModel) =>
    void CustomNavigator.push(
      context,
      <PartnerProfileScreen title={text('partner_profile_1')} imageInfo={details.imageInfo} />,
    );

  // Stays null until the first answer or failure arrives: below the title bar the screen is then
  // blank, with neither an empty form nor an error.
  let body: ReactNode = null;
  // A form that could not be read is said so, with "Thử lại", never shown empty.
  if (!form && unread > 0)
    body = (
      <div
        data-role="form-unread"
        style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding - AppSizes.minPadding}px` }}
      >
        <CustomErrorRetry message={text('registration_form_unread')} onRetry={load} failure={unread} />
      </div>
    );
  // A form already held wins over a failure: if a later read fails, the count rises but the form
  // stays on screen, because the error view above requires that there is none.
  if (form) {
    // Derived from the status at each render and used for the read-only state of the tax code, the
    // seller chooser, the update chip and the decision bar. A form published with another status
    // therefore switches all four together. In the bar, two decisions give both buttons, another
    // number above 0 gives approve alone, and 0 removes it.
    const actions = registrationFormActions(form.status);
    // A null link and an empty one are treated alike: the whole block with the QR code, the
    // download and the copy button is left out.
    const link = form.shortLink ?? '';
    // The content part grows to fill the height, which pushes the decision bar to the bottom for a
    // short form; for a long one the sticky position keeps it in view while the content scrolls.
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
        <div
          style={{
            flex: 1,
            padding: `0 ${AppSizes.maxPadding}px ${AppSizes.maxPadding}px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Heading>{`${text('business_partner')}: ${form.fullName ?? ''}`}</Heading>
          <ReadOnlyRow role="phone" title={text('phone_number')} value={form.phone} />
          <ReadOnlyRow role="id-card" title={text('id_card_number')} value={form.userId} />
          <ReadOnlyRow role="address" title={text('address')} value={form.address} />

          <Heading>{text('payment_information')}</Heading>
          <div data-role="tax-code">
            <CustomItemInformation
              title={text('tax_code1')}
              hintText={text('tax_code_hint1')}
              keyboardType="number"
              controller={taxIdController}
              focusNode={taxIdFocusNode}
              readOnly={!actions.taxIdEditable}
            />
          </div>
          <ReadOnlyRow role="account-number" title={text('account_number')} value={form.bankAccountNumber} />
          <ReadOnlyRow role="bank" title={text('bank')} value={form.bankName} />
          <ReadOnlyRow role="account-owner" title={text('account_owner')} value={form.bankAccountName} />

          <Heading>{text('sell_supporter')}</Heading>
          <div data-role="seller">
            <CustomItemInformation
              isDropDown
              showDropDownIcon={actions.sellerChooser}
              title={text('seller')}
              hintText={shownSellerName(selected, form) ?? ''}
              maxLines={1}
              onTap={actions.sellerChooser ? () => void chooseSeller() : undefined}
            />
          </div>

          <div style={{ display: 'flex', gap: AppSizes.minPadding, paddingTop: AppSizes.maxPadding }}>
            <div data-action="profile">
              <CustomChip
                text={text('profile')}
                color={colorVar('primary')}
                textStyle={{ ...ApplicationTextStyles.styleLabelNormal, color: 'white' }}
                onTap={() => seeProfile(form)}
              />
            </div>
            {actions.update ? (
              <div data-action="update">
                <CustomChip
                  text={text('update')}
                  color={colorVar('primary')}
                  textStyle={{ ...ApplicationTextStyles.styleLabelNormal, color: 'white' }}
                  onTap={update}
                />
              </div>
            ) : null}
          </div>

          {link !== '' ? (
            <div
              data-role="short-link"
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: AppSizes.minPadding,
                paddingTop: AppSizes.maxPadding,
              }}
            >
              <QrCodeView
                data={link}
                size={AppSizes.maxWidth / 4}
                level="H"
                label={text('qr_code_of_link').replace('{link}', link)}
              />
              <CustomInkWell
                label="download"
                onTap={() => downloadShortLink(context, link, profileId)}
                style={{ display: 'flex', alignItems: 'center', gap: 4 }}
              >
                <CustomImageIcon
                  icon="assets/icons/ic_download.png"
                  size={20}
                  colorIcon={colorVar('primary')}
                />
                <span style={{ ...ApplicationTextStyles.styleLabelMedium, color: colorVar('primary') }}>
                  {text('download')}
                </span>
              </CustomInkWell>
              <div style={{ ...ApplicationTextStyles.styleLabelBold, alignSelf: 'flex-start' }}>
                {text('short_link_1')}
              </div>
              <div
                style={{
                  alignSelf: 'stretch',
                  display: 'flex',
                  alignItems: 'center',
                  gap: AppSizes.minPadding,
                  padding: AppSizes.minPadding,
                  border: `1px solid ${colorVar('textFieldBorder')}`,
                  borderRadius: AppSizes.border5,
                }}
              >
                <span
                  data-role="short-link-text"
                  style={{
                    ...ApplicationTextStyles.styleLabelUnderlineNormal,
                    color: colorVar('primary'),
                    flex: 1,
                    minWidth: 0,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {link}
                </span>
                <CustomInkWell
                  label="copy"
                  object={text('short_link_1')}
                  onTap={() => void Utilities.copyText(link)}
                >
                  <CustomImageIcon icon="assets/icons/ic_copy-3.png" size={24} />
                </CustomInkWell>
              </div>
            </div>
          ) : null}
        </div>
        {actions.decisions.length > 0 ? (
          <div
            data-role="decisions"
            {...pinnedPanel('bottom')}
            style={{ padding: AppSizes.maxPadding, position: 'sticky', bottom: 0, background: '#FFFFFF' }}
          >
            {actions.decisions.length === 2 ? (
              <CustomDoubleButton
                secondaryText={text('canceled')}
                primaryText={text('approve_1')}
                secondaryColor={colorVar('tertiaryButton')}
                secondaryBorderColor={colorVar('tertiaryButtonBorder')}
                secondaryTextStyle={ApplicationTextStyles.styleTertiaryButton}
                onSecondaryTap={() => decide(false)}
                onPrimaryTap={() => decide(true)}
              />
            ) : (
              <CustomButton text={text('approve_1')} onTap={() => decide(true)} />
            )}
          </div>
        ) : null}
      </div>
    );
  }

  // The frame is drawn in every state, so going back works before the form is read or after it
  // failed. In data-status an absent form gives an empty string, while a status of 0 still appears
  // as 0, because ?? replaces only null and undefined.
  return (
    <CustomScaffold
      context={context}
      title={text('partner_information')}
      hasShadow
      onBack={close}
      body={
        <div
          data-screen="registration-form-details"
          data-profile={profileId}
          data-status={form?.status ?? ''}
          style={{ minHeight: '100%' }}
        >
          {body}
        </div>
      }
    />
  );
}
