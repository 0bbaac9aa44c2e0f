/*
 * Shows the application's versions, each with its name and description. The screen asks its bloc
 * for them one animation frame after mounting and draws whatever list the bloc holds. A loading
 * row stands there until the first answer, which always leaves a list behind, be it an empty one.
 */
import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import { useRouteContext } from '@presentation/utils/navigator/RouteHost';
import { useBloc, useObservable } from '@presentation/utils/useBloc';
import { assetUrl } from '@presentation/widgets/CustomImageIcon';
import { CustomLoadMore } from '@presentation/widgets/CustomLoadMore';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { ApplicationInformationBloc } from './ApplicationInformationBloc';

/** The application's versions for the salesperson's platform, each with what it brings. */
export function ApplicationInformationScreen() {
  const context = useRouteContext();
  const bloc = useBloc(() => new ApplicationInformationBloc(context));
  // Leaving the screen before the frame comes cancels the request; one already sent runs to its
  // end.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void bloc.appInfo());
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
  // Undefined only while the first call has not been answered. A failed call leaves a list without
  // data, which draws no rows but does end the loading.
  const list = useObservable(bloc.versions);
  // The refresh is held back until a list exists, so it cannot start a second call beside the
  // first. Line breaks in a description are kept as they come, and a long unbroken word wraps
  // instead of widening the row. A missing version or description leaves its line empty.
  return (
    <CustomScaffold
      title={AppLocalizations.text('app_info')}
      onRefresh={list ? () => bloc.appInfo() : undefined}
      body={
        <div data-screen="application-information" style={{ padding: `0 ${AppSizes.maxPadding}px` }}>
          {list === undefined ? (
            <CustomLoadMore />
          ) : (
            (list.data ?? []).map((item, index) => (
              <div
                key={index}
                data-role="version-row"
                style={{
                  display: 'flex',
                  gap: AppSizes.minPadding,
                  padding: `${AppSizes.minPadding}px 0`,
                  borderBottom: `1px solid ${colorVar('line')}`,
                }}
              >
                <img src={assetUrl('assets/icons/ic_version.png')} alt="" width={24} height={24} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={ApplicationTextStyles.styleLabelBold}>{item.version ?? ''}</div>
                  <div
                    style={{
                      ...ApplicationTextStyles.styleLabel3Normal,
                      color: colorVar('textSecondary'),
                      whiteSpace: 'pre-line',
                      overflowWrap: 'anywhere',
                    }}
                  >
                    {item.description ?? ''}
                  </div>
                </div>
              </div>
            ))
          )}
        </div>
      }
    />
  );
}
