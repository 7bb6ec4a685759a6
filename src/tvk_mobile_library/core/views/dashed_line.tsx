/*
 * Lays out a fixed number of dashes over a given length and leaves the gaps to the flex layout
 * instead of computing them.
 */
import { dp } from '../../../platform/foundation/dp';

export interface DashedLineProps {
  axis: 'horizontal' | 'vertical';
  /**
   * Horizontal size on either axis; along a vertical line the dash length is dashHeight.
   */
  dashWidth: number;
  dashHeight: number;
  /**
   * 5 dashes of 4 over a length of 100 leave gaps of (100 - 20) / 4 = 20; a single dash sits at
   * the start.
   */
  dashCount: number;
  color: string;
  totalLength: number;
}

/** Dashes spread along the axis, the first at the start and the last at the end, centred across. */
export function DashedLine({ axis, dashWidth, dashHeight, dashCount, color, totalLength }: DashedLineProps) {
  const horizontal = axis === 'horizontal';
  return (
    <div
      data-testid="dashed-line"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        [horizontal ? 'width' : 'height']: dp(totalLength),
      }}
    >
      {Array.from({ length: dashCount }, (_, i) => (
        <span
          key={i}
          style={{ flex: 'none', width: dp(dashWidth), height: dp(dashHeight), background: color }}
        />
      ))}
    </div>
  );
}
