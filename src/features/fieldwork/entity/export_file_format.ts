/** The file format of an export of task points. */
export class ExportFileFormat {
  static readonly csv = new ExportFileFormat('csv');
  static readonly kml = new ExportFileFormat('kml');
  static readonly shp = new ExportFileFormat('shp');

  static readonly values: readonly ExportFileFormat[] = [
    ExportFileFormat.csv,
    ExportFileFormat.kml,
    ExportFileFormat.shp,
  ];

  private constructor(readonly name: string) {}

  /** The format of exactly that name; none for any other text. */
  static fromName(text: string | null | undefined): ExportFileFormat | undefined {
    return ExportFileFormat.values.find((format) => format.name === text);
  }

  toString(): string {
    return `ExportFileFormat.${this.name}`;
  }
}
