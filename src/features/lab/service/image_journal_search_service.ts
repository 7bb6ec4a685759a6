import type { AppError } from '../../../core/platform/app_error';
import { right, type Either } from '../../../core/platform/either';
import { FocusAreaWithLocation, type FocusArea } from '../entity/server_results';
import { LabService } from '../repository/lab_service';

export const PREVIEW_LIMIT = 5;

/** Province, city and county run together, as the preview matches and shows them. */
export function addressOf(area: FocusAreaWithLocation): string {
  return (area.province ?? '') + (area.city ?? '') + (area.con ?? '');
}

/** The first five areas whose name or address holds the text (case-sensitive). */
export function searchPreview(text: string, areas: readonly FocusArea[]): FocusAreaWithLocation[] {
  const hits: FocusAreaWithLocation[] = [];
  if (!text) return hits;
  for (const area of areas) {
    if (!(area instanceof FocusAreaWithLocation)) continue;
    if (area.regionName.includes(text) || addressOf(area).includes(text)) hits.push(area);
    if (hits.length >= PREVIEW_LIMIT) break;
  }
  return hits;
}

/** The journal search's preview over all publication areas, loaded once per run. */
export class ImageJournalSearchService {
  private static _instance?: ImageJournalSearchService;

  static get instance(): ImageJournalSearchService {
    return (ImageJournalSearchService._instance ??= new ImageJournalSearchService());
  }

  private _cached?: FocusArea[];
  // Keystrokes while the list loads share that one load.
  private _loading?: Promise<FocusArea[] | undefined>;

  async searchImageJournalForListPreview(
    text: string,
    fallback: readonly FocusArea[],
  ): Promise<Either<AppError, FocusAreaWithLocation[]>> {
    const areas = this._cached?.length ? this._cached : ((await this._load()) ?? fallback);
    return right(searchPreview(text, areas));
  }

  private _load(): Promise<FocusArea[] | undefined> {
    this._loading ??= new LabService().getAllPublicationLayerForSearch().then((result) => {
      this._loading = undefined;
      if (result.isLeft) return undefined;
      this._cached = result.value;
      return result.value;
    });
    return this._loading;
  }
}
