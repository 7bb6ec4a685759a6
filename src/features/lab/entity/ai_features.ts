// The feature catalogues of the two AI libraries. The server knows a feature by its application name
// only; lookups compare the whole text exactly, the first entry in order wins, no match gives none.

export interface ExtractFeature {
  /**
   * The property under which `catalogue` exposes the entry: the one named 'ship' is read as
   * `NimboaiExtractFeature.ship`. Lookups by server text never look at it.
   */
  readonly name: string;
  /** The feature card's text. */
  readonly showText: string;
  /** Sent in a job's app list and stored in a job's app. */
  readonly appName: string;
  /** A ".svg" path is drawn as a vector picture, any other as a bitmap. */
  readonly imageAsset: string;
}

export interface ChangeDetectionFeature {
  readonly name: string;
  readonly showText: string;
  /**
   * Compared with the first name in a job's `app`. "[建筑物变化]" loses its brackets in
   * `AiJobInfo.appNames`, and the remaining 建筑物变化 finds the own library's `building`.
   */
  readonly appName: string;
  readonly svgImageAsset: string;
  /** True: the card spans the row; false: half of it. */
  readonly expand: boolean;
}

/**
 * An `appName` is the one thing a lookup needs from an entry, so entry types with different card
 * fields can share this shape.
 */
type Catalogue<T extends { appName: string }> = {
  readonly values: readonly T[];
  fromAppName(text: string): T | undefined;
};

/**
 * `N` is written out by the caller and not derived from `entries`, and the cast below hides any
 * difference. Keep the two in step: a name in `N` without an entry would be typed as a feature but
 * be undefined at run time.
 */
function catalogue<T extends { appName: string; name: string }, N extends string>(
  entries: readonly T[],
): Catalogue<T> & Record<N, T> {
  // Names must be unique within one catalogue. With a duplicate the later entry takes the
  // property, while `values` keeps both and `fromAppName` still finds by application name.
  const byName = Object.fromEntries(entries.map((entry) => [entry.name, entry])) as Record<N, T>;
  // The named entries are spread first, so an entry called `values` or `fromAppName` could not
  // replace the list or the lookup.
  return {
    ...byName,
    values: entries,
    // Closes over `entries` and does not use `this`, so the lookup still works after a catalogue
    // is spread into another object, as is done for `NimboaiExtractFeature`.
    fromAppName: (text: string) => entries.find((entry) => entry.appName === text),
  };
}

/**
 * The same object is reached by name, through `values` and through `enableFeatures`, so freezing
 * keeps a change made through one from showing in the others. The fields are plain texts, so a
 * shallow freeze is enough.
 */
const extract = (name: string, showText: string, appName: string, imageAsset: string): ExtractFeature =>
  Object.freeze({ name, showText, appName, imageAsset });

/**
 * One text serves as both the card's wording and the application name. Rewording a card therefore
 * also changes what is sent for new jobs and what stored jobs are matched against.
 */
const change = (name: string, text: string, svgImageAsset: string, expand: boolean): ChangeDetectionFeature =>
  Object.freeze({ name, showText: text, appName: text, svgImageAsset, expand });

/**
 * Gives typed access such as `nimboaiExtract.airPlane`. An entry added to the list but not here is
 * still found by `fromAppName`, but has no typed property.
 */
type NimboaiExtractName =
  | 'cultivatedLand'
  | 'forest'
  | 'water'
  | 'athleticsStadium'
  | 'towerCrane'
  | 'windTurbine'
  | 'building'
  | 'greenhouse'
  | 'urbanBareSoilCoverNet'
  | 'substation'
  | 'bridge'
  | 'sewageTreatmentPond'
  | 'oilTank'
  | 'photovoltaicPanel'
  | 'residentialArea'
  | 'cageFarming'
  | 'urbanBareSoil'
  | 'road'
  | 'airPlane'
  | 'ship';

/**
 * Holds the unoffered targets too, photovoltaicPanel, residentialArea, cageFarming and
 * urbanBareSoil, because `fromAppName` searches this list. Removing one would leave jobs that
 * carry its text without a feature.
 */
