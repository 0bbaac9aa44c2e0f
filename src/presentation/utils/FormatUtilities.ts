import { AppLocalizations } from '@common/AppLocalizations';
import { ApplicationColors } from '@common/theme/ApplicationColors';
import { HexColor } from '@common/theme/HexColor';
import { AppFormat } from './AppFormat';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export type TimeType = 'today' | 'sevenDay' | 'oneMonth' | 'threeMonth' | 'customize';

/** The members of a date-range filter that `parseFilterTime` resolves. */
export interface DateRangeFilter {
  timeType: TimeType;
  fromDate?: Date;
  toDate?: Date;
}

/** Anything holding typed text (a text controller, an input's state). */
export interface TextHolder {
  text: string;
}

const partnerStatusColors: Record<number, string> = {
  0: '#9E9E9E',
  7: '#00D172',
  8: '#FFEB3B',
  9: '#F44336',
};

// The app's shown money ("1.500.000"): dots between groups of three.
const dotGroupedMoney = /^[-+]?\d{1,3}(?:\.\d{3})+$/;

/** Shortest decimal text of a number that reads back the same, whole numbers with ".0". */
function coordinateText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

function readCoordinate(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

export const FormatUtilities = {
  /**
   * Money typed into a field: blank gives undefined; "đ" is dropped, then "1,500,000", "1.500.000" or
   * plain digits are read. An unreadable text gives undefined rather than failing.
   */
  parseMoney(controller: TextHolder): number | undefined {
    if (controller.text.trim() === '') return undefined;
    const text = controller.text.replace(/đ/g, '').trim();
    if (dotGroupedMoney.test(text)) return Number(text.replace(/\./g, ''));
    try {
      return AppFormat.moneyFormat.parse(text);
    } catch {
      return undefined;
    }
  },

  /** A JSON object text as a map; empty gives {}; anything but an object throws. */
  stringToJson(text: string | null | undefined): Record<string, unknown> {
    if (!text) return {};
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('not a JSON object');
    }
    return decoded as Record<string, unknown>;
  },

  /** "05/03/2024 14:07:59" as "05/03/2024 14:07"; a text of another form is shown as it came. */
  parseAndFormatDate(text: string | null | undefined): string {
    if (!text) return '';
    try {
      return AppFormat.formatDateTime.format(AppFormat.formatDateTime1Request.parse(text));
    } catch {
      return text;
    }
  },

  /** True when the calendar date of `a` is later than that of `b`; the time of day is ignored. */
  compareDateTime(a: Date, b: Date): boolean {
    if (a.getFullYear() !== b.getFullYear()) return a.getFullYear() > b.getFullYear();
    if (a.getMonth() !== b.getMonth()) return a.getMonth() > b.getMonth();
    return a.getDate() > b.getDate();
  },

  /** Resolves the filter's time type into its start and end, in place. */
  parseFilterTime(filter: DateRangeFilter, now: Date = new Date()): void {
    const monthsBack = (months: number) =>
      new Date(now.getFullYear(), now.getMonth() - months, now.getDate(), 0, 0, 0, 0);
    switch (filter.timeType) {
      case 'sevenDay':
        filter.toDate = new Date(now);
        filter.fromDate = new Date(now.getTime() - 604_800_000);
        break;
      case 'oneMonth':
        filter.toDate = new Date(now);
        filter.fromDate = monthsBack(1);
        break;
      case 'threeMonth':
        filter.toDate = new Date(now);
        filter.fromDate = monthsBack(3);
        break;
      case 'today':
      case 'customize':
        break;
    }
  },

  /** "lat,lng" as a position: latitude clamped to ±90, longitude wrapped into [-180, 180). */
  stringToLatLng(text: string | null | undefined): LatLng | undefined {
    if (!text) return undefined;
    const parts = text.split(',');
    if (parts.length !== 2) return undefined;
    const latitude = readCoordinate(parts[0]);
    const longitude = readCoordinate(parts[1]);
    if (latitude === undefined || longitude === undefined) return undefined;
    const wrapped =
      longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
    return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
  },

  /** "10.7769, 106.0": each number in its shortest form, whole numbers with ".0". */
  latLngToString(position: LatLng): string {
    return `${coordinateText(position.latitude)}, ${coordinateText(position.longitude)}`;
  },

  /** The colour of a business partner's status. */
  parseDTKDPartnerIdToColor(status: number): HexColor {
    const hex = partnerStatusColors[status];
    return hex ? new HexColor(hex) : ApplicationColors.instance.primaryColor;
  },

  checkStatusAssignList(status: number, name: string): boolean {
    return status === 3 && name === AppLocalizations.text('In_bound');
  },
};
