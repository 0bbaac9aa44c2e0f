/*
 * Turns the per-service settings of an order into records and back into JSON. Each record pairs a
 * field table, used for reading, with writer lists that name the JSON keys of its output. The wire
 * list serves toJson, and the cache list, where a record has one, serves toJsonLocal and can also
 * carry local flags. ExtendedPropertiesModel sits on top: it holds one nullable slot per part and
 * hands each part to that part's own codec. keepServices changes a holder in place, so take
 * deepCopy first when the earlier state must survive.
 */
import {
  defineRecord,
  f,
  omit,
  recordBase,
  type RecordCodec,
  type WriterEntry,
} from '@data/models/base/codec/Codec';

/**
 * Gives the local flags a fallback of false, so a body without the key, such as one in wire form,
 * still yields a usable boolean.
 */
const flag = (key: string) => f.bool(key, { absent: false });

const ioFormatFields = { id: f.int('Id'), name: f.text('Name') };

/** A call format of the switchboard. */
export class IOFormatItem extends recordBase(ioFormatFields) {
  /**
   * Not in the field table and not in the writer list, so toJson leaves it out, and an item read
   * back from JSON starts unselected again.
   */
  selected: boolean | null = false;
  static readonly codec = defineRecord(ioFormatFields, () => new IOFormatItem(), {
    writers: {
      wire: [
        ['Id', 'id'],
        ['Name', 'name'],
      ],
    },
  });
  /**
   * Hands back the codec's result rather than a bare item: callers have to unwrap it or check for
   * failure before using the value.
   */
  static fromJson(json: unknown) {
    return IOFormatItem.codec.read(json);
  }
  toJson() {
    return IOFormatItem.codec.write(this, 'wire');
  }
}

const directionFields = { id: f.int('Id'), name: f.text('Name') };

