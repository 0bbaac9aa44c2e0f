import type { ScreenContext } from '../common/ScreenContext';
import type { ResponseModel } from '../data/models/base/ResponseModel';
import type { MultipartFileModel } from '../data/models/base/SharedRecords';
import { connectionSender } from '../data/network/ConnectionSender';
import type { DetectResponseModel } from '../data/network/DetectResponseModel';
import type { QuilletResponseModel } from '../data/network/QuilletInteraction';

/** The interaction classes of the connection layer; each picks a connection, its headers and its error policy. */
export type InteractionKind =
  | 'Interaction'
  | 'SaleV2Interaction'
  | 'PublicInteraction'
  | 'QuilletInteraction'
  | 'DetectImageInteraction'
  | 'ImageNewInteraction';

/** The answer records of the connections. */
export type ApiAnswer = ResponseModel;
export type QuilletAnswer = QuilletResponseModel;
export type DetectAnswer = DetectResponseModel;

export interface AnswerByKind {
  Interaction: ApiAnswer;
  SaleV2Interaction: ApiAnswer;
  PublicInteraction: ApiAnswer;
  QuilletInteraction: QuilletAnswer;
  DetectImageInteraction: DetectAnswer;
  ImageNewInteraction: DetectAnswer;
}

/** One file part of a multipart body. */
export type MultipartFile = MultipartFileModel;

export type JsonMap = Record<string, unknown>;

/** Anything that writes itself as a JSON object: every request record. */
export interface JsonBody {
  toJson(): JsonMap;
}

/** The per-call switches of the connections' send methods; absent means false. */
export interface SendSwitches {
  /** Main and public connections: send to the login base URL with Basic credentials. */
  readonly isLogin?: boolean;
  /** Main connection: the identity-card OCR upload. */
  readonly isDetect?: boolean;
  /** Image-detection connection: the identity-document upload of partner sign-up. */
  readonly isKYC?: boolean;
  /** Image-detection connection: the image gateway's token URL is the whole address. */
  readonly isKong?: boolean;
  /** Image-detection connection: a download from the image-management service. */
  readonly isDown?: boolean;
  /** Wallet connection: the token base URL. */
  readonly isAuth?: boolean;
  /** Wallet connection: the upload base URL. */
  readonly isUpload?: boolean;
  /** Attachment connection: which of its two request types. */
  readonly attachment?: 'upload' | 'download';
}

/** Everything a connection needs to send one operation. */
export interface OperationCall<K extends InteractionKind = InteractionKind> {
  readonly kind: K;
  readonly verb: 'POST' | 'GET';
  /** Relative path as the server route is spelt, "{instanceVer}" kept; absent when the connection knows the URL. */
  readonly path?: string;
  /** JSON body of a POST, query of a GET, form fields of a multipart POST; absent means no body at all. */
  readonly param?: JsonMap;
  readonly files?: readonly MultipartFile[];
  readonly showError: boolean;
  readonly isRefresh: boolean;
  readonly switches: SendSwitches;
}

/** The seam between the resource classes and the connection layer. */
export interface OperationSender {
  send<K extends InteractionKind>(context: ScreenContext, call: OperationCall<K>): Promise<AnswerByKind[K]>;
}

// Read at call time: the connection layer itself calls the Repository (token refresh).
let installed: OperationSender | undefined;

/** Installs the connection layer every new `Repository` sends through. */
export function installOperationSender(sender: OperationSender): void {
  installed = sender;
}

export function operationSender(): OperationSender {
  return installed ?? connectionSender;
}
