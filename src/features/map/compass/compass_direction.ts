/** The heading as an angle in [0, 360); a missing heading counts as 0. */
export function compassAngle(heading: number | null | undefined): number {
  return ((heading ?? 0) + 720) % 360;
}

/** 东 or 西, then 南 or 北, each only inside its sector: 0 reads 北, 45 东北, 135 东南, 270 西. */
export function compassDirectionText(angle: number): string {
  let eastWest = '';
  if (angle > 22.5 && angle < 157.5) eastWest = '东';
  else if (angle > 202.5 && angle < 337.5) eastWest = '西';
  let northSouth = '';
  if (angle > 112.5 && angle < 247.5) northSouth = '南';
  else if (angle < 67.5 || angle > 292.5) northSouth = '北';
  return eastWest + northSouth;
}

/** "%s %.1f°": the direction and the angle with one decimal. */
export function compassHeadingText(heading: number | null | undefined): string {
  const angle = compassAngle(heading);
  return `${compassDirectionText(angle)} ${angle.toFixed(1)}°`;
}
