/** Course names that read better broken at a chosen place, and where the break goes. */
const SECOND_LINES: ReadonlyArray<readonly [string, string]> = [
  ['卫星遥感数据产品的分级及处理流程', '处理流程'],
  ['基于遥感和空间大数据的城市体检应用', '体检应用'],
  ['穹星卫星数据系统几何校正技术与方法', '技术与方法'],
  ['穹星卫星数据大气校正技术与方法', '技术与方法'],
  ['穹星卫星数据融合处理技术与方法', '技术与方法'],
  ['穹星卫星数据镶嵌技术与方法', '技术与方法'],
  ['穹星卫星三维产品生产技术与方法', '技术与方法'],
  ['星-地光谱数据获取、分析与应用', '与应用'],
  ['多源遥感数据归一化与时序重建技术', '重建技术'],
  ['基于多源遥感数据的农业旱情监测技术', '监测技术'],
  ['天空地一体化综合监测技术概述', '概述'],
  ['松林变色立木卫星遥感监测技术与应用', '技术与应用'],
  ['基于卫星遥感的原油库存预测技术与应用', '技术与应用'],
];

/** The course names with their line break, for the two-line name area of the course cards. */
export class FormatCourseName {
  private static _instance?: FormatCourseName;
  private _nameMapper?: ReadonlyMap<string, string>;

  static get instance(): FormatCourseName {
    return (FormatCourseName._instance ??= new FormatCourseName());
  }

  private constructor() {}

  /** The name with its line break; a name not in the table, even by one character, stays as it is. */
  solveName(name: string): string {
    this._nameMapper ??= new Map(
      SECOND_LINES.map(([full, second]) => [
        full,
        `${full.slice(0, full.length - second.length)}\n${second}`,
      ]),
    );
    return this._nameMapper.get(name) ?? name;
  }
}
