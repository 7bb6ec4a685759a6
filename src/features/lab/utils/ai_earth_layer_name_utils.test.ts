/*
 * Checks the conversions between long and short names of image groups and quarterly layers, and
 * the two comparisons built on the shortened forms. Each case is a table row passed straight to a
 * static method, so the cases share no state and their order does not matter. Shortening and
 * expanding read the same table in opposite directions, but a folder suffix that was cut is not
 * restored.
 */
import { describe, expect, it } from 'vitest';
import { AiEarthLayerNameUtils } from './ai_earth_layer_name_utils';

describe('AiEarthLayerNameUtils', () => {
  it.each([
    ['2024年河北省雄安新区每季度影像（2）', '2024河北雄安每季度'],
    ['2024年北京市海淀区每季度影像', '2024北京海淀每季度'],
    ['2023年全国高质量一张图每季度影像（4）', '2023全国一张图每季度'],
    // The four suffixes are tried in order, each on what the previous left.
    ['2024年湖南省长沙市长沙县每季度影像（2）（1）', '2024湖南长沙长沙每季度'],
    ['2024年湖南省长沙市长沙县每季度影像（1）（2）', '2024湖南长沙长沙每季度（1）'],
    [' 2022年全球一张图 ', '2022年全球一张图'],
    ['景区影像(1)', '景区影像(1)'],
  ])('shortens %s to %s', (name, short) => {
    expect(AiEarthLayerNameUtils.simplifyMapGroupName(name)).toBe(short);
  });

  it.each([
    ['2024河北雄安每季度', '2024年河北省雄安新区每季度影像'],
    ['2024北京海淀每季度', '2024年北京市海淀区每季度影像'],
    ['2023全国一张图每季度', '2023年全国高质量一张图每季度影像'],
    ['2024广东深圳龙华每季度', '2024年广东省深圳市龙华区每季度影像'],
    ['全球一张图', '全球一张图'],
  ])('expands %s back to %s', (short, long) => {
    expect(AiEarthLayerNameUtils.expandMapGroupName(short)).toBe(long);
  });

  it.each([
    ['2024年第一季度影像', '第1季度'],
    ['第四季度', '第4季度'],
    // First match in quarter order wins.
    ['第三季度与第二季度', '第2季度'],
    ['2024年影像', '2024年影像'],
  ])('names the layer %s as %s', (name, short) => {
    expect(AiEarthLayerNameUtils.simplifyMapLayerName(name)).toBe(short);
  });

  it.each([
    ['第2季度', '第二季度', true],
    ['2024年第二季度影像', '第2季度', true],
    ['第1季度', '第一季度', true],
    ['第3季度', '第2季度', false],
    ['2024年', '2024年', true],
    ['2024年', '2023年', false],
  ])('layer %s and quarter %s are equivalent: %s', (layer, quarter, same) => {
    expect(AiEarthLayerNameUtils.quarterNameEquivalentToMapItemLayerName(layer, quarter)).toBe(same);
  });

  // Both sides are reduced to the comparing form, so either may be long or short. 新区 is dropped
  // before 区; the other way round, 雄安新区 would leave 新 behind and no longer match.
  it.each([
    ['2024北京海淀每季度', '2024年北京市海淀区每季度影像', true],
    ['全球一张图', '2022年度全国高质量一张图', true],
    ['2024年全国一张图', '2024年全国高质量一张图', true],
    ['2024河北雄安每季度', '2024年河北省雄安新区每季度影像', true],
    ['2023北京海淀每季度', '2024年北京市海淀区每季度影像', false],
  ])('group %s and job imagery %s are equivalent: %s', (group, mapName, same) => {
    expect(AiEarthLayerNameUtils.mapNameEquivalentToMapItemGroupName(group, mapName)).toBe(same);
  });

  // 年 goes only directly after four digits, so 2022年度 becomes 2022度 and keeps its 度.
  it.each([
    ['2024年北京市海淀区每季度影像', '2024北京海淀每季度'],
    [' 2022年度全国高质量一张图 ', '2022度全国一张图'],
    ['1999年浙江省杭州市余杭区', '1999浙江杭州余杭'],
  ])('compares %s as %s', (name, form) => {
    expect(AiEarthLayerNameUtils._simplifyMapGroupNameForCompare(name)).toBe(form);
  });
});
