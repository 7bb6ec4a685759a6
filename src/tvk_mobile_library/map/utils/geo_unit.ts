import { formatFixed } from '../../core/utils/number_format';

/** Texts of lengths and areas as the measuring tools show them. */
export class GeoUnit {
  /** Kilometres with three decimals above 1000 m, else metres with two ("1.235km", "12.50m"). */
  getDistanceText(metres: number): string {
    return metres > 1000 ? `${formatFixed(metres / 1000, 3)}km` : `${formatFixed(metres, 2)}m`;
  }

  /** "k㎡" with three decimals above 1 000 000 m², else "㎡" (U+33A1) with two. */
  getAreaText(squareMetres: number): string {
    return squareMetres > 1_000_000
      ? `${formatFixed(squareMetres / 1_000_000, 3)}k\u33A1`
      : `${formatFixed(squareMetres, 2)}\u33A1`;
  }
}
