/** The identity fields read from the QR code of a citizen identity card. */
export class ScanQrIdCardResponseModel {
  iDCard?: string;
  fullName?: string;
  dOB?: string;
  gender?: string;
  dateOfIssue?: string;
  placeOfIssue?: string;
  iDAddress?: string;
  /** The scanned text as it came; "" marks a failed or empty scan. */
  rawData?: string;
  /** True only in the empty model the result screen returns when the user asks to scan again. */
  isRetake?: boolean;

  constructor(fields: Partial<ScanQrIdCardResponseModel> = {}) {
    Object.assign(this, fields);
  }

  /** The model of a scan that gave nothing usable. */
  static failed(): ScanQrIdCardResponseModel {
    return new ScanQrIdCardResponseModel({ rawData: '' });
  }

  /**
   * Fields are separated by "|" and trimmed. Seven or more: number, (unused), name, birth, gender, address,
   * issue; exactly six: the same without the unused one. Any other count is a failed scan.
   */
  static fromQrCode(text?: string | null): ScanQrIdCardResponseModel {
    if (!text) return ScanQrIdCardResponseModel.failed();
    const parts = text.split('|').map((part) => part.trim());
    let fields: string[];
    if (parts.length >= 7) fields = [parts[0]!, ...parts.slice(2, 7)];
    else if (parts.length === 6) fields = parts;
    else return ScanQrIdCardResponseModel.failed();
    const [iDCard, fullName, dOB, gender, iDAddress, dateOfIssue] = fields as [
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    return new ScanQrIdCardResponseModel({
      iDCard,
      fullName,
      dOB: formatDate(dOB),
      gender,
      dateOfIssue: formatDate(dateOfIssue),
      placeOfIssue: '',
      iDAddress,
      rawData: text,
    });
  }

  toJson(): Record<string, string | boolean | null> {
    return {
      iDCard: this.iDCard ?? null,
      fullName: this.fullName ?? null,
      dOB: this.dOB ?? null,
      gender: this.gender ?? null,
      dateOfIssue: this.dateOfIssue ?? null,
      placeOfIssue: this.placeOfIssue ?? null,
      iDAddress: this.iDAddress ?? null,
      rawData: this.rawData ?? null,
      isRetake: this.isRetake ?? false,
    };
  }
}

const eightDigitDate = /^(\d{2})(\d{2})(\d{4})$/;

/**
 * "ddMMyyyy" of a real calendar date becomes "dd/MM/yyyy"; any other text (other lengths, letters, a 31st
 * of February) comes back unchanged, so the form's own date check rejects it rather than a made-up date.
 */
function formatDate(text: string): string {
  const match = eightDigitDate.exec(text);
  if (!match) return text;
  const [, day, month, year] = match as unknown as [string, string, string, string];
  const d = Number(day);
  const m = Number(month);
  const y = Number(year);
  const daysInMonth = new Date(Date.UTC(y, m, 0)).getUTCDate();
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth) return text;
  return `${day}/${month}/${year}`;
}
