type MaybeText = string | null | undefined;

const mailLocalPart = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+$/;
const domainLabel = /^[A-Za-z0-9-]+$/;
const alphanumeric = /[A-Za-z0-9]/;

// Characters allowed after the first digit of an SMS phone number: the blank, e x t w # * ( ) [ ] and
// every character from "+" to "p".
function isPhoneCharacter(code: number): boolean {
  if (code >= 0x2b && code <= 0x70) return true;
  return ' extw#*()[]'.includes(String.fromCharCode(code));
}

function isDomainLabel(label: string): boolean {
  return (
    label.length >= 1 &&
    label.length <= 255 &&
    domainLabel.test(label) &&
    alphanumeric.test(label[0]) &&
    alphanumeric.test(label[label.length - 1])
  );
}

/** The input rules of the forms; every test answers true or false and never changes the text. */
export class Validators {
  private readonly password = /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[a-zA-Z]).*$/;
  private readonly numberOnly = /^\d*$/;
  private readonly datetimeDDMMYYYY = /^(0?[1-9]|[12][0-9]|3[01])[/-](0?[1-9]|1[012])[/-]\d{4}$/;
  private readonly yyyy = /^\d{4}$/;
  private readonly ddOnly = /^(0?[1-9]|[12][0-9]|3[01])$/;
  private readonly ddmmOnly = /^(0?[1-9]|[12][0-9]|3[01])[/-](0?[1-9]|1[012])$/;
  private readonly latLng =
    /^[-+]?([1-8]?\d(\.\d+)?|90(\.0+)?),\s*[-+]?(180(\.0+)?|((1[0-7]\d)|([1-9]?\d))(\.\d+)?)$/;

  /** Allowed characters of a typed date. */
  readonly dateInputPattern = /^[\d/]*$/;
  /** Two or more "/" in a row. */
  readonly repeatedSlashPattern = /\/{2,}/;
  readonly whitespacePattern = /\s+/;

  /** A digit, a lower-case and an upper-case ASCII letter, no line break; the length is the screen's. */
  isValidPassword(text: MaybeText): boolean {
    return text != null && this.password.test(text);
  }

  isValidMail(text: MaybeText): boolean {
    if (!text) return false;
    const at = text.indexOf('@');
    if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
    if (!mailLocalPart.test(text.slice(0, at))) return false;
    return text
      .slice(at + 1)
      .split('.')
      .every(isDomainLabel);
  }

  /**
   * A "0" first, at least 10 ASCII digits and nothing outside the phone characters. Checked in one pass:
   * the equivalent pattern backtracks exponentially on long refused input.
   */
  isValidPhoneSMS(text: MaybeText): boolean {
    if (!text || text[0] !== '0') return false;
    let digits = 0;
    for (let i = 0; i < text.length; i += 1) {
      const code = text.charCodeAt(i);
      if (code >= 0x30 && code <= 0x39) digits += 1;
      else if (!isPhoneCharacter(code)) return false;
    }
    return digits >= 10;
  }

  isValidNumberOnly(text: MaybeText): boolean {
    return !!text && this.numberOnly.test(text);
  }

  /** Day, "/" or "-", month, "/" or "-", four-digit year; the day is not checked against the month. */
  isValidDatetimeDDMMYYYY(text: MaybeText): boolean {
    return !!text && this.datetimeDDMMYYYY.test(text);
  }

  isValidYYYY(text: MaybeText): boolean {
    return !!text && this.yyyy.test(text);
  }

  isValidDDOnly(text: MaybeText): boolean {
    return !!text && this.ddOnly.test(text);
  }

  isValidDDMMOnly(text: MaybeText): boolean {
    return !!text && this.ddmmOnly.test(text);
  }

  /** "latitude, longitude" within ±90 and ±180, no blank before the comma. */
  isValidDateLatLng(text: MaybeText): boolean {
    const trimmed = text?.trim();
    return !!trimmed && this.latLng.test(trimmed);
  }

  /** A tax code has 10 to 13 characters, whatever they are. */
  isValidTax(text: MaybeText): boolean {
    return text != null && text.length >= 10 && text.length <= 13;
  }
}

/** One shared set: the rules keep no state. */
export const validators = new Validators();
