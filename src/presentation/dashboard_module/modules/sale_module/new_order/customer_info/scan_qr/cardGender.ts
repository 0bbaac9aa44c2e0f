import { NumberParsing } from '@presentation/utils/AppFormat';

// The card prints its own words whatever language the app shows; English words are taken as well.
const cardWords: Record<string, number> = { nam: 1, male: 1, nu: 2, female: 2 };

/** The gender code (1 male, 2 female) of the word printed on an identity card; null for any other word. */
export function genderCodeOfCard(word: string | null | undefined): number | null {
  return cardWords[NumberParsing.removeAccents(word ?? '').trim()] ?? null;
}
