// The user's streaming-TV trial code: the banner with the code (or the register chip), its QR code and a
// copy; the personal information; the quota report, accumulated or for the server's month; the way to
// the customers who used the code and to the employees' report. More credit is asked once none is left.

import { useState, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { appContext, type ScreenContext } from '@common/ScreenContext';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ReportTrialCodeNewResponseModel } from '@data/models/response/order/report/ReportHubAnswers';
import { trialCodeView } from '@data/models/response/order/report/TrialCodeRecords';
import { qrCodePng } from '@platform/qrCode';
import { CustomDownloadEncapsulation } from '@presentation/utils/CustomDownload';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomImageIcon } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { CustomLine } from '@presentation/widgets/CustomLine';
import { CustomListView } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { QrCodeView } from '@presentation/widgets/qr_dialog/QrCodeView';
import { CustomerUseTrialScreen } from './CustomerUseTrialScreen';
import { ListEmployeeManageScreen } from './ListEmployeeManageScreen';
import { NorvikPlayTrialBloc } from './NorvikPlayTrialBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

/**
 * A function and not a table of constants, so that each render reads the texts installed at that
 * moment.
 */
const text = (key: string) => AppLocalizations.text(key);
/**
 * Used in two forms: the saved picture needs the resolved `assetUrl`, while `QrCodeView` is given
 * the bare path.
 */
export const trialCodeImage = 'assets/icons/icon_norvik_play.png';
const white = '#FFFFFF';
// Drawn over the light banner.
const ink = '#1F2937';

/** The trial code's QR picture saved to the gallery: drawn on a canvas at level H, then the pop-up closes. */
async function download(context: ScreenContext, link: string): Promise<void> {
  // Stays undefined when the drawing fails; that one value then decides whether there is anything
  // to save.
  let bytes: Uint8Array | undefined;
  try {
    // Level H is the QR standard's strongest error correction, which leaves room for the image
    // covering the middle of the code. The width is 80% of `maxWidth` but at least 320: a
    // `maxWidth` of 360 gives 288 and so 320, one of 500 gives 400.
    bytes = await qrCodePng(link, {
      level: 'H',
      width: Math.max(320, Math.round(AppSizes.maxWidth * 0.8)),
      margin: AppSizes.maxPadding,
      centreImage: assetUrl(trialCodeImage),
    });
  } catch {
    // The error ends here, so a failed drawing skips the save and the function still goes on to
    // its last step.
    bytes = undefined;
  }
  // Drawing is asynchronous and the screen may be gone by the time it ends, so `mounted` is read
  // after the wait and not before it.
  if (bytes && context.mounted) await CustomDownloadEncapsulation.instance.downloadImage(context, bytes);
  if (context.mounted) CustomNavigator.pop(appContext);
}

/**
 * The pop-up's content, given the context of the screen that opened it: saving runs against that
 * context, while closing goes through `appContext`. The title's right padding of 24 matches the
 * close icon's width and keeps the title centred. The code's side is the smaller of 70% of
 * `maxWidth` and 35% of `maxHeight`: 360 by 800 gives 252, since 252 is below 280, and 600 by 800
 * gives 280, so a wide window does not push the download button out.
 */
function TrialQrPopup({ link, context }: { link: string; context: ScreenContext }) {
  return (
    <div
      data-role="trial-qr"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: AppSizes.maxPadding }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <CustomInkWell label="close" onTap={() => CustomNavigator.pop(appContext)}>
          <CustomImageIcon icon="assets/icons/ic_close.png" size={24} colorIcon={colorVar('icon')} />
        </CustomInkWell>
        <div
          style={{ ...ApplicationTextStyles.styleTitle2Bold, flex: 1, textAlign: 'center', paddingRight: 24 }}
        >
          {text('qr_code_norvik_play')}
        </div>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          padding: AppSizes.maxPadding,
        }}
      >
        <QrCodeView
          data={link}
          size={Math.min(AppSizes.maxWidth * 0.7, AppSizes.maxHeight * 0.35)}
          level="L"
          centreImage={trialCodeImage}
          label={text('qr_code_of_link').replace('{link}', link)}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomInkWell
          label="download"
          onTap={() => download(context, link)}
          style={{
            border: `1px solid ${colorVar('primary')}`,
            borderRadius: 20,
            padding: '6px 16px',
            display: 'flex',
            alignItems: 'center',
            gap: 6,
          }}
        >
          <span
            style={{ ...ApplicationTextStyles.styleLabelMedium, color: colorVar('primary') }}
          >{`${text('download')} `}</span>
          <img
            alt=""
            src={assetUrl('assets/icons/ic_download_orange.png')}
            style={{ width: 18, height: 18 }}
          />
        </CustomInkWell>
      </div>
    </div>
  );
}

