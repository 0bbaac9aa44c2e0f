import { asIs, defineRecord, f, omit, recordBase } from '@data/models/base/codec/Codec';

const modelFields = { isIdentify: f.int('IsIdentify') };

/** 1: the customer must still answer the identification questions; 0: nothing to do. */
export class ContractIdentifyModel extends recordBase(modelFields) {
  static readonly codec = defineRecord(modelFields, () => new ContractIdentifyModel(), {
    writers: { wire: [['IsIdentify', 'isIdentify', asIs]] },
  });
  toJson() {
    return ContractIdentifyModel.codec.write(this, 'wire');
  }
}

const fields = {
  isError: f.int('IsError'),
  data: f.record('Data', () => ContractIdentifyModel.codec),
};

/** Whether a contract's customer still has to pass the identification questions. */
export class ContractIdentifyResponseModel extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new ContractIdentifyResponseModel(), {
    writers: {
      wire: [
        ['IsError', 'isError', asIs],
        ['Data', 'data', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ContractIdentifyResponseModel.codec.read(json);
  }
  toJson() {
    return ContractIdentifyResponseModel.codec.write(this, 'wire');
  }

  /** The creation steps ask the questions only on a clean answer that requires them. */
  get questionsRequired() {
    return this.isError === 0 && this.data?.isIdentify === 1;
  }

  /** The order detail's own check shows the finished mode on an error or when nothing is left. */
  get identificationFinished() {
    return this.isError === 1 || this.data?.isIdentify === 0;
  }
}
