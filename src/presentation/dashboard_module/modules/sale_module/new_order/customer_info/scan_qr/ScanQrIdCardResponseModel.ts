export type ScanQrIdCardOption = 'camera' | 'gallery';

const eightDigitDate = /^(\d{2})(\d{2})(\d{4})$/;

/** "ddMMyyyy" as the card writes it becomes "dd/MM/yyyy"; any other text stays as it is. */
function cardDate(text: string): string {
  const match = eightDigitDate.exec(text);
  return match ? `${match[1]}/${match[2]}/${match[3]}` : text;
}

/** The identity data read from the QR code of an identity card. */
export class ScanQrIdCardResponseModel {
  iDCard?: string;
  fullName?: string;
  dOB?: string;
  gender?: string;
  dateOfIssue?: string;
  placeOfIssue?: string;
  iDAddress?: string;
  rawData?: string;
  isRetake?: boolean;

  constructor(values: Partial<ScanQrIdCardResponseModel> = {}) {
    Object.assign(this, values);
  }

  /**
   * The card's text is fields joined by "|": number, old number, name, birth date, gender, address, issue
   * date (older cards leave out the old number). A text with fewer parts reads as nothing usable.
   */
  static fromQrCode(text: string | null | undefined): ScanQrIdCardResponseModel {
    const nothing = () => new ScanQrIdCardResponseModel({ rawData: '' });
    if (typeof text !== 'string' || text === '') return nothing();
    const parts = text.split('|').map((part) => part.trim());
    let picked: [string, string, string, string, string, string];
    if (parts.length >= 7) picked = [parts[0], parts[2], parts[3], parts[4], parts[5], parts[6]];
    else if (parts.length === 6) picked = [parts[0], parts[1], parts[2], parts[3], parts[4], parts[5]];
    else return nothing();
    const [iDCard, fullName, dOB, gender, iDAddress, dateOfIssue] = picked;
    return new ScanQrIdCardResponseModel({
      iDCard,
      fullName,
      dOB: cardDate(dOB),
      gender,
      iDAddress,
      dateOfIssue: cardDate(dateOfIssue),
      placeOfIssue: '',
      rawData: text,
    });
  }

  toJson() {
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