/** A call direction of a voice line; the setup screen ticks it through `selected`. */
export class DirectionItem extends recordBase(directionFields) {
  /**
   * Screen state only. Since neither the field table nor the writer names it, a ticked direction
   * looks the same in JSON as an unticked one.
   */
  selected: boolean | null = false;
  static readonly codec = defineRecord(directionFields, () => new DirectionItem(), {
    writers: {
      wire: [
        ['Id', 'id'],
        ['Name', 'name'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return DirectionItem.codec.read(json);
  }
  toJson() {
    return DirectionItem.codec.write(this, 'wire');
  }
}

/**
 * The two flags are read from JSON here, but only the cache writer below puts them out again, so
 * they survive toJsonLocal and are lost through toJson.
 */
const norvikPlayFields = {
  activeKPlus: f.int('ActiveKPlus'),
  phoneNumber: f.text('PhoneNumber'),
  isUpdate: flag('IsUpdate'),
  isLocked: flag('IsLocked'),
};

/** Streaming TV part. */
export class NorvikPlayRequestModel extends recordBase(norvikPlayFields) {
  /**
   * The third item of an entry is what gets written for null. A new record with nothing set
   * therefore gives ActiveKPlus 0 and PhoneNumber null on the wire. A field that must also be
   * restored from the cache needs an entry in both lists.
   */
  static readonly codec = defineRecord(norvikPlayFields, () => new NorvikPlayRequestModel(), {
    writers: {
      wire: [
        ['ActiveKPlus', 'activeKPlus', 0],
        ['PhoneNumber', 'phoneNumber'],
      ],
      cache: [
        ['ActiveKPlus', 'activeKPlus', 0],
        ['PhoneNumber', 'phoneNumber'],
        ['IsUpdate', 'isUpdate'],
        ['IsLocked', 'isLocked'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikPlayRequestModel.codec.read(json);
  }
  toJson() {
    return NorvikPlayRequestModel.codec.write(this, 'wire');
  }
  toJsonLocal() {
    return NorvikPlayRequestModel.codec.write(this, 'cache');
  }
  copyWith() {
    return NorvikPlayRequestModel.codec.copy(this);
  }
}

/**
 * Unlike the other streaming part, this one has no lock flag, so its only local state is isUpdate.
 */
const norvikPlaySAFields = {
  activationCodeMethod: f.int('ActivationCodeMethod'),
  activationCodeMethodName: f.text('ActivationCodeMethodName'),
  isUpdate: flag('IsUpdate'),
};

/** Stand-alone streaming TV part: how the activation code reaches the customer. */
export class NorvikPlaySARequestModel extends recordBase(norvikPlaySAFields) {
  /**
   * The method entry has no substitute for null, so an unset activationCodeMethod is written as
   * null and not as 0.
   */
  static readonly codec = defineRecord(norvikPlaySAFields, () => new NorvikPlaySARequestModel(), {
    writers: {
      wire: [
        ['ActivationCodeMethod', 'activationCodeMethod'],
        ['ActivationCodeMethodName', 'activationCodeMethodName'],
      ],
      cache: [
        ['ActivationCodeMethod', 'activationCodeMethod'],
        ['ActivationCodeMethodName', 'activationCodeMethodName'],
        ['IsUpdate', 'isUpdate'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikPlaySARequestModel.codec.read(json);
  }
  toJson() {
    return NorvikPlaySARequestModel.codec.write(this, 'wire');
  }
  toJsonLocal() {
    return NorvikPlaySARequestModel.codec.write(this, 'cache');
  }
  /**
   * The only copyWith among these records that takes an override; the copy is made first and then
   * adjusted, so this record stays as it was.
   */
  copyWith(values: { isUpdate?: boolean | null } = {}) {
    const copy = NorvikPlaySARequestModel.codec.copy(this);
    // Compares with null instead of testing for truth, so { isUpdate: false } does clear the flag,
    // while null or a missing value keeps what was copied.
    if (values.isUpdate != null) copy.isUpdate = values.isUpdate;
    return copy;
  }
}

/**
 * One field table serves four slots of ExtendedPropertiesModel, so a field added or renamed here
 * changes all four parts.
 */
const cameraFields = {
  phoneNumber: f.text('PhoneNumber'),
  email: f.text('Email'),
  isUpdate: flag('IsUpdate'),
  isLocked: flag('IsLocked'),
  dayToChargeLicense: f.int('DayToChargeLicense'),
  dayToChargeCloud: f.int('DayToChargeCloud'),
  dayToChargeExtra: f.int('DayToChargeExtra'),
};

/** The camera-type part: camera bundle, business camera, over-the-top camera, family safety. */
export class NorvikCameraBundle extends recordBase(cameraFields) {
  /**
   * The two forms treat null differently. On the wire an unset email or charge day has no key at
   * all, whereas the cache leaves out only the email and writes unset charge days as null. With
   * just a phone number set, the wire body has the single key PhoneNumber.
   */
  static readonly codec = defineRecord(cameraFields, () => new NorvikCameraBundle(), {
    writers: {
      wire: [
        ['PhoneNumber', 'phoneNumber'],
        ['Email', 'email', omit],
        ['DayToChargeLicense', 'dayToChargeLicense', omit],
        ['DayToChargeCloud', 'dayToChargeCloud', omit],
        ['DayToChargeExtra', 'dayToChargeExtra', omit],
      ],
      cache: [
        ['PhoneNumber', 'phoneNumber'],
        ['IsUpdate', 'isUpdate'],
        ['IsLocked', 'isLocked'],
        ['Email', 'email', omit],
        ['DayToChargeLicense', 'dayToChargeLicense'],
        ['DayToChargeCloud', 'dayToChargeCloud'],
        ['DayToChargeExtra', 'dayToChargeExtra'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikCameraBundle.codec.read(json);
  }
  toJson() {
    return NorvikCameraBundle.codec.write(this, 'wire');
  }
  toJsonLocal() {
    return NorvikCameraBundle.codec.write(this, 'cache');
  }
  copyWith() {
    return NorvikCameraBundle.codec.copy(this);
  }
}

const aiWifiFields = {
  phoneNumber: f.text('PhoneNumber'),
  isUpdate: flag('IsUpdate'),
  isLocked: flag('IsLocked'),
};

/** Wi-Fi mesh part. */
export class NorvikAiWifiRequestModel extends recordBase(aiWifiFields) {
  /**
   * The wire form carries the phone number alone, so code that needs isUpdate or isLocked after a
   * reload has to go through toJsonLocal.
   */
  static readonly codec = defineRecord(aiWifiFields, () => new NorvikAiWifiRequestModel(), {
    writers: {
      wire: [['PhoneNumber', 'phoneNumber']],
      cache: [
        ['PhoneNumber', 'phoneNumber'],
        ['IsUpdate', 'isUpdate'],
        ['IsLocked', 'isLocked'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return NorvikAiWifiRequestModel.codec.read(json);
  }
  toJson() {
    return NorvikAiWifiRequestModel.codec.write(this, 'wire');
  }
  toJsonLocal() {
    return NorvikAiWifiRequestModel.codec.write(this, 'cache');
  }
  copyWith() {
    return NorvikAiWifiRequestModel.codec.copy(this);
  }
}

/**
 * Both fields are plain text without a fallback, so a rank that was never set stays null and is
 * written as null.
 */
const zetholmFields = { cusRank: f.text('CusRank'), cusRankDesc: f.text('CusRankDesc') };

/** Customer rank of an existing contract (loyalty programme). */
export class ZetholmExtendedModel extends recordBase(zetholmFields) {
  static readonly codec = defineRecord(zetholmFields, () => new ZetholmExtendedModel(), {
    writers: {
      wire: [
        ['CusRank', 'cusRank'],
        ['CusRankDesc', 'cusRankDesc'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return ZetholmExtendedModel.codec.read(json);
  }
  toJson() {
    return ZetholmExtendedModel.codec.write(this, 'wire');
  }
  copyWith() {
    return ZetholmExtendedModel.codec.copy(this);
  }
}

/**
 * The provider id has no fallback here, so it can be null in memory even though the writer never
 * sends null for it. Code that reads the property has to handle both null and 0.
 */
const ravlinDeployFields = {
  networkProviderId: f.int('NetworkProviderId'),
  networkProviderName: f.text('NetworkProviderName', { absent: '' }),
  networkPhoneNumber: f.text('NetworkPhoneNumber', { absent: '' }),
  modemInfo: f.text('ModemInfo'),
  callIOFormat: f.list('CallIOFormat', (): RecordCodec<IOFormatItem> => IOFormatItem.codec),
};

/** Switchboard deployment data. */
export class RavlinDeploy extends recordBase(ravlinDeployFields) {
  /**
   * Sends 0 for a null provider id and drops CallIOFormat when the list is null. The formats go
   * out through their own codec, so their selected marks are not sent.
   */
  static readonly codec = defineRecord(ravlinDeployFields, () => new RavlinDeploy(), {
    writers: {
      wire: [
        ['NetworkProviderId', 'networkProviderId', 0],
        ['NetworkProviderName', 'networkProviderName'],
        ['NetworkPhoneNumber', 'networkPhoneNumber'],
        ['ModemInfo', 'modemInfo'],
        ['CallIOFormat', 'callIOFormat', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return RavlinDeploy.codec.read(json);
  }
  toJson() {
    return RavlinDeploy.codec.write(this, 'wire');
  }
}

/**
 * The provider id and the used limit fall back to 0 when read, but lineTypeId and appointmentDate
 * have no fallback and may be null.
 */
const voiceDeployFields = {
  networkProviderId: f.int('NetworkProviderId', { absent: 0 }),
  networkProviderName: f.text('NetworkProviderName', { absent: '' }),
  ip: f.text('IP', { absent: '' }),
  port: f.text('Port', { absent: '' }),
  lineTypeId: f.int('LineTypeId'),
  lineTypeName: f.text('LineTypeName', { absent: '' }),
  callDirection: f.list('CallDirection', (): RecordCodec<DirectionItem> => DirectionItem.codec),
  limitUsed: f.dec('LimitUsed', { absent: 0 }),
  appointmentDate: f.text('AppointmentDate'),
};

/** Voice line deployment data. */
export class VoiceDeploy extends recordBase(voiceDeployFields) {
  /**
   * Null numbers become 0 on the wire, while a null appointment date is written as null. For
   * example, an unset lineTypeId gives LineTypeId 0 with the key still present. Only CallDirection
   * can be missing from the output.
   */
  static readonly codec = defineRecord(voiceDeployFields, () => new VoiceDeploy(), {
    writers: {
      wire: [
        ['NetworkProviderId', 'networkProviderId', 0],
        ['NetworkProviderName', 'networkProviderName'],
        ['IP', 'ip'],
        ['Port', 'port'],
        ['LineTypeId', 'lineTypeId', 0],
        ['LineTypeName', 'lineTypeName'],
        ['CallDirection', 'callDirection', omit],
        ['LimitUsed', 'limitUsed', 0],
        ['AppointmentDate', 'appointmentDate'],
      ],
    },
  });
  static fromJson(json: unknown) {
    return VoiceDeploy.codec.read(json);
  }
  toJson() {
    return VoiceDeploy.codec.write(this, 'wire');
  }
}

/**
 * Both deployment records are optional and independent of each other, so code using this part has
 * to check each one for null.
 */
const ravlinFields = {
  ravlinDeploy: f.record('RavlinDeploy', (): RecordCodec<RavlinDeploy> => RavlinDeploy.codec),
  voiceDeploy: f.record('VoiceDeploy', (): RecordCodec<VoiceDeploy> => VoiceDeploy.codec),
  isUpdate: flag('IsUpdate'),
  isLocked: flag('IsLocked'),
  email: f.text('Email'),
};

/** Cloud switchboard part; its flags never leave the device. */
export class RavlinExtendedModel extends recordBase(ravlinFields) {
  /**
   * The writer has no entries for isUpdate and isLocked, although the field table reads them. A
   * record with no deployment data and no email is written as an empty object.
   */
  static readonly codec = defineRecord(ravlinFields, () => new RavlinExtendedModel(), {
    writers: {
      wire: [
        ['RavlinDeploy', 'ravlinDeploy', omit],
        ['VoiceDeploy', 'voiceDeploy', omit],
        ['Email', 'email', omit],
      ],
    },
  });
  static fromJson(json: unknown) {
    return RavlinExtendedModel.codec.read(json);
  }
  toJson() {
    return RavlinExtendedModel.codec.write(this, 'wire');
  }
  /** Shares the two deployment records. */
  copyWith() {
    return RavlinExtendedModel.codec.copy(this);
  }
}

/**
 * This table drives reading and is also what deepCopy and isEmpty loop over, so a part added here
 * is covered by both. It still needs its own entry in the writer list, and one in the service map
 * if keepServices is to drop it.
 */
const fields = {
  norvikPlay: f.record('NorvikPlay', (): RecordCodec<NorvikPlayRequestModel> => NorvikPlayRequestModel.codec),
  norvikPlaySA: f.record(
    'NorvikPlaySA',
    (): RecordCodec<NorvikPlaySARequestModel> => NorvikPlaySARequestModel.codec,
  ),
  ravlin: f.record('Ravlin', (): RecordCodec<RavlinExtendedModel> => RavlinExtendedModel.codec),
  norvikCameraBundle: f.record(
    'NorvikCameraBundle',
    (): RecordCodec<NorvikCameraBundle> => NorvikCameraBundle.codec,
  ),
  norvikCameraB2b: f.record(
    'NorvikCameraB2B',
    (): RecordCodec<NorvikCameraBundle> => NorvikCameraBundle.codec,
  ),
  tessaryGo: f.record('TessaryGo', (): RecordCodec<NorvikCameraBundle> => NorvikCameraBundle.codec),
  norvikCameraOTT: f.record(
    'NorvikCameraOTT',
    (): RecordCodec<NorvikCameraBundle> => NorvikCameraBundle.codec,
  ),
  zetholm: f.record('Zetholm', (): RecordCodec<ZetholmExtendedModel> => ZetholmExtendedModel.codec),
  norvikAiWifi: f.record(
    'NorvikAIWiFi',
    (): RecordCodec<NorvikAiWifiRequestModel> => NorvikAiWifiRequestModel.codec,
  ),
};

type Properties = ExtendedPropertiesModel;

/**
 * Every entry uses omit, so a part that is null leaves no key and a holder without parts writes an
 * empty object. The cache list is mapped from this one, so a part added here goes into both forms
 * at the same position.
 */
const wire: WriterEntry<Properties>[] = [
  ['NorvikPlay', 'norvikPlay', omit],
  ['NorvikPlaySA', 'norvikPlaySA', omit],
  ['Ravlin', 'ravlin', omit],
  ['NorvikCameraBundle', 'norvikCameraBundle', omit],
  ['NorvikCameraB2B', 'norvikCameraB2b', omit],
  ['TessaryGo', 'tessaryGo', omit],
  ['NorvikCameraOTT', 'norvikCameraOTT', omit],
  ['Zetholm', 'zetholm', omit],
  ['NorvikAIWiFi', 'norvikAiWifi', omit],
];

// The family-safety part is cached in its wire form, so its flags do not survive the cache.
const cache: WriterEntry<Properties>[] = wire.map(([key, prop, policy]) =>
  key === 'TessaryGo' ? [key, prop, policy, 'wire'] : [key, prop, policy],
);

/** Service id of each part; the customer rank belongs to no service. */
export const extendedPropertyServices = {
  norvikPlay: 7,
  norvikPlaySA: 5,
  norvikCameraOTT: 3,
  norvikCameraBundle: 4,
  ravlin: 8,
  tessaryGo: 12,
  norvikCameraB2b: 19,
  norvikAiWifi: 23,
} as const;

/** Per-service contact data and settings of an order beyond its lines. */
export class ExtendedPropertiesModel extends recordBase(fields) {
  static readonly codec = defineRecord(fields, () => new ExtendedPropertiesModel(), {
    writers: { wire, cache },
  });
  static fromJson(json: unknown) {
    return ExtendedPropertiesModel.codec.read(json);
  }
  toJson() {
    return ExtendedPropertiesModel.codec.write(this, 'wire');
  }
  toJsonLocal() {
    return ExtendedPropertiesModel.codec.write(this, 'cache');
  }
  /** A new holder of the same part records. */
  copyWith() {
    return ExtendedPropertiesModel.codec.copy(this);
  }
  /** A copy that shares no part record with this one. */
  deepCopy(): ExtendedPropertiesModel {
    // Starts from an empty holder and copies in two steps: first each part, then the records
    // nested inside the switchboard part.
    const copy = new ExtendedPropertiesModel();
    // The casts allow access by part name in the loop. They also switch off property checking, so
    // the names have to come from the field table.
    const source = this as unknown as Record<string, unknown>;
    const target = copy as unknown as Record<string, unknown>;
    for (const [part, spec] of Object.entries(fields)) {
      const value = source[part] as object | null;
      // The exclamation mark only quiets the compiler: a field whose kind has no copy function
      // would throw here as soon as its value is not null. Missing parts become null.
      target[part] = value == null ? null : spec.kind.copy!(value as never);
    }
    // Copying the switchboard part still leaves its two deployment records shared with the source.
    // Without this step, editing the provider in the copy would change the original order too.
    if (copy.ravlin) {
      const { ravlinDeploy, voiceDeploy } = copy.ravlin;
      // The && passes a null deployment through, so copy is called only on a record that exists.
      copy.ravlin.ravlinDeploy = ravlinDeploy && RavlinDeploy.codec.copy(ravlinDeploy);
      copy.ravlin.voiceDeploy = voiceDeploy && VoiceDeploy.codec.copy(voiceDeploy);
    }
    return copy;
  }
  get isEmpty(): boolean {
    // Looks at whether parts exist, not at what they contain: a part with all its fields unset
    // still counts. The customer rank counts as well, so a holder with nothing but zetholm is not
    // empty.
    return Object.keys(fields).every((part) => (this as unknown as Record<string, unknown>)[part] == null);
  }
  /** Drops the parts of services that are not in the order; the customer rank stays. */
  keepServices(serviceIds: readonly number[]): void {
    // Loops over the service map, not the field table, which is why zetholm is untouched. With [7,
    // 8], norvikPlay and ravlin stay and the other six mapped parts become null; an empty list
    // clears all eight.
    for (const [part, serviceId] of Object.entries(extendedPropertyServices)) {
      // Only this holder's slot is cleared. The part record itself is not changed, so a copyWith
      // copy made earlier keeps its reference to it.
      if (!serviceIds.includes(serviceId)) (this as unknown as Record<string, unknown>)[part] = null;
    }
  }
}
