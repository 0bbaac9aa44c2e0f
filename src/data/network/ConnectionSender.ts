import type { ScreenContext } from '@common/ScreenContext';
import type { AnswerByKind, InteractionKind, OperationCall } from './OperationCall';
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
      const { QuilletInteraction } = await import('./QuilletInteraction');
      const interaction = new QuilletInteraction(context, path, { files, param, showError, intentKey });
      const isAuth = switches.isAuth ?? false;
      const isUpload = switches.isUpload ?? false;
      return isGet ? interaction.get(isAuth, isUpload) : interaction.post(isAuth, { isUpload });
    }
    case 'DetectImageInteraction': {
      const { DetectImageInteraction } = await import('./DetectImageInteraction');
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
      const { ImageNewInteraction } = await import('./ImageNewInteraction');
      const interaction = new ImageNewInteraction(context, param ?? {}, path, files, intentKey);
      const type = switches.attachment === 'download' ? ApiCommonType.download : ApiCommonType.upload;
      return isGet ? interaction.get(type) : interaction.post(type);
    }
  }
}
