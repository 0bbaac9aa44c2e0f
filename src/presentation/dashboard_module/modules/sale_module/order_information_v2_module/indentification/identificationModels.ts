import {
  asIs,
  defineRecord,
  f,
  omit,
  recordBase,
  requestBase,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

/** Asks for the questions (level 0, parent 0) or for the answers of one question (level 1). */
export class ContractQuestionListRequestModel extends requestBase(
  { level: f.int('Level'), parentId: f.int('ParentId'), objId: f.int('ObjId') },
  [
    ['Level', 'level', asIs],
    ['ParentId', 'parentId', asIs],
    ['ObjId', 'objId', asIs],
  ],
) {}

const questionFields = {
  objectTypeId: f.int('ObjectTypeId'),
  objectTypeNameVn: f.text('ObjectTypeNameVn'),
  parentId: f.int('ParentId'),
  type: f.int('Type'),
};

/** One question, or one answer of a question. */
export class ContractQuestionListModel extends recordBase(questionFields) {
  /** A question's answers, once they are loaded; none before. */
  answers: ContractQuestionListModel[] | null = null;
  /** The answer is the chosen one. */
  selected = false;

  static readonly codec: RecordCodec<ContractQuestionListModel> = defineRecord(
    questionFields,
    () => new ContractQuestionListModel(),
    {
      writers: {
        wire: [
          ['ObjectTypeId', 'objectTypeId', asIs],
          ['ObjectTypeNameVn', 'objectTypeNameVn', asIs],
          ['ParentId', 'parentId', asIs],
          ['Type', 'type', asIs],
        ],
      },
    },
  );
  toJson() {
    return ContractQuestionListModel.codec.write(this, 'wire');
  }
}

const listFields = {
  isError: f.int('IsError'),
  data: f.list('Data', () => ContractQuestionListModel.codec),
};

/** The questions or the answers of one question; "IsError" 0 when the list is valid. */
export class ContractQuestionListResponseModel extends recordBase(listFields) {
  static readonly codec = defineRecord(listFields, () => new ContractQuestionListResponseModel(), {
    writers: {
      wire: [
        ['IsError', 'isError', asIs],
        ['Data', 'data', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ContractQuestionListResponseModel.codec.read(json);
  }
  toJson() {
    return ContractQuestionListResponseModel.codec.write(this, 'wire');
  }
}

/** One question and the answer chosen for it (no value when none). */
export class ContractUpdateIdentifyModel extends requestBase({ qId: f.int('QId'), aId: f.int('AId') }, [
  ['QId', 'qId', asIs],
  ['AId', 'aId', asIs],
]) {}

/** The filled-in questionnaire of a contract. */
export class ContractUpdateIdentifyRequestModel extends requestBase(
  {
    objId: f.int('ObjId'),
    answerCollections: f.list('AnswerCollections', () => ContractUpdateIdentifyModel.codec),
  },
  [
    ['ObjId', 'objId', asIs],
    ['AnswerCollections', 'answerCollections', []],
  ],
) {}
