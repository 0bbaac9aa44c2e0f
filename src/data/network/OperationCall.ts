import type { ResponseModel } from '../models/base/ResponseModel';
import type { MultipartFileModel } from '../models/base/SharedRecords';
import type { DetectResponseModel } from './DetectResponseModel';
import type { QuilletResponseModel } from './QuilletResponseModel';

// What one operation hands the connection layer, and what each interaction kind answers.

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
  /** The call creates or changes a record on the gateway: it carries the key of its intent. */
  readonly writes?: boolean;
}
