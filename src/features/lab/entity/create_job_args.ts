import { shortestRealText } from '../../../tvk_mobile_library/core/utils/number_format';
import type { LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { AiEarthLayerNameUtils } from '../utils/ai_earth_layer_name_utils';
import type { JobType } from './job_type';
import { ModelType } from './model_type';

// The two bodies that create an AI job. Src is the earlier image, Dec the later one; a one-image job
// has empty Dec texts. The region is always the fixed 3 km square, hence the area of 9.

/** One pick of the imagery step. */
export type ImagePick = { mapName: string; quarter: string; mapKey: string };

const EMPTY_PICK: ImagePick = { mapName: '', quarter: '', mapKey: '' };

export type CreateJobFields = {
  app: string[];
  /** Short names, as the layer tree shows them. */
  mapName: string;
  mapNameDec: string;
  quarterSrc: string;
  quarterDec: string;
  mapKeySrc: string;
  mapKeyDec: string;
  shapeWkt: string;
  /** South-west longitude, south-west latitude, north-east longitude, north-east latitude. */
  extent: number[];
  type: string;
};

/** The job's fields from the wizard's choices; `selectDecFirst` says the first pick is the later image. */
export function createJobFields({
  app,
  first,
  second,
  selectDecFirst,
  shapeWkt,
  bounds,
  jobType,
}: {
  app: string[];
  first: ImagePick;
  second?: ImagePick;
  selectDecFirst: boolean;
  shapeWkt: string;
  bounds: LatLngBounds;
  jobType: JobType;
}): CreateJobFields {
  const other = second ?? EMPTY_PICK;
  const src = selectDecFirst ? other : first;
  const dec = selectDecFirst ? first : other;
  return {
    app,
    mapName: src.mapName,
    mapNameDec: dec.mapName,
    quarterSrc: src.quarter,
    quarterDec: dec.quarter,
    mapKeySrc: src.mapKey,
    mapKeyDec: dec.mapKey,
    shapeWkt,
    extent: [bounds.west, bounds.south, bounds.east, bounds.north],
    type: jobType.title,
  };
}

/** Writes a body as JSON with the named members as reals ("9.0"), as the platform's server reads them. */
export function encodeJobBody(body: Record<string, unknown>, realKeys: readonly string[]): string {
  const real = (value: unknown): string =>
    typeof value === 'number'
      ? shortestRealText(value)
      : Array.isArray(value)
        ? `[${(value as unknown[]).map(real).join(',')}]`
        : JSON.stringify(value);
  const members = Object.entries(body).map(
    ([key, value]) =>
      `${JSON.stringify(key)}:${realKeys.includes(key) ? real(value) : JSON.stringify(value)}`,
  );
  return `{${members.join(',')}}`;
}

const withoutTmsFlip = (key: string) => key.replaceAll('-y', 'y');

/** The SenseEarth body: its tile service takes plain "{y}" rows. */
export class CreateSenseJobArgs {
  /** Members the server reads as reals. */
  static readonly realKeys = ['extent'] as const;

  constructor(readonly fields: CreateJobFields) {}

  generateArgs(): Record<string, unknown> {
    const f = this.fields;
    return {
      app: f.app,
      area: 9,
      isSensitive: 0,
      mapKeySrc: withoutTmsFlip(f.mapKeySrc),
      mapKeyDec: withoutTmsFlip(f.mapKeyDec),
      mapName: AiEarthLayerNameUtils.expandMapGroupName(f.mapName),
      mapNameDec: AiEarthLayerNameUtils.expandMapGroupName(f.mapNameDec),
      model: ModelType.sense.modelName,
      quarterSrc: f.quarterSrc,
      quarterDec: f.quarterDec,
      shapeWkt: f.shapeWkt,
      extent: f.extent,
      type: f.type,
    };
  }

  toJsonText(): string {
    return encodeJobBody(this.generateArgs(), CreateSenseJobArgs.realKeys);
  }
}

/** The own library's body: the area is a real and the extent one text. */
export class CreateNimboaiJobArgs {
  static readonly realKeys = ['area'] as const;

  constructor(readonly fields: CreateJobFields) {}

  generateArgs(): Record<string, unknown> {
    const f = this.fields;
    return {
      app: f.app,
      area: 9,
      isSensitive: 0,
      mapKeySrc: f.mapKeySrc,
      mapKeyDec: f.mapKeyDec,
      mapName: AiEarthLayerNameUtils.expandMapGroupName(f.mapName),
      mapNameDec: AiEarthLayerNameUtils.expandMapGroupName(f.mapNameDec),
      model: ModelType.nimboai.modelName,
      quarterSrc: f.quarterSrc,
      quarterDec: f.quarterDec,
      shapeWkt: f.shapeWkt,
      extent: f.extent.map(shortestRealText).join(','),
      type: f.type,
    };
  }

  toJsonText(): string {
    return encodeJobBody(this.generateArgs(), CreateNimboaiJobArgs.realKeys);
  }
}
