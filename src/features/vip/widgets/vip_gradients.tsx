import type { CSSProperties, ReactNode } from 'react';
import { dp } from '../../../platform/foundation/dp';

/** The VIP gold, from light to dark. */
export const vipGradientColors = ['#926627', '#593611'] as const;

/** The VIP gold from top centre to bottom centre. */
export const vipGradientTopToBottom = `linear-gradient(to bottom, ${vipGradientColors.join(', ')})`;

/** The VIP gold, left to right. */
export const vipGradientLeftToRight = 'linear-gradient(to right, #926627, #593611)';

/** The text painted through a gradient: the glyphs take its colours. */
export function gradientText(gradient: string, style: CSSProperties, text: string): ReactNode {
  return (
    <span
      style={{
        ...style,
        display: 'inline-block',
        textAlign: 'center',
        backgroundImage: gradient,
        WebkitBackgroundClip: 'text',
        backgroundClip: 'text',
        color: 'transparent',
      }}
    >
      {text}
    </span>
  );
}

/** A rectangle with its four corners cut off at 45°: the outline of VIP title chips and card pictures. */
export class HexagonClipper {
  constructor(readonly cornerCut: number = 8) {}

  /** The outline over a box of width × height, clockwise from the top edge's left end. */
  getClip(width: number, height: number): [number, number][] {
    const c = this.cornerCut;
    return [
      [c, 0],
      [width - c, 0],
      [width, c],
      [width, height - c],
      [width - c, height],
      [c, height],
      [0, height - c],
      [0, c],
    ];
  }

  /** The same outline as a CSS clip path that fits any box size. */
  get clipPath(): string {
    const c = dp(this.cornerCut);
    const far = (edge: string) => `calc(${edge} - ${c})`;
    const points = [
      [c, '0'],
      [far('100%'), '0'],
      ['100%', c],
      ['100%', far('100%')],
      [far('100%'), '100%'],
      [c, '100%'],
      ['0', far('100%')],
      ['0', c],
    ];
    return `polygon(${points.map(([x, y]) => `${x} ${y}`).join(', ')})`;
  }
}
