// Choices of the public partner sign-up form: years in business, average customers, careers.

import {
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
} from '@data/models/base/codec/Codec';

const choiceFields = { id: f.int('Id'), name: f.text('Name') };
const choiceWriter = {
  wire: [
    ['Id', 'id'],
    ['Name', 'name'],
  ] as const,
};

/** A choice of years in business; never ticked when read. */
export class DTKDYearWorkingModel extends recordBase(choiceFields) {
  selected = false;
  static readonly codec: RecordCodec<DTKDYearWorkingModel> = defineRecord(
    choiceFields,
    () => new DTKDYearWorkingModel(),
    { writers: choiceWriter },
  );
  static fromJson(json: unknown): DecodeResult<DTKDYearWorkingModel> {
    return DTKDYearWorkingModel.codec.read(json);
  }
  toJson(): JsonObject {
    return DTKDYearWorkingModel.codec.write(this, 'wire');
  }
}

/** A choice of average customer numbers; never ticked when read. */
export class DTKDAverageCustomerModel extends recordBase(choiceFields) {
  selected = false;
  static readonly codec: RecordCodec<DTKDAverageCustomerModel> = defineRecord(
    choiceFields,
    () => new DTKDAverageCustomerModel(),
    { writers: choiceWriter },
  );
  static fromJson(json: unknown): DecodeResult<DTKDAverageCustomerModel> {
    return DTKDAverageCustomerModel.codec.read(json);
  }
  toJson(): JsonObject {
    return DTKDAverageCustomerModel.codec.write(this, 'wire');
  }
}

const yearListFields = { result: f.list('Result', () => DTKDYearWorkingModel.codec) };

export class DTKDYearWorkingResponseModel extends recordBase(yearListFields) {
  static readonly codec: RecordCodec<DTKDYearWorkingResponseModel> = defineRecord(
    yearListFields,
    () => new DTKDYearWorkingResponseModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown): DecodeResult<DTKDYearWorkingResponseModel> {
    return DTKDYearWorkingResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return DTKDYearWorkingResponseModel.codec.write(this, 'wire');
  }
}

const customerListFields = { result: f.list('Result', () => DTKDAverageCustomerModel.codec) };

export class DTKDAverageCustomerResponseModel extends recordBase(customerListFields) {
  static readonly codec: RecordCodec<DTKDAverageCustomerResponseModel> = defineRecord(
    customerListFields,
    () => new DTKDAverageCustomerResponseModel(),
    { writers: { wire: [['Result', 'result', omit]] } },
  );
  static fromJson(json: unknown): DecodeResult<DTKDAverageCustomerResponseModel> {
    return DTKDAverageCustomerResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return DTKDAverageCustomerResponseModel.codec.write(this, 'wire');
  }
}

const careerFields = {
  careerGroupId: f.int('CareerGroupId'),
  careerGroupName: f.text('CareerGroupName'),
  careerId: f.int('CareerId'),
  careerName: f.text('CareerName'),
  type: f.int('Type'),
  text: f.text('text'),
  selected: f.bool('selected', { absent: false }),
};

/** Careers of this type are one choice with a free text. */
export const FREE_TEXT_CAREER_TYPE = 1;

/**
 * A career of the sign-up form. The lower-case keys hold the form's tick and free text, so
 * a copy through the JSON form keeps both.
 */
export class BusinessCareerModel extends recordBase(careerFields) {
  static readonly codec: RecordCodec<BusinessCareerModel> = defineRecord(
    careerFields,
    () => new BusinessCareerModel(),
    {
      writers: {
        wire: [
          ['CareerGroupId', 'careerGroupId'],
          ['CareerGroupName', 'careerGroupName'],
          ['CareerId', 'careerId'],
          ['CareerName', 'careerName'],
          ['Type', 'type'],
          ['selected', 'selected'],
          ['text', 'text'],
        ],
      },
    },
  );
  static fromJson(json: unknown): DecodeResult<BusinessCareerModel> {
    return BusinessCareerModel.codec.read(json);
  }
  toJson(): JsonObject {
    return BusinessCareerModel.codec.write(this, 'wire');
  }
}

/** A group of careers built by the sign-up form; it has no JSON form. */
export class BusinessCareerGroupModel {
  isExpanded = false;

  constructor(
    public careerGroupId: number | null,
    public careerGroupName: string | null,
    public type: number | null,
    public careers: BusinessCareerModel[],
  ) {}

  /** Groups the careers by group id, in the order each group first appears. */
  static fromCareers(careers: readonly BusinessCareerModel[]): BusinessCareerGroupModel[] {
    const groups: BusinessCareerGroupModel[] = [];
    for (const career of careers) {
      const group = groups.find((g) => g.careerGroupId === career.careerGroupId);
      if (group) group.careers.push(career);
      else
        groups.push(
          new BusinessCareerGroupModel(career.careerGroupId, career.careerGroupName, career.type, [career]),
        );
    }
    return groups;
  }

  /** Offered as one choice with a free text rather than unfolded into its careers. */
  get isFreeText(): boolean {
    return this.type === FREE_TEXT_CAREER_TYPE;
  }
}
