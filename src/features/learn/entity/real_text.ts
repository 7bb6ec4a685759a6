/** A real number as the platform's screens write it: whole values keep one decimal (45 reads "45.0"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
