// The quota report: the server's whole HTML document under the report's own header band, in a frame that
// runs no script.

import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomInkWell } from '@presentation/widgets/CustomInkWell';
import { FailureLine } from '@presentation/widgets/CustomListView';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { HtmlDocumentFrame, openLinkOutside } from '@presentation/widgets/html/HtmlView';
import { Spinner } from '@presentation/widgets/Spinner';
import { LimitReportBloc } from './LimitReportBloc';

/**
 * Shows one of four states, tested in this order: a failure with its retry, a spinner, the framed
 * document, or nothing. A code of -101 sets the report to null and the failure to a message, so
 * the failure line shows; a 200 answer with an empty or missing document clears the failure and
 * leaves the area blank.
 */
export function LimitReportScreen() {
  const context = useRouteContext();
  // The request goes out as the bloc is created, and its promise is dropped because the result
  // arrives through the two holders. Nothing is set before the call's first await, so no holder
  // changes during the creation itself.
  const bloc = useBloc(() => {
    const created = new LimitReportBloc(context);
    void created.reportLimit();
    return created;
  });
  // Undefined means no answer yet and brings the spinner; null means the call ended without a
  // document. Treating the two alike would leave the spinner turning after a failed or empty
  // answer.
  const report = useObservable(bloc.outputReport);
  // Looked at before the report, because a failed call also sets the report to null, which alone
  // would draw an empty area with no way to retry.
  const failure = useObservable(bloc.outputLoadFailure);
  const title = AppLocalizations.text('limit_report_title');
  return (
    <CustomScaffold
      context={context}
      body={
        <div data-screen="limit-report" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            style={{
              paddingTop: 'env(safe-area-inset-top)',
              backgroundImage: `url("${assetUrl('assets/images/img_banner_norvik_play_trial.png')}")`,
              backgroundSize: '100% auto',
              backgroundPosition: 'top center',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', height: 56 }}>
              <CustomInkWell label="back" onTap={() => CustomNavigator.pop(context)} style={{ width: 48 }}>
                <img
                  alt=""
                  src={assetUrl('assets/icons/ic_back.png')}
                  style={{ width: 24, height: 24, margin: 12 }}
                />
              </CustomInkWell>
              {/* The screen's heading: the title the focus goes to as the screen opens. */}
              <h1
                style={{ ...ApplicationTextStyles.styleHeadingBold, flex: 1, textAlign: 'center', margin: 0 }}
              >
                {title}
              </h1>
              <div style={{ width: 48 }} />
            </div>
            <div style={{ height: 12, background: '#FFFFFF', borderRadius: '12px 12px 0 0' }} />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            {failure ? (
              <FailureLine failure={failure} />
            ) : report === undefined ? (
              <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
                <Spinner />
              </div>
            ) : report && report.reportHTML !== '' ? (
              <HtmlDocumentFrame html={report.reportHTML} title={title} onLinkTap={openLinkOutside} />
            ) : null}
          </div>
        </div>
      }
    />
  );
}
