/** The ways of gathering target points, in the order the panel shows them. */
export class AddWay {
  static readonly drawPoint = new AddWay('drawPoint', '选点', 'images/ic_draw_point.svg');
  static readonly drawPolygon = new AddWay('drawPolygon', '绘制多边形', 'images/ic_draw_polygon.svg');
  static readonly importFromLocal = new AddWay(
    'importFromLocal',
    '导入kml/shp文件（从本地）',
    'images/ic_import_from_local.svg',
  );
  static readonly importFromWechat = new AddWay(
    'importFromWechat',
    '导入kml/shp文件（从微信打开）',
    'images/ic_import_from_wechat.svg',
  );

  /**
   * Listed by hand, so a new constant must be added here too; static fields initialise from top to
   * bottom, so this list has to stay below the constants it names.
   */
  static readonly values: readonly AddWay[] = [
    AddWay.drawPoint,
    AddWay.drawPolygon,
    AddWay.importFromLocal,
    AddWay.importFromWechat,
  ];

  /**
   * Private, so the constants above are the only instances and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    readonly icon: string,
  ) {}

  toString(): string {
    return `AddWay.${this.name}`;
  }
}