/**
 * One row in two forms, chosen by `onTap`. With it the row is a link: it ends in an arrow, is
 * wrapped in an ink well and ignores `content` and `color`. Without it the row ends in the figure,
 * which is 0 when `content` is null or missing.
 */
function ReportItem({
  title,
  content,
  color,
  onTap,
  role,
}: {
  title: string;
  content?: number | null;
  color?: string;
  onTap?: () => void;
  /**
   * Falls back to `trial-figure`, the mark by which the tests collect the figure rows; the link
   * rows pass roles of their own and so stay out of that collection.
   */
  role?: string;
}) {
  // The row is built before the choice of wrapper, so both forms share the same layout and the ink
  // well adds nothing but the tap.
  const row = (
    <div
      data-role={role ?? 'trial-figure'}
      style={{ display: 'flex', alignItems: 'center', padding: `${AppSizes.minPadding}px 0` }}
    >
      <span style={{ ...ApplicationTextStyles.styleLabelNormal, flex: 1 }}>{title}</span>
      {onTap ? (
        <CustomImageIcon icon="assets/icons/ic_next_outline.png" size={16} colorIcon={colorVar('icon')} />
      ) : (
        <span
          data-role="figure"
          style={{ ...ApplicationTextStyles.styleLabelBold, color: color ?? colorVar('textPrimary') }}
        >
          {String(content ?? 0)}
        </span>
      )}
    </div>
  );
  return onTap ? (
    <CustomInkWell label={title} onTap={onTap}>
      {row}
    </CustomInkWell>
  ) : (
    row
  );
}

/**
 * A titled section. The title takes the free width, which pushes an optional `chip` to the right
 * edge; without one the title has the line to itself.
 */
