import { recordError } from '../../../core/platform/error_sink';
import { MapService } from '../service/map_service';
import { TileSettings } from './tile_settings';

/** The Tianditu keys of the platform, one picked at random per layer build. */
export class ListMapKey {
  private static _instance?: ListMapKey;

  static get instance(): ListMapKey {
    return (ListMapKey._instance ??= new ListMapKey());
  }

  /** Absent until the first successful load. */
  mapKeys?: string[];

  constructor(
    private readonly _mapService: MapService = new MapService(),
    private readonly _random: () => number = Math.random,
    private readonly _builtInKey: string = TileSettings.builtInTiandituKey,
  ) {}

  private _loading?: Promise<void>;

  /**
   * A failed load is only recorded; the held list stays. A call while a load is on the way waits for
   * that load: the start asks for the keys ahead of the map, and the map's fill then asks no second
   * time.
   */
  loadMapKey(): Promise<void> {
    return (this._loading ??= this._load().finally(() => (this._loading = undefined)));
  }

  private async _load(): Promise<void> {
    const result = await this._mapService.queryAppMapKeyList();
    if (result.isLeft) recordError(result.value);
    else this.mapKeys = result.value;
  }

  get mapKey(): string {
    const keys = this.mapKeys;
    if (!keys || keys.length === 0) return this._builtInKey;
    return keys[Math.floor(this._random() * keys.length)] ?? this._builtInKey;
  }

  /** Whether the key is one of the held list (the built-in key never is). */
  containsMapKey(key: string): boolean {
    return this.mapKeys?.includes(key) ?? false;
  }

  /** Drops the key here, then tells the platform; the platform's answer changes nothing. */
  async removeBadMapKey(key: string): Promise<void> {
    if (this.mapKeys) this.mapKeys = this.mapKeys.filter((held) => held !== key);
    await this._mapService.removeAppMapKey(key);
  }
}
