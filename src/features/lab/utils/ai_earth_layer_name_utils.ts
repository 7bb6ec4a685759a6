/**
 * Long names of the repository's quarterly image groups and the short names the layer tree shows.
 * The long form is the tail of a group name that begins with a four-digit year
 * ("2024年北京市海淀区每季度影像" ⇄ "2024北京海淀每季度").
 */
const _simpleMap: readonly (readonly [long: string, short: string])[] = [
  ['年北京市海淀区每季度影像', '北京海淀每季度'],
  ['年吉林省长春市农安县每季度影像', '吉林长春农安每季度'],
  ['年宁夏银川市永宁县每季度影像', '宁夏银川永宁每季度'],
  ['年山东省潍坊市寿光市每季度影像', '山东潍坊寿光每季度'],
  ['年河北省雄安新区每季度影像', '河北雄安每季度'],
  ['年浙江省杭州市余杭区每季度影像', '浙江杭州余杭每季度'],
  ['年湖南省长沙市长沙县每季度影像', '湖南长沙长沙每季度'],
  ['年广东省深圳市龙华区每季度影像', '广东深圳龙华每季度'],
  ['年全国高质量一张图每季度影像', '全国一张图每季度'],
];

/** The server numbers the folders of one group "（1）" … "（4）" (full-width brackets). */
const _folderSuffixes = ['（1）', '（2）', '（3）', '（4）'] as const;

const _quarterNames: readonly (readonly [key: string, short: string])[] = [
  ['第一季度', '第1季度'],
  ['第二季度', '第2季度'],
  ['第三季度', '第3季度'],
  ['第四季度', '第4季度'],
];

/** A job may name its imagery by either form of the quarter. */
const _quarterKeys: readonly (readonly [key: string, short: string])[] = [
  ['第1季度', '第1季度'],
  ['第2季度', '第2季度'],
  ['第3季度', '第3季度'],
  ['第4季度', '第4季度'],
  ..._quarterNames,
];

/** Words the job records and the layer tree write differently, or leave out. */
const _compareDropped = ['高质量', '省', '市', '县', '新区', '区'] as const;

export class AiEarthLayerNameUtils {
  static simplifyMapGroupName(name: string): string {
    let result = name;
    for (const suffix of _folderSuffixes) {
      if (result.endsWith(suffix)) result = result.slice(0, result.length - suffix.length);
    }
    for (const [long, short] of _simpleMap) result = result.replaceAll(long, short);
    return result.trim();
  }

  /** Undoes the table step of `simplifyMapGroupName`. */
  static expandMapGroupName(name: string): string {
    let result = name;
    for (const [long, short] of _simpleMap) result = result.replaceAll(short, long);
    return result.trim();
  }

  /** A quarterly layer's name becomes just its quarter, "第1季度" … "第4季度". */
  static simplifyMapLayerName(name: string): string {
    for (const [key, short] of _quarterNames) {
      if (name.includes(key)) return short;
    }
    return name;
  }

  /** A quarter's name in either form becomes "第1季度" … "第4季度". */
  static simplifyQuarterName(name: string): string {
    for (const [key, short] of _quarterKeys) {
      if (name.includes(key)) return short;
    }
    return name;
  }

  static quarterNameEquivalentToMapItemLayerName(layerName: string, quarterName: string): boolean {
    return (
      AiEarthLayerNameUtils.simplifyQuarterName(quarterName) ===
      AiEarthLayerNameUtils.simplifyMapLayerName(layerName)
    );
  }

  /** Whether a job's imagery name names the group of the layer tree. */
  static mapNameEquivalentToMapItemGroupName(groupName: string, jobMapName: string): boolean {
    const mapName = jobMapName.replaceAll('2022年度全国高质量一张图', '全球一张图');
    return (
      AiEarthLayerNameUtils._simplifyMapGroupNameForCompare(mapName) ===
      AiEarthLayerNameUtils._simplifyMapGroupNameForCompare(groupName)
    );
  }

  static _simplifyMapGroupNameForCompare(name: string): string {
    let result = name.replace(/(\d{4})年/g, '$1').replaceAll('每季度影像', '每季度');
    for (const word of _compareDropped) result = result.replaceAll(word, '');
    return result.trim();
  }
}
