/** The highest quantity when the caller gives none. */
export const defaultMaxQuantity = 2_000_000_000;

const digitsOnly = /^[0-9]+$/;

/** The quantity after a plus step, or undefined when it stays: from "0" (nothing yet) up, never past `max`. */
export function plusStep(text: string, max: number = defaultMaxQuantity): string | undefined {
  const current = text === '' ? '0' : text;
  if (!digitsOnly.test(current)) return undefined;
  const n = Number(current);
  if (n >= max) return undefined;
  return String(n + 1);
}

/** The quantity after a minus step, or undefined when it stays: never below 1, and 0 stays 0. */
export function minusStep(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  if (!digitsOnly.test(text)) return undefined;
  const n = Number(text);
  if (n <= 1) return undefined;
  return String(n - 1);
}
