import { AppLocalizations } from '@common/AppLocalizations';
import { firstUse, partFor } from '@common/firstUse';
import type { ScreenContext } from '@common/ScreenContext';
import type { AnswerByKind, DetectAnswer, InteractionKind, OperationCall, QuilletAnswer } from './OperationCall';
import { ApiCommonType, type JsonObject } from '../models/base/ResponseModel';
import type { MultipartFileModel } from '../models/base/SharedRecords';
import { Interaction, PublicInteraction, SaleV2Interaction } from './HttpConnection';

/** Sends each declared operation through the interaction class its declaration names. */
export const connectionSender = {
  send<K extends InteractionKind>(context: ScreenContext, call: OperationCall<K>): Promise<AnswerByKind[K]> {
    return send(context, call) as Promise<AnswerByKind[K]>;
  },
};

// The wallet, image-detection and attachment connections load with their first call: the sign-in and the
// sale need only the gateway's.
const wallet = firstUse(() => import('./QuilletInteraction'));
const detection = firstUse(() => import('./DetectImageInteraction'));
const attachments = firstUse(() => import('./ImageNewInteraction'));

// A connection whose code did not come sent nothing: its failure was said, and left, with these words.
const unloadedWords = () => AppLocalizations.text('part_load_failed');
const unloadedDetect = (): DetectAnswer => ({ code: 1, message: unloadedWords() });
const unloadedWallet = (): QuilletAnswer => ({
  success: false,
  code: 1,
  data: {},
  errorDescription: unloadedWords(),
});

async function send(context: ScreenContext, call: OperationCall): Promise<AnswerByKind[InteractionKind]> {
  const param = call.param as JsonObject | undefined;
  const files = call.files as MultipartFileModel[] | undefined;
  const path = call.path ?? '';
  const { switches, showError, isRefresh } = call;
  const isGet = call.verb === 'GET';
  // A write outside a kept intent is an intent of its own: its key still names the browser's own resend.
  // The app runs in a secure context (https or the loopback), where the random key is always available.
  const intentKey = call.writes ? (context.intentKey ?? crypto.randomUUID?.()) : undefined;
  switch (call.kind) {
    case 'Interaction': {
      const interaction = new Interaction(context, path, { param, files, showError, isRefresh, intentKey });
      return isGet
        ? interaction.get()
        : interaction.post({ isLogin: switches.isLogin ?? false, isDetect: switches.isDetect ?? false });
    }
    case 'SaleV2Interaction': {
      const interaction = new SaleV2Interaction(context, path, { param, showError, intentKey });
      return isGet ? interaction.get() : interaction.post();
    }
    case 'PublicInteraction': {
      const interaction = new PublicInteraction(context, path, { param, showError, isRefresh, intentKey });
      return isGet ? interaction.get() : interaction.post({ isLogin: switches.isLogin ?? false });
    }
    case 'QuilletInteraction': {
      const loaded = await partFor(wallet, context);
      if (!loaded) return unloadedWallet();
      const { QuilletInteraction } = loaded;
      const interaction = new QuilletInteraction(context, path, { files, param, showError, intentKey });
      const isAuth = switches.isAuth ?? false;
      const isUpload = switches.isUpload ?? false;
      return isGet ? interaction.get(isAuth, isUpload) : interaction.post(isAuth, { isUpload });
    }
    case 'DetectImageInteraction': {
      const loaded = await partFor(detection, context);
      if (!loaded) return unloadedDetect();
      const { DetectImageInteraction } = loaded;
      const interaction = new DetectImageInteraction(context, {
        files,
        param,
        url: call.path,
        showError,
        intentKey,
      });
      const flags = { isDown: switches.isDown ?? false, isKong: switches.isKong ?? false };
      return isGet
        ? interaction.get({ ...flags, isKYC: switches.isKYC ?? false })
        : interaction.post(switches.isKYC ?? false, flags);
    }
    case 'ImageNewInteraction': {
      const loaded = await partFor(attachments, context);
      if (!loaded) return unloadedDetect();
      const { ImageNewInteraction } = loaded;
      const interaction = new ImageNewInteraction(context, param ?? {}, path, files, intentKey);
      const type = switches.attachment === 'download' ? ApiCommonType.download : ApiCommonType.upload;
      return isGet ? interaction.get(type) : interaction.post(type);
    }
  }
}
