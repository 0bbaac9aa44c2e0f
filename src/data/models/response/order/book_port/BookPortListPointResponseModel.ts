import { isJsonObject } from '@data/models/base/ResponseModel';

/** One group point of the search: a connection point with its free ports and technology. */
export class PointItem {
  popName: string | null = null;
  infName: string | null = null;
  groupPoint: string | null = null;
  /** Latitude and longitude separated by a comma, sometimes within parentheses. */
  latlng: string | null = null;
  portFree: number | null = null;
  address: string | null = null;
  status: number | null = null;
  /** Metres, as text. */
  distance = '0';
  technology = '';
  serviceName = '';

  constructor(init: Partial<PointItem> = {}) {
    Object.assign(this, init);
  }

  /** Each member read on its own: a value of the wrong type is left absent, not the whole point lost. */
  static fromJson(json: unknown): PointItem | null {
    if (!isJsonObject(json)) return null;
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
    const int = (key: string) =>
      typeof json[key] === 'number' && Number.isSafeInteger(json[key]) ? (json[key] as number) : null;
    return new PointItem({
      popName: text('PopName'),
      infName: text('INFName'),
      groupPoint: text('GroupPoint'),
      latlng: text('Latlng'),
      portFree: int('PortFree'),
      address: text('Address'),
      status: int('Status'),
      distance: text('Distance') ?? '0',
      technology: text('Technology') ?? '',
      serviceName: text('ServiceName') ?? '',
    });
  }

  toJson() {
    return {
      PopName: this.popName,
      INFName: this.infName,
      GroupPoint: this.groupPoint,
      Latlng: this.latlng,
      PortFree: this.portFree,
      Address: this.address,
      Status: this.status,
    };
  }
}

/** The "Result" of the search: its points in the answer's order; none when "Result" is no list. */
export class BookPortListPointResponseModel {
  constructor(readonly points: PointItem[] | null) {}

  static fromResult(result: unknown): BookPortListPointResponseModel {
    if (!Array.isArray(result)) return new BookPortListPointResponseModel(null);
    const points = result.map((entry) => PointItem.fromJson(entry)).filter((p): p is PointItem => p !== null);
    return new BookPortListPointResponseModel(points);
  }
}
