/*
 * Draws the screen of a running chain of server steps from two observables of the bloc: the step
 * list and the latest answer. The answer decides the header's picture, title and message and
 * whether the back button is enabled, while the step list fills the progress column. The frame
 * keeps no state of its own; it launches the chain once through start and afterwards only
 * re-renders as the bloc publishes. Leaving by the button pops the screen with the result the bloc
 * gives at the moment of the tap.
 */
import { useEffect } from 'react';
import { AppLocalizations } from '@common/AppLocalizations';
import { assetUrl } from '@common/assets';
import { colorVar } from '@common/theme/ApplicationColors';
import { ApplicationTextStyles } from '@common/theme/ApplicationTextStyles';
import { AppSizes } from '@common/theme/AppSizes';
import type { ScreenContext } from '@common/ScreenContext';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import { useObservable } from '@presentation/utils/useBloc';
import { CustomButton } from '@presentation/widgets/CustomButton';
import { CustomScaffold } from '@presentation/widgets/CustomScaffold';
import { CustomProcessItem } from '@presentation/widgets/step_process/CustomProcessItem';
import { CustomStepProcess } from '@presentation/widgets/step_process/CustomStepProcess';
import { processHeader, processSucceeded, type CreationProcessBloc } from './CreationProcessBloc';
import { ScrollRegion } from '@presentation/widgets/ScrollRegion';

export interface CreationProcessTexts {
  /** The title at the top of the screen. */
  screenTitle: string;
  /** The header's title and message while the chain runs, and the defaults of a failing answer. */
  title: string;
  message: string;
}

/**
 * The frame of a chain of server steps: the header (running or failed), the progress list and the back
 * button, which works after a failed step (and once done, where the chain's own rule says so). The system
 * back does nothing while the chain runs or after it failed; the chain starts after the first frame.
 */
export function CreationProcessFrame({
  bloc,
  context,
  texts,
  start,
}: {
  /**
   * Must stay the same object for the life of the screen: the effect below runs once, so a bloc
   * swapped in later would be drawn but not started.
   */
  bloc: CreationProcessBloc;
  context: ScreenContext;
  texts: CreationProcessTexts;
  /**
   * Only the function of the first render is called; a new one passed on a later render is
   * ignored.
   */
  start: () => void;
}) {
  // Until the bloc has published a list the column is drawn empty instead of failing on the map
  // below.
  const steps = useObservable(bloc.outputListStep) ?? [];
  // Empty until a first answer is published, which the header shows as running.
  const answer = useObservable(bloc.outputResponseModel);
  // The zero timeout lets the first render finish before a step can publish. It also keeps the
  // chain single under React's strict mode, where effects are mounted, cleaned up and mounted
  // again in development: the first timer is cancelled before it fires, so the steps are not sent
  // twice.
  useEffect(() => {
    const first = setTimeout(start, 0);
    // Cancels a start that has not fired yet; a chain already under way is not stopped by leaving
    // the screen.
    return () => clearTimeout(first);
    // The chain runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Failure is looked at before success when the picture is chosen. An answer with code 201 and
  // the title "Từ chối" gives the error picture under that title, while an answer without its own
  // title falls back to the one in texts.
  const header = processHeader(answer, texts);
  // The picture is a square of 16% of the height, so a maxHeight of 900 gives 144 pixels.
  const imageSize = AppSizes.maxHeight * 0.16;
  // Only the middle region scrolls; the title and the back button stay in view however long the
  // list of reasons grows. The title adds the status bar height and the button's box adds the
  // bottom height themselves, since the column fills the whole viewport.
  return (
    <CustomScaffold
      context={context}
      showBack={false}
      hideBottomInset
      body={
        <div
          data-screen="creation-process"
          style={{
            height: '100dvh',
            display: 'flex',
            flexDirection: 'column',
            background: `url("${assetUrl('assets/images/img_background_process.png')}") center / cover no-repeat`,
          }}
        >
          <div
            style={{
              ...ApplicationTextStyles.styleHeadingBold,
              textAlign: 'center',
              padding: `${AppSizes.statusBarHeight + AppSizes.maxPadding}px ${AppSizes.maxPadding}px 0`,
            }}
          >
            {texts.screenTitle}
          </div>
          <ScrollRegion style={{ padding: AppSizes.maxPadding }}>
            <div
              data-role="process-header"
              data-failed={header.failed}
              data-succeeded={processSucceeded(answer)}
              style={{ textAlign: 'center' }}
            >
              <img
                src={assetUrl(
                  header.failed
                    ? 'assets/images/img_process_error.png'
                    : processSucceeded(answer)
                      ? 'assets/images/img_process_success.png'
                      : 'assets/images/img_process.gif',
                )}
                alt=""
                width={imageSize}
                height={imageSize}
              />
              <div style={{ ...ApplicationTextStyles.styleHeadingBold, marginTop: AppSizes.minPadding }}>
                {header.title}
              </div>
              <div
                style={{
                  ...ApplicationTextStyles.styleBodyNormal,
                  color: colorVar('textSecondary'),
                  marginTop: 4,
                  marginBottom: AppSizes.maxPadding,
                }}
              >
                {header.message}
              </div>
            </div>
            <div
              style={{
                background: '#FFFFFF',
                borderRadius: 8,
                padding: AppSizes.maxPadding,
              }}
            >
              <CustomStepProcess
                direction="vertical"
                lineStyle={{ color: colorVar('primary'), width: 1 }}
                steps={steps.map((step) => ({
                  color: 'white',
                  background: 'white',
                  label: '1',
                  content: <CustomProcessItem model={step} />,
                  isSuccess: step.isSuccess,
                  isProcess: step.isActive,
                }))}
              />
            </div>
          </ScrollRegion>
          <div
            style={{
              padding: AppSizes.maxPadding,
              paddingBottom: AppSizes.maxPadding + AppSizes.bottomHeight,
            }}
          >
            <CustomButton
              id="process-back"
              text={AppLocalizations.text('back')}
              enable={bloc.mayGoBack(answer)}
              onTap={() => CustomNavigator.pop(context, bloc.backResult())}
            />
          </div>
        </div>
      }
    />
  );
}
