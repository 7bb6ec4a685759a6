import type { AppError } from '../../../core/platform/app_error';
import { mapRight, type Either } from '../../../core/platform/either';
import { WktUtils } from '../../../tvk_mobile_library/core/utils/wkt_utils';
import { LatLngBounds, latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LabService } from '../../lab/repository/lab_service';
import { AiEarthLayerNameUtils } from '../../lab/utils/ai_earth_layer_name_utils';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { MapGroupItem } from '../entity/map_group_item';
import type { MapItem } from '../entity/map_item';
import { MapLayerItem } from '../entity/map_layer_item';
import { TileLayerUtils } from '../tile/tile_layer_utils';
import { LayerKeySettings } from './layer_key_settings';
import type { LayerLoad } from './layer_load';

export const FIVE_SCENIC_GROUP_NAME = '2024年国内热门景区最新影像';
const SCENIC_MIN_ZOOM = 10;

/** A built-in scenic layer. */
interface _LocalLayerInfo {
  readonly name: string;
  readonly mk: string;
  readonly tk: string;
  readonly pro: string;
  readonly bounds: LatLngBounds;
  readonly boundaryPointsList: LatLng[][];
}

type Extent = readonly [name: string, minLng: number, maxLng: number, minLat: number, maxLat: number];

const SCENIC_EXTENTS: readonly Extent[] = [
  ['杭州西湖', 120.063916748, 120.164826127, 30.173066943, 30.266979359],
  ['西安雁塔路', 108.902045704, 109.003588443, 34.17226274, 34.269043389],
  ['鼓浪屿', 118.015330574, 118.112331683, 24.398996931, 24.491429268],
  ['张家界', 110.346620108, 110.821092154, 28.974969655, 29.478322046],
  ['北京环球影城', 116.617925572, 116.731254925, 39.805408931, 39.900267396],
  ['上海迪士尼', 121.608947689, 121.713495214, 31.097056493, 31.189437004],
  ['广州长隆', 113.266075901, 113.368123879, 22.960991343, 23.048697065],
  ['长春净月潭', 125.395168004, 125.532250127, 43.739191721, 43.823518255],
];

const PLAIN_RECTANGLE_AREA = '张家界';
const JINGYUE_AREA = '长春净月潭';

const coordinate = (lng: number, lat: number) => `${lng} ${lat}`;

/**
 * A rectangle with rounded corners as WKT: nine points on each corner's quarter circle and the first
 * point again, 37 in all. The corner radius is a tenth of the shorter side.
 */
function roundedRectangleWkt(minLng: number, maxLng: number, minLat: number, maxLat: number): string {
  const radius = Math.min(maxLng - minLng, maxLat - minLat) / 10;
  const corners: [number, number, number][] = [
    [maxLng - radius, maxLat - radius, 0],
    [minLng + radius, maxLat - radius, 90],
    [minLng + radius, minLat + radius, 180],
    [maxLng - radius, minLat + radius, 270],
  ];
  const points: string[] = [];
  for (const [cx, cy, start] of corners) {
    for (let step = 0; step <= 8; step++) {
      const angle = ((start + step * (90 / 8)) * Math.PI) / 180;
      points.push(coordinate(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)));
    }
  }
  points.push(points[0]!);
  return `POLYGON ((${points.join(', ')}))`;
}

function plainRectangleWkt(minLng: number, maxLng: number, minLat: number, maxLat: number): string {
  const ring = [
    coordinate(minLng, minLat),
    coordinate(maxLng, minLat),
    coordinate(maxLng, maxLat),
    coordinate(minLng, maxLat),
    coordinate(minLng, minLat),
  ];
  return `MULTIPOLYGON (((${ring.join(', ')})))`;
}

function boundsAround(points: readonly LatLng[]): LatLngBounds {
  const latitudes = points.map((p) => p.latitude);
  const longitudes = points.map((p) => p.longitude);
  return new LatLngBounds(
    latLng(Math.min(...latitudes), Math.min(...longitudes)),
    latLng(Math.max(...latitudes), Math.max(...longitudes)),
  );
}

