import type { ScreenContext } from '@common/ScreenContext';
import type { AnswerByKind, InteractionKind, OperationCall } from '@data/network/OperationCall';

export type {
  AnswerByKind,
  ApiAnswer,
  DetectAnswer,
  InteractionKind,
  JsonBody,
  JsonMap,
  MultipartFile,
  OperationCall,
  QuilletAnswer,
  SendSwitches,
} from '@data/network/OperationCall';

/** The seam between the resource classes and the connection layer. */
export interface OperationSender {
  send<K extends InteractionKind>(context: ScreenContext, call: OperationCall<K>): Promise<AnswerByKind[K]>;
}

// Until start-up (or a test) installs the connection layer, every call fails loudly.
const unconnected: OperationSender = {
  send: () => Promise.reject(new Error('No connection layer is installed')),
};
let installed: OperationSender = unconnected;

/** Installs the connection layer every new `Repository` sends through; the composition root binds it. */
export function installOperationSender(sender: OperationSender): void {
  installed = sender;
}

export function operationSender(): OperationSender {
  return installed;
}
