import { filesPort, type AppFile } from '../platform/files';
import { createExportFile } from './export_file';
import type { KmlProperty } from './kml_property';

const NUMBER = '[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][+-]?\\d+)?';
/** A number, or a location as the export writes it ("lon, lat"): data a spreadsheet shows as such. */
const NUMERIC = new RegExp(`^${NUMBER}(?:,\\s*${NUMBER})?$`);
/** What makes a spreadsheet run a cell as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/** A value in quotes, its quotes doubled; one a spreadsheet would run as a formula is made plain text. */
export function csvValue(value: string): string {
  const safe = FORMULA_START.test(value) && !NUMERIC.test(value) ? `'${value}` : value;
  return `"${safe.replace(/"/g, '""')}"`;
}

/** A title as it stands, quoted only where it would otherwise split or end its field. */
export function csvTitle(title: string): string {
  return /[",\r\n]/.test(title) ? `"${title.replace(/"/g, '""')}"` : title;
}

/** The table of a document's extended data: one column per title, one line per item. */
export function csvText(property: KmlProperty): string {
  const titles = property.extendedDataTitles();
  const lines = [titles.map(csvTitle).join(',')];
  for (const item of property.items) {
    lines.push(titles.map((title) => csvValue(item.extendedData.get(title) ?? '')).join(','));
  }
  return lines.map((line) => `${line}\n`).join('');
}

/** Writes one document as a CSV file (UTF-8, no byte-order mark) into the temporary "csv" folder. */
export class CsvUtils {
  constructor(public property: KmlProperty) {}

  /** File system errors pass to the caller. */
  async saveToFile(): Promise<AppFile> {
    const file = await createExportFile('csv', this.property.name, 'csv');
    await filesPort().writeFile(file.path, new TextEncoder().encode(csvText(this.property)));
    return file;
  }
}
