import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';

/** A heading brought into [0, 360), whatever its sign or size. */
export function normaliseHeading(heading: number): number {
  const a = (heading + 720) % 360;
  return a < 0 ? a + 360 : a;
}

/**
 * The direction word of a heading: eight sectors of 45 degrees, each boundary going to the cardinal
 * direction (22.5 is still 北, 22.6 is 东北).
 */
export function getAngleText(heading: number): string {
  const a = normaliseHeading(heading);
  let eastWest = '';
  if (a > 22.5 && a < 157.5) eastWest = '东';
  else if (a > 202.5 && a < 337.5) eastWest = '西';
  let northSouth = '';
  if (a > 112.5 && a < 247.5) northSouth = '南';
  else if (a < 67.5 || a > 292.5) northSouth = '北';
  return eastWest + northSouth;
}

/**
 * The finished watermark: the caller's template with "{t}" replaced by the shooting time and "{r}" by
 * the direction; a text without a placeholder gets its line appended.
 */
export function getDrawText(template: string, heading: number, now: Date = new Date()): string {
  const timeText = '拍摄时间：' + TimeUtils.formatStandardDateTime(now);
  let text = template.includes('{t}') ? template.replaceAll('{t}', timeText) : `${template}\n${timeText}`;
  const directionText = '拍摄方向：' + getAngleText(heading);
  text = text.includes('{r}') ? text.replaceAll('{r}', directionText) : `${text}\n${directionText}`;
  return text;
}