function Container({ title, children, chip }: { title: string; children: ReactNode; chip?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: `0 ${AppSizes.maxPadding}px` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${AppSizes.maxPadding}px 0 ${AppSizes.minPadding}px`,
        }}
      >
        <span style={{ ...ApplicationTextStyles.styleHeadingBold, flex: 1 }}>{title}</span>
        {chip}
      </div>
      {children}
    </div>
  );
}

/**
 * Draws the model it is handed straight away and sends no request on opening. New data comes from
 * a pull to refresh, or from registering and asking for credit; in each case the bloc publishes a
 * model on `outputModel` and everything below is derived from it again. The one state kept here is
 * the mode of the quota report.
 */
export function NorvikPlayTrialScreen({ model }: { model: ReportTrialCodeNewResponseModel }) {
  const context = useRouteContext();
  // `model` serves as the bloc's starting point; from then on the bloc holds the current one,
  // which `onCopyTrialCode` also reads.
  const bloc = useBloc(() => new NorvikPlayTrialBloc(context, model));
  // `outputModel` has no value until the first reload, so the first render falls back to the model
  // the bloc was built with.
  const shown = useObservable(bloc.outputModel) ?? bloc.model;
  const failure = useObservable(bloc.outputLoadFailure);
  // Starts on the accumulated quota. The mode is separate from the model, so a reload does not
  // switch it back.
  const [monthMode, setMonthMode] = useState(false);
  const view = trialCodeView(shown);
  // An absent block becomes null, which is kept apart from a block of zeros: the rows show 0 for
  // both, but the add-credit button tells them apart.
  const total = view.report?.trialCodeDetailTotal ?? null;
  const month = view.report?.trialCodeDetailMonth ?? null;
  // More credit is offered when the accumulated block exists and its available quota is exactly 0.
  // A quota of 12 hides the button, and so does a missing block, as for a user with no code yet.
  // The month's figures play no part: a month at 0 with 12 left in total offers nothing.
  const addCredit = total !== null && total.availabilityQuota === 0;

  // The pop-up gets this screen's context as a prop, because its download needs to know whether
  // the screen is still mounted.
  const popUpQRCode = (link: string) =>
    void CustomNavigator.showCustomPopupDialog(context, <TrialQrPopup link={link} context={context} />, {
      isExpanded: true,
      padding: 0,
    });

  // The chip names the mode now shown, not the one a tap leads to. The updater form flips the
  // latest state, so the result does not depend on which render the handler came from.
  const chip = (
    <CustomInkWell
      label={monthMode ? 'by_month' : 'accumulate'}
      onTap={() => setMonthMode((mode) => !mode)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: `1px solid ${colorVar('primary')}`,
        borderRadius: 16,
        padding: '4px 10px',
      }}
    >
      <CustomImageIcon icon="assets/icons/ic_calendar.png" size={14} colorIcon={colorVar('primary')} />
      <span
        data-role="report-mode"
        style={{ ...ApplicationTextStyles.styleLabelMedium, color: colorVar('primary') }}
      >
        {text(monthMode ? 'by_month' : 'accumulate')}
      </span>
    </CustomInkWell>
  );
  // The two links are built once and placed in both modes, so switching the report never takes
  // away the way on. The customers' screen is opened here without a `childSaleName`, unlike from
  // an employee's card.
  const navigation = (
    <>
      <ReportItem
        role="trial-customers"
        title={text('customer_use_norvik_play_trial_code')}
        onTap={() => void CustomNavigator.push(context, <CustomerUseTrialScreen />)}
      />
      <ReportItem
        role="trial-employees"
        title={text('list_of_employee_manage')}
        onTap={() => void CustomNavigator.push(context, <ListEmployeeManageScreen />)}
      />
    </>
  );
  const green = colorVar('green');
  const red = colorVar('error');
  // Both modes show three figures, but the first row draws on different fields: `codeQuota` with
  // the server's month in its label, or `total` for the accumulated quota. If the month block is
  // missing, the label ends in a space and the three figures are 0.
  const report = monthMode ? (
    <Container title={text('limit_report')} chip={chip}>
      <ReportItem title={`${text('quota_month')} ${month?.timeGetData ?? ''}`} content={month?.codeQuota} />
      <ReportItem title={text('available_limit')} content={month?.availabilityQuota} color={green} />
      <ReportItem title={text('used_limit')} content={month?.usedQuota} color={red} />
      {navigation}
    </Container>
  ) : (
    <Container title={text('limit_report')} chip={chip}>
      <ReportItem title={text('total_limit')} content={total?.total} />
      <ReportItem title={text('available_limit')} content={total?.availabilityQuota} color={green} />
      <ReportItem title={text('used_limit')} content={total?.usedQuota} color={red} />
      {navigation}
    </Container>
  );
  // A missing value leaves its icon with an empty text, so the four lines keep their places. The
  // icon path is the React key and therefore has to differ between the lines of a section.
  const info = (icon: string, value: string | null | undefined) => (
    <div
      key={icon}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: AppSizes.minPadding,
        padding: `${AppSizes.minPadding / 2}px 0`,
      }}
    >
      <CustomImageIcon icon={icon} size={14} colorIcon={colorVar('icon')} />
      <span style={ApplicationTextStyles.styleLabelNormal}>{value ?? ''}</span>
    </div>
  );

  // Takes the place of the scaffold's title bar, as no title is passed there: it brings its own
  // back button and heading and leaves room for the status bar. The background colour fills
  // whatever height the picture, scaled to the full width, does not cover. An empty code shows the
  // register chip alone; otherwise the code stands between its QR and copy buttons, so neither can
  // be tapped without a code.
  const banner = (
    <div
      data-role="trial-banner"
      style={{
        backgroundImage: `url("${assetUrl('assets/images/img_banner_norvik_play_trial.png')}")`,
        backgroundSize: '100% auto',
        backgroundPosition: 'top',
        backgroundRepeat: 'no-repeat',
        backgroundColor: colorVar('primary'),
        color: ink,
        paddingTop: AppSizes.statusBarHeight,
        paddingBottom: AppSizes.maxPadding * 1.5,
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', height: 56, padding: `0 ${AppSizes.minPadding}px` }}
      >
        <CustomInkWell label="back" onTap={() => CustomNavigator.pop(context)}>
          <CustomImageIcon icon="assets/icons/ic_back.png" size={24} colorIcon={ink} />
        </CustomInkWell>
        {/* The screen's heading: the title the focus goes to as the screen opens. */}
        <h1
          style={{
            ...ApplicationTextStyles.styleTitle2Bold,
            flex: 1,
            textAlign: 'center',
            paddingRight: 24,
            margin: 0,
          }}
        >
          {text('report_play_trial')}
        </h1>
      </div>
      <div style={{ textAlign: 'center', ...ApplicationTextStyles.styleLabelNormal }}>
        {text('trial_code')}
      </div>
      <div
        data-role="trial-code"
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: AppSizes.minPadding,
          paddingTop: AppSizes.minPadding,
        }}
      >
        {view.trialCode === '' ? (
          <CustomInkWell
            label="register"
            onTap={() => bloc.createTrialCode()}
            style={{ background: white, borderRadius: 16, padding: '6px 18px' }}
          >
            <span style={{ ...ApplicationTextStyles.styleLabelBold, color: colorVar('primary') }}>
              {text('register')}
            </span>
          </CustomInkWell>
        ) : (
          <>
            <CustomInkWell
              label="qr_code_norvik_play"
              onTap={() => popUpQRCode(view.qrLink)}
              style={{ display: 'flex' }}
            >
              <CustomImageIcon icon="assets/icons/ic_qr_trial_code.png" size={20} colorIcon={ink} />
            </CustomInkWell>
            <span data-role="code" style={ApplicationTextStyles.styleTitle2Bold}>
              {view.trialCode}
            </span>
            <CustomInkWell
              label="copy"
              object={text('trial_code')}
              onTap={() => bloc.onCopyTrialCode()}
              style={{ display: 'flex' }}
            >
              <CustomImageIcon icon="assets/icons/ic_copy_fill.png" size={20} colorIcon={ink} />
            </CustomInkWell>
          </>
        )}
      </div>
    </div>
  );

  // The add-credit button sits below the scroll region and so stays in view however far the report
  // is scrolled. It makes the same call as the register chip: the request has no body, and what it
  // asks for follows from the user's present state. A pull to refresh passes `true`, which keeps
  // the progress dialog away. A failed reload goes to the list as `failure`, while the last good
  // model stays on screen.
  return (
    <CustomScaffold
      context={context}
      body={
        <div data-screen="play-trial" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <ScrollRegion>
            <CustomListView onRefresh={() => bloc.reportTrialCode(true)} contentInset={0} failure={failure}>
              {[
                <div key="banner">{banner}</div>,
                <div key="content">
                  <Container title={text('personal_information')}>
                    {info('assets/icons/ic_user_outline.png', view.account?.fullName)}
                    {info('assets/icons/ic_message_outline.png', view.account?.email)}
                    {info('assets/icons/ic_house_outline.png', view.account?.deptDesc)}
                    {info('assets/icons/ic_marker_outline.png', view.account?.branchName)}
                  </Container>
                  <div style={{ padding: `${AppSizes.minPadding}px ${AppSizes.maxPadding}px 0` }}>
                    <CustomLine thickness={1} />
                  </div>
                  {report}
                </div>,
              ]}
            </CustomListView>
          </ScrollRegion>
          {addCredit ? (
            <div style={{ padding: AppSizes.maxPadding }}>
              <CustomButton id="add-credit" text={text('add_credit')} onTap={() => bloc.createTrialCode()} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
