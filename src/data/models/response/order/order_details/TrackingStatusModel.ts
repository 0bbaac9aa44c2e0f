import { asIs, defineRecord, f, recordBase } from '@data/models/base/codec/Codec';

const fields = {
  /** Ids of the actions the server allows at this step. */
  actions: f.intList('Actions'),
  nextStep: f.int('NextStep'),
  currentStep: f.int('CurrentStep'),
  nextStepName: f.text('NextStepName'),
};

/** Where a stored order stands in its process, and what may be done with it there. */
export class TrackingStatusModel extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new TrackingStatusModel(), {
    writers: {
      wire: [
        ['Actions', 'actions', asIs],
        ['NextStep', 'nextStep', asIs],
        ['CurrentStep', 'currentStep', asIs],
        ['NextStepName', 'nextStepName', asIs],
      ],
    },
  });
  static fromJson(json: unknown) {
    return TrackingStatusModel.codec.read(json);
  }
  toJson() {
    return TrackingStatusModel.codec.write(this, 'wire');
  }
}
