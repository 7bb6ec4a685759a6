import { filesPort, type AppFile } from '../platform/files';
import { createExportFile } from './export_file';
import type { KmlProperty } from './kml_property';

const NUMBER = '[+-]?(?:\\d+\\.?\\d*|\\.\\d+)(?:[eE][+-]?\\d+)?';
/** A number, or a location as the export writes it ("lon, lat"): data a spreadsheet shows as such. */
const NUMERIC = new RegExp(`^${NUMBER}(?:,\\s*${NUMBER})?$`);
/** What makes a spreadsheet run a cell as a formula. */
const FORMULA_START = /^[=+\-@\t\r]/;

/** The text itself, or, when a spreadsheet would run it as a formula, the text made plain. */
const unformula = (text: string) => (FORMULA_START.test(text) && !NUMERIC.test(text) ? `'${text}` : text);

/** A value in quotes, its quotes doubled; one a spreadsheet would run as a formula is made plain text. */
export function csvValue(value: string): string {
  return `"${unformula(value).replace(/"/g, '""')}"`;
}

/**
 * A title as it stands, quoted only where it would otherwise split or end its field; a title is the
 * user's text as much as a value, so it is kept from running as a formula too.
 */
export function csvTitle(title: string): string {
  const safe = unformula(title);
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/**
 * Excel on a Chinese Windows reads UTF-8 without a byte-order mark as the local code page and shows
 * every Chinese text garbled; other readers skip the mark.
 */
export const UTF8_BOM = '\ufeff';

/** The table of a document's extended data: one column per title, one line per item. */
export function csvText(property: KmlProperty): string {
  const titles = property.extendedDataTitles();
  const lines = [titles.map(csvTitle).join(',')];
  for (const item of property.items) {
    lines.push(titles.map((title) => csvValue(item.extendedData.get(title) ?? '')).join(','));
  }
  return lines.map((line) => `${line}\n`).join('');
}

/** Writes one document as a CSV file (UTF-8 with a byte-order mark) into the temporary "csv" folder. */
export class CsvUtils {
  constructor(public property: KmlProperty) {}

  /** File system errors pass to the caller. */
  async saveToFile(): Promise<AppFile> {
    const file = await createExportFile('csv', this.property.name, 'csv');
    await filesPort().writeFile(file.path, new TextEncoder().encode(UTF8_BOM + csvText(this.property)));
    return file;
  }
}
