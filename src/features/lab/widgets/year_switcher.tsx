import { useEffect, useRef, useState } from 'react';
import { dp } from '../../../platform/foundation/dp';

export const YEAR_SWITCH_DURATION_MS = 400;
/** How far the neighbouring years sit above and below the current one, in design pixels. */
const SHIFT = 7.5;

/** The ease-in-out curve: cubic Bézier (0.42, 0) (0.58, 1). */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bezier = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The x of the curve rises strictly, so bisection finds the parameter of t.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.42, 0.58, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0, 1, (low + high) / 2);
}

export interface YearLabel {
  readonly year: number;
  readonly role: 'previous' | 'current' | 'next';
  /** Vertical shift in design pixels, downwards positive. */
  readonly dy: number;
  readonly scale: number;
  readonly opacity: number;
}

/** The year shown as current: the given one, or the first year when none is given. */
export function currentYearOf(years: readonly number[], currentYear: number | undefined): number | undefined {
  return currentYear ?? years[0];
}

/** The year after the current one, wrapping; the first also when the current one is not listed. */
export function nextYearOf(years: readonly number[], current: number | undefined): number | undefined {
  const index = current === undefined ? -1 : years.indexOf(current);
  return index < 0 ? years[0] : years[(index + 1) % years.length];
}

/** The labels at animation value t (after the curve), from 0 at rest to 1 when the next year is in. */
export function yearLabels(
  years: readonly number[],
  currentYear: number | undefined,
  t: number,
): YearLabel[] {
  const current = currentYearOf(years, currentYear);
  if (current === undefined) return [];
  const index = years.indexOf(current);
  const at = (offset: number) =>
    years[((((index < 0 ? 0 : index) + offset) % years.length) + years.length) % years.length]!;
  const labels: YearLabel[] = [];
  if (years.length >= 3) {
    labels.push({ year: at(-1), role: 'previous', dy: -SHIFT * (1 - 2 * t), scale: 0.75, opacity: 0.6 });
  }
  labels.push({ year: current, role: 'current', dy: -SHIFT * t, scale: 1 - 0.25 * t, opacity: 1 - 0.4 * t });
  if (years.length >= 2) {
    const next = nextYearOf(years, current)!;
    labels.push({
      year: next,
      role: 'next',
      dy: SHIFT * (1 - t),
      scale: 0.75 + 0.25 * t,
      opacity: 0.6 + 0.4 * t,
    });
  }
  return labels;
}

export interface YearSwitcherProps {
  years: readonly number[];
  currentYear?: number;
  onChanged: (year: number) => void;
  onSwitch: (year: number) => void;
}

/** The year switcher: the current year between its neighbours and, below them, "切换". */
export function YearSwitcher({ years, currentYear, onChanged, onSwitch }: YearSwitcherProps) {
  const [t, setT] = useState(0);
  const frame = useRef<number | undefined>(undefined);
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const current = currentYearOf(years, currentYear);
  if (current === undefined) return null;

  const onTap = () => {
    if (years.length < 2) {
      onChanged(current);
      return;
    }
    if (frame.current !== undefined) return;
    const start = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - start) / YEAR_SWITCH_DURATION_MS);
      setT(easeInOut(progress));
      if (progress < 1) {
        frame.current = requestAnimationFrame(step);
        return;
      }
      frame.current = undefined;
      onSwitch(nextYearOf(years, current)!);
      setT(0);
    };
    frame.current = requestAnimationFrame(step);
  };

  return (
    <div
      role="button"
      aria-label="切换"
      data-testid="year-switcher"
      data-year={current}
      data-years={years.join(',')}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <div style={{ position: 'relative', width: dp(40), height: dp(32), overflow: 'hidden' }}>
        {yearLabels(years, current, t).map((label) => (
          <span
            key={label.role}
            data-role={label.role}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: '50%',
              textAlign: 'center',
              color: '#FFFFFF',
              fontSize: dp(12),
              fontWeight: 'bold',
              whiteSpace: 'nowrap',
              lineHeight: 1,
              opacity: label.opacity,
              transform: `translateY(calc(-50% + ${dp(label.dy)})) scale(${label.scale})`,
            }}
          >
            {label.year}
          </span>
        ))}
      </div>
      <span style={{ color: '#FFFFFF', fontSize: dp(10) }}>切换</span>
    </div>
  );
}