const nimboaiExtract = catalogue<ExtractFeature, NimboaiExtractName>([
  extract('cultivatedLand', '耕地', '耕地', 'images/lab_cultivated_land.svg'),
  extract('forest', '林地', '林地', 'images/lab_forest_2.svg'),
  extract('water', '水体', '水体', 'images/lab_water_2.png'),
  extract('athleticsStadium', '田径场', '田径场', 'images/lab_athletics_stadium.png'),
  extract('towerCrane', '塔吊', '塔吊', 'images/lab_tower_crane.png'),
  extract('windTurbine', '风机', '风机', 'images/lab_wind_turbine.svg'),
  extract('building', '建筑物', '建筑物', 'images/lab_building.svg'),
  extract('greenhouse', '大棚', '大棚', 'images/lab_green_house.svg'),
  extract('urbanBareSoilCoverNet', '苫盖网', '城市裸土苫盖网', 'images/lab_bare_soil_cover_net.png'),
  extract('substation', '变电站', '变电站', 'images/lab_substation.png'),
  extract('bridge', '桥梁', '桥梁', 'images/lab_bridge.png'),
  extract('sewageTreatmentPond', '污水处理池', '污水处理池', 'images/lab_sewage_treatment_pond.png'),
  extract('oilTank', '油罐', '油罐', 'images/lab_oil_tank.png'),
  // The platform's asset name has no folder here.
  extract('photovoltaicPanel', '光伏板', '光伏板', 'image_lab_solar_farm.svg'),
  extract('residentialArea', '居民点', '居民点', 'images/lab_residential_area.png'),
  extract('cageFarming', '网箱养殖', '网箱养殖', 'images/lab_cage_farming.png'),
  extract('urbanBareSoil', '城市裸土', '城市裸土', 'images/lab_urban_bare_soil.png'),
  extract('road', '道路', '道路', 'images/lab_road.png'),
  extract('airPlane', '飞机', '飞机', 'images/lab_air_plane.png'),
  extract('ship', '舰船', '舰船', 'images/lab_ship.svg'),
]);

/** The own library's extraction targets; four are only recognised in jobs, never offered. */
export const NimboaiExtractFeature = {
  ...nimboaiExtract,
  enableFeatures: [
    nimboaiExtract.cultivatedLand,
    nimboaiExtract.forest,
    nimboaiExtract.water,
    nimboaiExtract.building,
    nimboaiExtract.urbanBareSoilCoverNet,
    nimboaiExtract.athleticsStadium,
    nimboaiExtract.towerCrane,
    nimboaiExtract.greenhouse,
    nimboaiExtract.windTurbine,
    nimboaiExtract.substation,
    nimboaiExtract.bridge,
    nimboaiExtract.sewageTreatmentPond,
    nimboaiExtract.oilTank,
    nimboaiExtract.airPlane,
    nimboaiExtract.ship,
    nimboaiExtract.road,
  ] as readonly ExtractFeature[],
};

/**
 * The order decides which cards meet in a row: forest and building take one each, then the two
 * half-width cards share the third.
 */
const nimboaiChange = catalogue<
  ChangeDetectionFeature,
  'forest' | 'building' | 'cultivatedLand' | 'allFeature'
>([
  change('forest', '林地变化', 'images/lab_forest_2.svg', true),
  change('building', '建筑物变化', 'images/lab_building.svg', true),
  change('cultivatedLand', '耕地变化', 'images/lab_cultivated_land.svg', false),
  change('allFeature', '全要素变化', 'images/lab_universal.svg', false),
]);

/**
 * Here the offered list is the very array of `values`, so an entry added above is offered at once,
 * unlike in the extraction catalogue.
 */
export const NimboaiChangeDetectionFeature = { ...nimboaiChange, enableFeatures: nimboaiChange.values };

/**
 * The wind turbine is 风力发电机 here but 风机 in the own library, so neither catalogue finds the other's
 * text. The brand has to be known before the lookup.
 */
export const SenseExtractFeature = catalogue<ExtractFeature, 'ship' | 'windTurbine'>([
  extract('ship', '舰船', '舰船', 'images/lab_ship.svg'),
  extract('windTurbine', '风力发电机', '风力发电机', 'images/lab_wind_turbine.svg'),
]);

// SenseEarth's change cards: the two broad kinds span the row, the two narrow ones share it.
export const SenseChangeDetectionFeature = catalogue<
  ChangeDetectionFeature,
  'universal' | 'lawEnforcement' | 'forest' | 'building'
>([
  change('universal', '通用变化', 'images/lab_universal.svg', true),
  change('lawEnforcement', '执法变化', 'images/lab_law_enforcement.svg', true),
  change('forest', '林地变化', 'images/lab_forest_2.svg', false),
  change('building', '建筑变化', 'images/lab_building.svg', false),
]);

export interface SenseClassificationFeatureEntry {
  readonly name: string;
  readonly showText: string;
  /**
   * `SENSE_CLASS_COLOURS` in ai_job_info.ts is keyed by these same texts, so change both together.
   * The roof class is coloured under 建筑物顶面; its card text 建筑顶面 has no key there and would come out
   * red.
   */
  readonly appName: string;
  readonly svgImageAsset: string;
}

/**
 * Takes the card text and the application name separately, since they differ for the two building
 * faces. The catalogue below names its properties only as `string`, so a mistyped property name
 * passes the compiler.
 */
const sense = (name: string, showText: string, appName: string, svgImageAsset: string) =>
  Object.freeze({ name, showText, appName, svgImageAsset });

