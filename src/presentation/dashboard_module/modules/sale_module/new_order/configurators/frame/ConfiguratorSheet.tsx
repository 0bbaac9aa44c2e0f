import { useEffect, useRef, type ReactNode } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import type { ScreenContext } from '@common/ScreenContext';
import { colorVar } from '@common/theme/ApplicationColors';
import { AppSizes } from '@common/theme/AppSizes';
import { useBloc, useObservable, useScreenContext } from '@presentation/utils/useBloc';
import { CustomServiceBottomSheet } from '@presentation/widgets/bottom_sheet/CustomServiceBottomSheet';
import { CustomErrorRetry } from '@presentation/widgets/CustomErrorRetry';
import { announceAlert } from '@presentation/widgets/liveRegion';
import type { ConfiguratorBloc } from './ConfiguratorBloc';

/**
 * The configurator's state holder for this sheet: created once, opened (restored) after the first frame,
 * and the sheet drawn again whenever it asks.
 */
export function useConfiguratorBloc<B extends ConfiguratorBloc>(create: (context: ScreenContext) => B): B {
  const context = useScreenContext('configurator');
  const bloc = useBloc(() => create(context));
  useObservable(bloc.outputRevision);
  useEffect(() => {
    void bloc.open();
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

/** A field marked by a failed check, or the error line of a catalogue that failed to load. */
const invalidMark = '[data-error="true"], [aria-invalid="true"], [data-role="load-error"]';

/** A field marked by a failed check. */
const fieldMark = '[data-error="true"], [aria-invalid="true"]';

/**
 * Brings the first mark of `body` into view when it lies outside the area that scrolls it: the rows below
 * the fold are where a salesperson does not look. A field marked says why the confirm stopped where the
 * reader is, as each marked field reads it (a catalogue's error line says its own).
 */
export function revealFirstInvalid(body: HTMLElement | null): void {
  const mark = body?.querySelector<HTMLElement>(invalidMark);
  if (mark?.matches(fieldMark) || mark?.querySelector(fieldMark))
    announceAlert(AppLocalizations.text('configurator_refused'));
  const area = mark?.closest<HTMLElement>('[data-scroll-region="vertical"]');
  if (!mark || !area) return;
  const shown = area.getBoundingClientRect();
  const place = mark.getBoundingClientRect();
  if (place.top < shown.top || place.bottom > shown.bottom) mark.scrollIntoView({ block: 'center' });
}

/**
 * The sheet of a configurator: the service's picture and name, the scrolling body, and confirm. It shows
 * the error line of a catalogue that failed to load, and takes a confirm only once its state holder has
 * opened (see `confirmOnceOpened`). A confirm that stops at the check brings the first field it marked
 * into view.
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
  /** The configurator's confirm; the sheet looks for marked fields once it has finished. */
  onConfirm: () => Promise<unknown>;
  children: ReactNode;
  role: string;
  bloc: ConfiguratorBloc;
}) {
  const body = useRef<HTMLDivElement>(null);
  const confirm = async () => {
    await bloc.confirmOnceOpened(onConfirm);
    // After the marks of the check have been drawn.
    setTimeout(() => revealFirstInvalid(body.current), 0);
  };
  return (
    <CustomServiceBottomSheet
      title={title}
      imageUrl={imageUrl || undefined}
      onConfirm={() => void confirm()}
      body={
        <div
          ref={body}
          data-role={role}
          style={{
            background: 'white',
            minHeight: AppSizes.maxHeight,
            display: 'flex',
            flexDirection: 'column',
            gap: AppSizes.minPadding,
          }}
        >
          <LoadFailure bloc={bloc} />
          {children}
        </div>
      }
    />
  );
}
