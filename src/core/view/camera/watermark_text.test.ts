/*
 * Checks the watermark helpers at the values where their result changes: both sides of several
 * 45-degree sector boundaries, headings below 0 and from 360 up, and templates with or without
 * placeholders. The text cases pass a fixed time, so they do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { getAngleText, getDrawText, normaliseHeading } from './watermark_text';

/**
 * Months count from 0, so 2 is March, matching the 03 in the expected text.
 */
const at = new Date(2024, 2, 5, 9, 7, 3);
const time = '拍摄时间：2024-03-05 09:07:03';

describe('direction word', () => {
  it.each([
    [0, '北'],
    [22.5, '北'],
    [22.6, '东北'],
    [67.4, '东北'],
    [67.5, '东'],
    [112.5, '东'],
    [112.6, '东南'],
    [157.5, '南'],
    [180, '南'],
    [202.5, '南'],
    [202.6, '西南'],
    [247.5, '西'],
    [-90, '西'],
    [292.5, '西'],
    [300, '西北'],
    [337.4, '西北'],
    [337.5, '北'],
    [359.9, '北'],
    [-370, '北'],
    [1000, '西'],
  ])('%s degrees is %s', (heading, word) => {
    // 1000 degrees is west because (1000 + 720) % 360 is 280, between 247.5 and 292.5.
    expect(getAngleText(heading)).toBe(word);
  });

  it.each([
    [-10, 350],
    [360, 0],
    [725, 5],
    [-800, 280],
  ])('heading %s is brought to %s', (heading, expected) => {
    expect(normaliseHeading(heading)).toBeCloseTo(expected, 9);
  });
});

describe('watermark text', () => {
  it('appends the time and direction lines to a template without placeholders', () => {
    expect(getDrawText('任务：巡查', 0, at)).toBe(`任务：巡查\n${time}\n拍摄方向：北`);
  });

  it('fills every placeholder in place and keeps the caller’s order', () => {
    expect(getDrawText('{r}\n任务\n{t}\n{t}', 135, at)).toBe(`拍摄方向：东南\n任务\n${time}\n${time}`);
  });

  it('fills the fieldwork template of a line break, time, direction and position', () => {
    expect(getDrawText('\n{t}\n{r}\n详细位置：116.4,39.9', 22.6, at)).toBe(
      `\n${time}\n拍摄方向：东北\n详细位置：116.4,39.9`,
    );
  });
});
