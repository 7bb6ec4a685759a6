import { filesPort, type AppFile } from '../platform/files';
import { createExportFile } from './export_file';
import type { KmlProperty } from './kml_property';
import { readKml, type KmlReadOptions } from './kml_reader';
import { kmlText } from './kml_writer';

/** Writes documents as KML files and reads KML texts. Holds nothing: make one per use. */
export class KmlUtils {
  /** Writes the document into the temporary "kml" folder; file system errors pass to the caller. */
  async saveKml(property: KmlProperty): Promise<AppFile> {
    const bytes = new TextEncoder().encode(kmlText(property));
    const file = await createExportFile('kml', property.name, 'kml');
    await filesPort().writeFile(file.path, bytes);
    return file;
  }

  /** A new document from the text; throws when the text cannot be read. */
  parseKml(text: string, options?: KmlReadOptions): KmlProperty {
    return readKml(text, options);
  }
}
