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

  private _ahead?: Promise<void>;

  /** A failed load is only recorded; the held list stays. */
  async loadMapKey(): Promise<void> {
    const result = await this._mapService.queryAppMapKeyList();
    if (result.isLeft) recordError(result.value);
    else this.mapKeys = result.value;
  }

  /**
   * Loads the keys before the map that uses them exists (the start asks ahead of the home's map);
   * the map's first fill then takes this load instead of asking again.
   */
  loadMapKeyAhead(): void {
    this._ahead ??= this.loadMapKey();
  }

  /** The load asked for ahead, handed out once; undefined when there is none. */
  takeMapKeyLoadAhead(): Promise<void> | undefined {
    const ahead = this._ahead;
    this._ahead = undefined;
    return ahead;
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