function buildScenicInfos(): _LocalLayerInfo[] {
  return SCENIC_EXTENTS.map(([name, minLng, maxLng, minLat, maxLat]) => {
    const wkt =
      name === PLAIN_RECTANGLE_AREA
        ? plainRectangleWkt(minLng, maxLng, minLat, maxLat)
        : roundedRectangleWkt(minLng, maxLng, minLat, maxLat);
    const outline = WktUtils.parsePolygonOrMultiPolygonToPoints(wkt);
    const jingyue = name === JINGYUE_AREA;
    return {
      name,
      mk: jingyue ? LayerKeySettings.jingyueLayerKey : LayerKeySettings.defaultScenicLayerKey,
      tk: LayerKeySettings.scenicTileToken,
      pro: jingyue ? LayerKeySettings.jingyuePro : LayerKeySettings.defaultScenicPro,
      bounds: boundsAround(outline),
      boundaryPointsList: [outline],
    };
  });
}

/** Shortened names for the layer list; each child keeps its link to the group as first built. */
function _solveMapItemName(item: MapItem): MapItem {
  if (item instanceof MapGroupItem) {
    return item.copyWith({
      name: AiEarthLayerNameUtils.simplifyMapGroupName(item.name),
      subItems: item.subItems.map(_solveMapItemName),
    });
  }
  if (item instanceof MapLayerItem) {
    return item.copyWith({ name: AiEarthLayerNameUtils.simplifyMapLayerName(item.name) });
  }
  return item;
}

class _LayerLoad implements LayerLoad {
  private readonly _session = AuthorizationUtils.instance.session;

  constructor(readonly generation: number) {}

  get inCurrentSession(): boolean {
    return AuthorizationUtils.instance.session === this._session;
  }
}

/** The entry to the server's layer tree for the map, the lab's layer cache and the AI task detail. */
export class ListLayers {
  private static _instance?: ListLayers;

  static get instance(): ListLayers {
    return (ListLayers._instance ??= new ListLayers());
  }

  private _generation = 0;
  private _scenicInfos?: _LocalLayerInfo[];

  constructor(private readonly _labService: LabService = new LabService()) {}

  /**
   * Starts a load. Whoever writes its result checks the load with a `LayerLoadGuard`, so only the
   * newest load of the current session writes.
   */
  startLoad(): LayerLoad {
    this._generation += 1;
    return new _LayerLoad(this._generation);
  }

  private _ahead?: { load: LayerLoad; result: Promise<Either<AppError, MapItem[]>> };

  /**
   * Asks for the top-level items before the map that draws them exists (the start asks while the
   * splash hands over to the home), so the map's first fill finds the answer on its way.
   */
  listTrialLayersAhead(): void {
    if (this._ahead) return;
    const load = this.startLoad();
    this._ahead = { load, result: this.listTrialLayers(load) };
  }

  /**
   * The answer asked for ahead, handed out once and only in the session it was asked in; undefined
   * when there is none, and the caller asks itself.
   */
  takeTrialLayersAhead(): Promise<Either<AppError, MapItem[]>> | undefined {
    const ahead = this._ahead;
    this._ahead = undefined;
    return ahead?.load.inCurrentSession ? ahead.result : undefined;
  }

  /** The top-level items of the repository (or the trial catalogue), with shortened names. */
  async listTrialLayers(load: LayerLoad = this.startLoad()): Promise<Either<AppError, MapItem[]>> {
    const result = await this._labService.listTrialLayers(load);
    return mapRight(result, (items) => items.map(_solveMapItemName));
  }

  /**
   * One group of the built-in scenic layers, all shown from level 10 on. The layers are not linked
   * to the group: each is its own root, so the group's "2024" never makes them year layers.
   */
  listFiveScenicLayers(): MapItem[] {
    const infos = (this._scenicInfos ??= buildScenicInfos());
    const layers = infos.map((info) =>
      TileLayerUtils.createTmsMapLayerItem(
        info.name,
        TileLayerUtils.getScenicLayerUrl(info.mk, info.tk, info.pro),
        {
          mk: info.mk,
          isRadio: false,
          bounds: info.bounds,
          boundaryPointsList: info.boundaryPointsList,
          minZoom: SCENIC_MIN_ZOOM,
        },
      ).copyWith({ isVisible: true }),
    );
    return [new MapGroupItem({ name: FIVE_SCENIC_GROUP_NAME, subItems: layers })];
  }
}
