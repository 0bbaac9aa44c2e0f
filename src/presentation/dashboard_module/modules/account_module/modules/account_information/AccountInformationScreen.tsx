/*
 * Draws the stored profile as a striped list with a small QR code, and a logout button at the
 * foot. The screen holds a bloc for its route context, asks it to load one animation frame after
 * mounting, and redraws when the bloc's profile changes. Until there is a profile an empty
 * placeholder takes the place of the list, while the logout is already there. A refresh runs the
 * same load again. Tapping the small QR code opens a popup that draws the same code larger.
 */
import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { UpdateDeviceInfoResponseModel } from '@data/models/response/UpdateDeviceInfoResponseModel';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomAvatar } from '@presentation/widgets/CustomAvatar';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomerInformationContentItem } from '@presentation/widgets/project_item';
import { QrCodeView } from '@presentation/widgets/qr_dialog/QrCodeView';
import { AccountInformationBloc } from './AccountInformationBloc';

/**
 * Called without its class, so this works only as long as the function does not use "this". The
 * lookup happens at each call while drawing, not on import, so texts installed later are still
 * found.
 */
const text = AppLocalizations.text;
/**
 * Rows with an even index take the light colour and odd ones the dark. The five rows end on index
 * 4, a light one, so the QR row after them is drawn dark to carry the stripes on.
 */
const light = '#FFFFFF';
const dark = '#F3F4F7';

/**
 * The context is handed in by the screen and is the one the popup was opened with; the close
 * control pops through it. The title's right padding of 24 balances the 24 wide close icon, which
 * keeps the text centred over the code. The code takes 60% of the popup's width up to 260: a width
 * of 400 gives 240, while 500 would give 300 and is held at 260.
 */
function QrPopup({ context, code }: { context: ScreenContext; code: string }) {
  return (
    <div
      data-role="qr-popup"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: AppSizes.minPadding }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
        <CustomInkWell label="close" onTap={() => CustomNavigator.pop(context)}>
          <img src={assetUrl('assets/icons/ic_close.png')} alt="" width={24} height={24} />
        </CustomInkWell>
        <div
          style={{
            ...ApplicationTextStyles.styleHeadingBold,
            flex: 1,
            textAlign: 'center',
            paddingRight: 24,
          }}
        >
          {text('your_qr_code')}
        </div>
      </div>
      <div
        style={{
          ...ApplicationTextStyles.styleLabel3Normal,
          color: colorVar('textSecondary'),
          textAlign: 'center',
        }}
      >
        {text('qr_code_notification')}
      </div>
      <QrCodeView
        data={code}
        size={Math.min(260, AppSizes.maxWidthPopup * 0.6)}
        label={text('your_qr_code')}
      />
    </div>
  );
}

/**
 * A field the profile lacks keeps its row, with empty content, so the order and the stripes never
 * shift. The QR row is different: it is left out when the code is missing or empty, as there would
 * be nothing to encode.
 */
function ProfileRows({
  profile,
  context,
}: {
  profile: UpdateDeviceInfoResponseModel;
  context: ScreenContext;
}) {
  // The first element serves three times: as the key of the title's text, as the React key and as
  // the "data-row" mark the test looks rows up by. It must therefore be unique in the list and
  // exist in the language file. The branch is the profile's own location, not the selected sale
  // area.
  const rows: [string, string | undefined][] = [
    ['full_name', profile.fullName],
    ['branch', profile.locationName],
    ['sales_unit', profile.salesUnit],
    ['email', profile.email],
    ['phone_number', profile.phoneNumber],
  ];
  // Held in a constant so that the check for undefined below still counts inside the tap handler;
  // TypeScript would forget it there for a property read from the profile.
  const code = profile.qrCode;
  return (
    <>
      {rows.map(([key, value], index) => (
        <div key={key} data-row={key}>
          <CustomerInformationContentItem
            title={text(key)}
            content={value ?? ''}
            backgroundColor={index % 2 === 0 ? light : dark}
          />
        </div>
      ))}
      {code !== undefined && code !== '' ? (
        <div
          data-row="qr_code"
          style={{
            background: dark,
            padding: `${1.5 * AppSizes.minPadding}px ${AppSizes.maxPadding}px`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span
            style={{ ...ApplicationTextStyles.styleLabel3Normal, color: colorVar('textSecondary'), flex: 1 }}
          >
            {text('qr_code')}
          </span>
          <CustomInkWell
            label={text('qr_code')}
            onTap={() =>
              CustomNavigator.showCustomPopupDialog(context, <QrPopup context={context} code={code} />, {
                haveHeight: false,
              })
            }
          >
            <QrCodeView data={code} size={56} label={text('your_qr_code')} />
          </CustomInkWell>
        </div>
      ) : null}
    </>
  );
}

/** The salesperson's profile and personal QR code, and the logout. */
export function AccountInformationScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new AccountInformationBloc(context));
  // The load opens a progress dialog as its first step, and the frame keeps that out of the
  // mounting itself. Leaving before the frame cancels the load; one that has already started runs
  // on.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.getUserInfo());
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  // Undefined until the first load ends, and also after a load that found nothing stored, since
  // the bloc shows the stored profile and not the answer. Both cases draw the placeholder.
  const profile = useObservable(bloc.userInfo);
  // The logout sits outside the check for a profile, so it can be used while nothing is loaded or
  // when a load brought nothing. It asks for confirmation first; the logout itself starts from the
  // dialog's submit.
  return (
    <CustomScaffold
      title={text('account_info')}
      onRefresh={() => bloc.getUserInfo()}
      body={
        <div
          data-screen="account-information"
          style={{
            display: 'flex',
            flexDirection: 'column',
            // The logout stays at the foot of the screen, under the list, however short the list.
            minHeight: `calc(100dvh - ${AppSizes.sizeAppBar + AppSizes.bottomHeight}px)`,
          }}
        >
          <div style={{ flex: 1 }}>
            {profile ? (
              <>
                <div style={{ display: 'flex', justifyContent: 'center', padding: AppSizes.maxPadding }}>
                  <div
                    style={{
                      width: 84,
                      height: 84,
                      borderRadius: '50%',
                      border: '4px solid #E5E7EB',
                      boxSizing: 'border-box',
                    }}
                  >
                    <CustomAvatar fullName={profile.fullName ?? ''} fontSize={26} />
                  </div>
                </div>
                <ProfileRows profile={profile} context={context} />
              </>
            ) : (
              <div data-role="empty" />
            )}
          </div>
          <div style={{ padding: AppSizes.maxPadding, flex: 'none' }}>
            <CustomButton
              id="btnLogout"
              icon="assets/icons/ic_logout.png"
              text={text('logout')}
              backgroundColor={colorVar('tertiaryButton')}
              borderColor={colorVar('tertiaryButtonBorder')}
              textStyle={{
                ...ApplicationTextStyles.styleTertiaryButton,
                color: colorVar('tertiaryButtonText'),
              }}
              onTap={() => bloc.confirmLogout()}
            />
          </div>
        </div>
      }
    />
  );
}
