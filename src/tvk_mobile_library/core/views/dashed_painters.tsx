import type { ReactNode } from 'react';
import { dp } from '../../../platform/foundation/dp';

// Apart from the plain dashed line, which the map's measure bar draws: these serve later screens only.

/** The segments of the time axis's dashed line: 2 long, one starting every 3 while the start is inside. */
export function dashedLineSegments(height: number): [number, number][] {
  const segments: [number, number][] = [];
  for (let start = 0; start < height; start += 3) segments.push([start, start + 2]);
  return segments;
}

/** White dashes down the left edge of the area it covers. */
export function DashedLinePainter({ height }: { height: number }) {
  return (
    <svg
      width={dp(1)}
      height={dp(height)}
      viewBox={`0 0 1 ${height}`}
      preserveAspectRatio="none"
      style={{ display: 'block', overflow: 'visible' }}
    >
      {dashedLineSegments(height).map(([from, to]) => (
        <line key={from} x1={0.5} x2={0.5} y1={from} y2={to} stroke="#FFFFFF" strokeWidth={1} />
      ))}
    </svg>
  );
}

/** The child with 20 of inset inside a dashed #979797 outline of the given corner radius. */
export function DashedBorderContainer({
  children,
  borderRadius,
  width,
}: {
  children: ReactNode;
  borderRadius: number;
  width: number;
}) {
  return (
    <div style={{ position: 'relative', width: dp(width), padding: dp(20), boxSizing: 'border-box' }}>
      <svg
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
        aria-hidden="true"
      >
        <rect
          x="0.5"
          y="0.5"
          style={{ width: 'calc(100% - 1px)', height: 'calc(100% - 1px)' }}
          rx={dp(borderRadius)}
          fill="none"
          stroke="#979797"
          strokeWidth={1}
          strokeDasharray="1 1"
        />
      </svg>
      <div style={{ position: 'relative', borderRadius: dp(borderRadius), overflow: 'hidden' }}>
        {children}
      </div>
    </div>
  );
}
