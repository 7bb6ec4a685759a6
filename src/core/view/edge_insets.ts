import type { CSSProperties } from 'react';
import { dp } from '../../platform/foundation/dp';

/** Space on the four sides of a box, in design pixels. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsets = {
  zero: { left: 0, top: 0, right: 0, bottom: 0 },
  all: (value: number): EdgeInsets => ({ left: value, top: value, right: value, bottom: value }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: (sides: Partial<EdgeInsets>): EdgeInsets => ({ ...EdgeInsets.zero, ...sides }),
};

/** The insets as CSS lengths of the screen unit. */
export function insetsCss(insets: EdgeInsets | undefined): string | undefined {
  if (!insets) return undefined;
  return [insets.top, insets.right, insets.bottom, insets.left].map(dp).join(' ');
}

export type TextStyle = CSSProperties;
