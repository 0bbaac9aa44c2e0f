import { useEffect, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { CustomServiceBottomSheet } from '@presentation/widgets/bottom_sheet/CustomServiceBottomSheet';
import { CustomErrorRetry } from '@presentation/widgets/CustomErrorRetry';
import type { ConfiguratorBloc } from './ConfiguratorBloc';

/**
 * The configurator's state holder for this sheet: created once, restored after the first frame,
 * and the sheet drawn again whenever it asks.
 */
export function useConfiguratorBloc<B extends ConfiguratorBloc>(create: (context: ScreenContext) => B): B {
  const context = useScreenContext('configurator');
  const bloc = useBloc(() => create(context));
  useObservable(bloc.outputRevision);
  useEffect(() => {
    void bloc.restore();
  }, [bloc]);
  return bloc;
}

/** The error line of a failed catalogue, with its retry, at the top of the sheet's body. */
function LoadFailure({ bloc }: { bloc: ConfiguratorBloc }) {
  const failed = useObservable(bloc.outputLoadFailed) ?? false;
  return failed ? (
    <CustomErrorRetry
      message={AppLocalizations.text('catalogue_not_loaded')}
      onRetry={() => bloc.retryFailedLoads()}
    />
  ) : null;
}

/** Says that the cached lines of types the contract already holds were left out of the sheet. */
export function LeftOutNotice({ bloc }: { bloc: ConfiguratorBloc }) {
  useObservable(bloc.outputRevision);
  return bloc.leftOutLocked > 0 ? (
    <div data-role="left-out-notice" role="note" style={{ color: colorVar('error'), fontSize: 13 }}>
      {AppLocalizations.text('locked_lines_left_out')}
    </div>
  ) : null;
}

/**
 * The sheet of a configurator: the service's picture and name, the scrolling body, and confirm. Given
 * its state holder, it shows the error line of a catalogue that failed to load.
 */
export function ConfiguratorSheet({
  title,
  imageUrl,
  onConfirm,
  children,
  role,
  bloc,
}: {
  title: string;
  imageUrl: string | null;
  onConfirm: () => void;
  children: ReactNode;
  role: string;
  bloc?: ConfiguratorBloc;
}) {
  return (
    <CustomServiceBottomSheet
      title={title}
      imageUrl={imageUrl || undefined}
      onConfirm={onConfirm}
      body={
        <div
          data-role={role}
          style={{
            background: 'white',
            minHeight: AppSizes.maxHeight,
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: AppSizes.minPadding,
          }}
        >
          {bloc ? <LoadFailure bloc={bloc} /> : null}
          {children}
        </div>
      }
    />
  );
}
