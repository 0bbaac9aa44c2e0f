import { AppLocalizations } from '@common/AppLocalizations';
import { firstUse, partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import { deviceInfo } from '@platform/device';
import { CustomNavigator } from '@presentation/utils/CustomNavigator';
import type { SplashNewBloc, SplashOutcome } from './SplashNewBloc';

const warningIcon = 'assets/icons/ic_warning.png';

// Nothing lies past a blocking answer: what it opens is asked for until it comes.
const links = firstUse(() => import('@platform/externalLinks'));
const siblingApps = firstUse(() => import('@presentation/utils/Backup'));

type BlockingOutcome = Extract<
  SplashOutcome,
  { kind: 'updateRequired' | 'switchApp' | 'unsupportedVersion' }
>;

/** The splash's blocking answers: a version to install, another application to use, a release unknown. */
export async function answerBlocking(
  outcome: BlockingOutcome,
  bloc: SplashNewBloc,
  context: ScreenContext,
  goToLogin: (context: ScreenContext) => void,
): Promise<void> {
  /** After a refresh that asked for another version: the tokens and the cached order go, then login. */
  const endSession = async () => {
    await bloc.pushLoginScreen();
    goToLogin(context);
  };
  switch (outcome.kind) {
    case 'updateRequired':
      await CustomNavigator.showCustomAlertDialog(context, {
        title: AppLocalizations.text('notification'),
        content: AppLocalizations.text('notification_update_version'),
        iconCenter: warningIcon,
        cancelable: false,
        enableCancel: false,
        // The alert stays: only a new version gets past it.
        onSubmitted: () =>
          void partFor(links, context, { leavable: false }).then((loaded) =>
            loaded?.appLauncher().openLink(outcome.link),
          ),
      });
      return outcome.thenLogin ? endSession() : undefined;
    case 'switchApp': {
      const loaded = await partFor(siblingApps, context, { leavable: false });
      if (!loaded) return;
      const { Backup } = loaded;
      if (deviceInfo().isNative()) await Backup.open(outcome.link, context, outcome.bundle);
      else await Backup.switchBundleWeb(context, outcome.link, outcome.bundle);
      return outcome.thenLogin ? endSession() : undefined;
    }
    case 'unsupportedVersion':
      await CustomNavigator.showCustomAlertDialog(context, {
        title: AppLocalizations.text('warning'),
        content: AppLocalizations.text('unsupported_version'),
        iconCenter: warningIcon,
        cancelable: false,
        enableCancel: false,
      });
      return goToLogin(context);
  }
}