/** SenseEarth's 24 classes; the two building faces are sent under longer names than they show. */
export const SenseClassificationFeature = catalogue<SenseClassificationFeatureEntry, string>([
  sense('cultivation', '耕地', '耕地', 'images/lab_cultivated_land.svg'),
  sense('parkLand', '园地', '园地', 'images/lab_parkland.svg'),
  sense('forest', '林地', '林地', 'images/lab_forest.svg'),
  sense('grass', '草地', '草地', 'images/lab_grass.svg'),
  sense('buildingRoof', '建筑顶面', '建筑物顶面', 'images/lab_building.svg'),
  sense('buildingFacade', '建筑侧面', '建筑物侧面', 'images/lab_building_facade.svg'),
  sense('road', '道路', '道路', 'images/lab_road.svg'),
  sense('outdoorStadium', '露天体育场', '露天体育场', 'images/lab_stadium.svg'),
  sense('otherPavedSurfaces', '其他硬化地表', '其他硬化地表', 'images/lab_paved_surface.svg'),
  sense('dam', '堤坝', '堤坝', 'images/lab_dam.svg'),
  sense('greenhouse', '温室大棚', '温室大棚', 'images/lab_greenhouse_2.svg'),
  sense('settlingPond', '固化池', '固化池', 'images/lab_settling_pond.svg'),
  sense('trafficFacilities', '交通设施', '交通设施', 'images/lab_traffic.svg'),
  sense('surfacePhotovoltaic', '地表光伏', '地表光伏', 'images/lab_surface_photovoltaic.svg'),
  sense('roofPhotovoltaic', '屋顶光伏', '屋顶光伏', 'images/lab_roof_photovoltaic.svg'),
  sense('otherStructure', '其他构筑物', '其他构筑物', 'images/lab_structure.svg'),
  sense('openPitMine', '露天采掘场', '露天采掘场', 'images/lab_excavate.svg'),
  sense('constructionSites', '建筑工地', '建筑工地', 'images/lab_construction.svg'),
  sense('dustControlNetting', '防尘网', '防尘网', 'images/lab_dust_control.svg'),
  sense('bareSoil', '裸土', '裸土', 'images/lab_land.svg'),
  sense('river', '河流', '河流', 'images/lab_river.svg'),
  sense('lake', '湖泊', '湖泊', 'images/lab_lake.svg'),
  sense('reservoir', '库塘', '库塘', 'images/lab_reservoir.svg'),
  sense('cloud', '云', '云', 'images/lab_cloud.svg'),
]);

/**
 * Has no card text, unlike the entries above, so it can identify a job's change kind and give it
 * an icon but supplies no wording.
 */
export interface AiEarthChangeDetectionFeatureEntry {
  readonly name: string;
  readonly appName: string;
  readonly svgImageAsset: string;
}

/**
 * Name and application name differ in three of the four entries: "farmland_change" finds
 * `farmland`, whereas the text "farmland" finds nothing.
 */
const legacy = (name: string, appName: string, svgImageAsset: string) =>
  Object.freeze({ name, appName, svgImageAsset });

/** Change kinds of older jobs, kept for reading them; nothing creates such a job any more. */
export const AiEarthChangeDetectionFeature = catalogue<
  AiEarthChangeDetectionFeatureEntry,
  'construction' | 'multiclass' | 'farmland' | 'building'
>([
  legacy('construction', 'construction_change', 'images/lab_universal.svg'),
  legacy('multiclass', 'multiclass', 'images/lab_multiclass.svg'),
  legacy('farmland', 'farmland_change', 'images/lab_cultivated_land.svg'),
  legacy('building', 'building_change', 'images/lab_building.svg'),
]);

/**
 * The columns are name, title, group title and icon. Title and group title differ only in the
 * first two rows, and both are plain texts, so swapping them would still compile. `as const` keeps
 * the rows as fixed tuples for the destructuring below.
 */
const GROUP_TITLES = [
  ['cultivatedLand', '耕地', '耕地变化', 'images/lab_cultivated_land.svg'],
  ['building', '建筑', '建筑物', 'images/lab_building.svg'],
  ['greenland', '绿地', '绿地', 'images/lab_greenland.svg'],
  ['groundBreaking', '动土', '动土', 'images/lab_ground_breaking.svg'],
  ['naturalBareLand', '自然裸地', '自然裸地', 'images/lab_land.svg'],
  ['water', '水体', '水体', 'images/lab_water.svg'],
  ['greenhouse', '大棚', '大棚', 'images/lab_green_house.svg'],
  ['structure', '构筑物', '构筑物', 'images/lab_structure.svg'],
] as const;

/**
 * Has a title in place of an application name, so `catalogue` does not accept it and the group
 * list brings its own lookup.
 */
export interface ChangeDetectionItemEntry {
  readonly name: string;
  /** Matched against the change class of a result row. */
  readonly title: string;
  /** The group's heading in the result legend. */
  readonly groupTitle: string;
  readonly icon: string;
}

/** The groups of a multiclass change result. */
export const ChangeDetectionItem = {
  values: GROUP_TITLES.map(([name, title, groupTitle, icon]) =>
    Object.freeze({ name, title, groupTitle, icon }),
  ) as readonly ChangeDetectionItemEntry[],
  // Compares with `title` and not with the heading: 建筑 gives the building group, 建筑物 gives
  // undefined.
  fromTitle(text: string): ChangeDetectionItemEntry | undefined {
    // Names the constant instead of using `this`, so the function can be passed on by itself. The
    // declared return type is needed, as the constant's type could not be inferred from a body
    // that refers to it.
    return ChangeDetectionItem.values.find((item) => item.title === text);
  },
};
