// Where a business partner stands among the member ranks.

import {
  asIs,
  defineRecord,
  f,
  omit,
  recordBase,
  type DecodeResult,
  type JsonObject,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';

/**
 * Derives the writer from the field set, so that each field read is also written. For example
 * fullName with the key 'FullName' becomes ['FullName', 'fullName', asIs]. The entries follow
 * declaration order, so moving a field changes the order of the JSON. The cast on the property
 * name is unchecked: the field set passed must be the one T was built from.
 */
function everyKey<T>(fields: Record<string, { key: string }>): WriterEntry<T>[] {
  return Object.entries(fields).map(([prop, spec]): WriterEntry<T> => [
    spec.key,
    prop as keyof T & string,
    asIs,
  ]);
}

/**
 * A figure added here is read and written without touching the codec below.
 */
const infoFields = {
  fullName: f.text('FullName'),
  address: f.text('Address'),
  phone: f.text('Phone'),
  serviceQtyOnYear: f.int('ServiceQtyOnYear'),
  serviceQtyOfTopRank: f.int('ServiceQtyOfTopRank'),
  currentRankName: f.text('CurrentRankName'),
  currentRankId: f.int('CurrentRankId'),
};

/** The partner's figures. */
export class DTKDPartnerDetailInfoModel extends recordBase(infoFields) {
  static readonly codec: RecordCodec<DTKDPartnerDetailInfoModel> = defineRecord(
    infoFields,
    () => new DTKDPartnerDetailInfoModel(),
    { writers: { wire: everyKey<DTKDPartnerDetailInfoModel>(infoFields) } },
  );
  toJson(): JsonObject {
    // The name 'wire' must match the key under writers in the codec.
    return DTKDPartnerDetailInfoModel.codec.write(this, 'wire');
  }
}

const rankFields = {
  id: f.int('Id'),
  name: f.text('Name'),
  offer: f.text('Offer'),
  conditionFrom: f.int('ConditionFrom'),
  conditionTo: f.int('ConditionTo'),
};

/** One rank and its offer. */
export class DTKDPartnerDetailRankingModel extends recordBase(rankFields) {
  static readonly codec: RecordCodec<DTKDPartnerDetailRankingModel> = defineRecord(
    rankFields,
    () => new DTKDPartnerDetailRankingModel(),
    { writers: { wire: everyKey<DTKDPartnerDetailRankingModel>(rankFields) } },
  );
  toJson(): JsonObject {
    return DTKDPartnerDetailRankingModel.codec.write(this, 'wire');
  }
}

/**
 * The nested codecs are given as functions, so building this object does not itself touch the two
 * classes.
 */
const detailFields = {
  info: f.record('Info', () => DTKDPartnerDetailInfoModel.codec),
  rankingCategory: f.list('RankingCategory', () => DTKDPartnerDetailRankingModel.codec),
};

/** The partner's figures and the ranks, read strictly: a member of another type fails the answer. */
export class DTKDPartnerDetailResponseModel extends recordBase(detailFields) {
  /**
   * Unlike the records inside it, this one leaves a part out when it is absent: an answer with a
   * null "Info" and no ranks writes an empty object.
   */
  static readonly codec: RecordCodec<DTKDPartnerDetailResponseModel> = defineRecord(
    detailFields,
    () => new DTKDPartnerDetailResponseModel(),
    {
      writers: {
        wire: [
          ['Info', 'info', omit],
          ['RankingCategory', 'rankingCategory', omit],
        ],
      },
    },
  );
  /**
   * A malformed answer comes back as a result whose ok is false, so callers must check ok before
   * using value.
   */
  static fromJson(json: unknown): DecodeResult<DTKDPartnerDetailResponseModel> {
    return DTKDPartnerDetailResponseModel.codec.read(json);
  }
  toJson(): JsonObject {
    return DTKDPartnerDetailResponseModel.codec.write(this, 'wire');
  }
}
