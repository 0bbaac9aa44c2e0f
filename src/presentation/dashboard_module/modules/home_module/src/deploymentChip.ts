/** The status chip of a deployment card: the hours make it red, the "completed" status green, else orange. */
export function deploymentChip(
  status: string | null | undefined,
  hours: string | null | undefined,
  completedText: string,
): { label: string; color: string } {
  const text = status ?? '';
  const late = (hours ?? '').trim() !== '';
  if (late) return { label: `${text}${hours}`, color: '#E22119' };
  if (text.toLowerCase() === completedText.toLowerCase()) return { label: text, color: '#00D172' };
  return { label: text, color: '#FFA93A' };
}
