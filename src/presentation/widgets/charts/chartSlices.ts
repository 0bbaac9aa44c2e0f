/** One slice of a ring chart: its colour, its label and its quantity (absent counts 0). */
export class CustomPieChartModel {
  constructor(
    readonly color: string,
    readonly label: string,
    readonly quantity?: number | null,
  ) {}
}

/** The slices a ring draws: those with a quantity above 0, in their order. */
export function ringSlices(slices: readonly CustomPieChartModel[]): { color: string; value: number }[] {
  return slices
    .map((slice) => ({ color: slice.color, value: slice.quantity ?? 0 }))
    .filter((slice) => slice.value > 0);
}

/** The sum of the quantities, absent ones as 0. */
export const sliceTotal = (slices: readonly CustomPieChartModel[]) =>
  slices.reduce((sum, slice) => sum + (slice.quantity ?? 0), 0);
