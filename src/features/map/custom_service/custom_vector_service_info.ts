import type { SqlValue } from '../../../platform/database';
import { currentTimeText } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { generateSequence } from '../../../platform/foundation/sequence_utils';
import { LatLngBounds, latLng, type LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { VectorInfo } from './vector_info';

/** The row of table CustomVectorServiceInfo as written from version 8 on (features live elsewhere). */
export interface CustomVectorServiceInfoRow {
  sequence: string;
  name: string;
  description: string;
  updateTime: string;
  userId: string;
  isVisible: number;
  createTimeStamp: number;
}

/** Decodes a JSON array of feature maps (the old inline lists and the preset). */
export function parseVectorInfosFromJson(text: string): VectorInfo[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('vector infos are not a list');
  return decoded.map((element) => {
    if (element === null || typeof element !== 'object') throw new TypeError('vector info is not a map');
    return VectorInfo.fromJson(element as Record<string, unknown>);
  });
}

const textOf = (value: SqlValue | undefined): string => (typeof value === 'string' ? value : '');

/** A custom vector service: a named, per-user set of features drawn over the imagery. */
export class CustomVectorServiceInfo {
  readonly sequence: string;
  readonly name: string;
  readonly description: string;
  readonly vectorInfos: VectorInfo[];
  readonly updateTime: string;
  readonly userId: string;
  readonly isVisible: boolean;
  readonly createTimeStamp: number;

  private constructor(fields: {
    sequence: string;
    name: string;
    description: string;
    vectorInfos: VectorInfo[];
    updateTime: string;
    userId: string;
    isVisible: boolean;
    createTimeStamp: number;
  }) {
    this.sequence = fields.sequence;
    this.name = fields.name;
    this.description = fields.description;
    this.vectorInfos = fields.vectorInfos;
    this.updateTime = fields.updateTime;
    this.userId = fields.userId;
    this.isVisible = fields.isVisible;
    this.createTimeStamp = fields.createTimeStamp;
  }

  /** A service as saved now: every feature is tied to the service's sequence. */
  static create(fields: {
    sequence?: string;
    name: string;
    description: string;
    vectorInfos: readonly VectorInfo[];
    userId: string;
    isVisible: boolean;
    createTimeStamp?: number;
  }): CustomVectorServiceInfo {
    const sequence = fields.sequence ?? generateSequence();
    return new CustomVectorServiceInfo({
      sequence,
      name: fields.name,
      description: fields.description,
      vectorInfos: fields.vectorInfos.map((info) => info.copyWith({ serviceSequence: sequence })),
      updateTime: currentTimeText(),
      userId: fields.userId,
      isVisible: fields.isVisible,
      createTimeStamp: fields.createTimeStamp ?? Date.now(),
    });
  }

  static fromLocalJson(row: Record<string, SqlValue>, features: VectorInfo[]): CustomVectorServiceInfo {
    return new CustomVectorServiceInfo({
      sequence: textOf(row.sequence),
      name: textOf(row.name),
      description: textOf(row.description),
      vectorInfos: features,
      updateTime: textOf(row.updateTime),
      userId: textOf(row.userId),
      isVisible: row.isVisible === 1,
      createTimeStamp: Number(row.createTimeStamp ?? 0),
    });
  }

  toLocalJson(): CustomVectorServiceInfoRow {
    return {
      sequence: this.sequence,
      name: this.name,
      description: this.description,
      updateTime: this.updateTime,
      userId: this.userId,
      isVisible: this.isVisible ? 1 : 0,
      createTimeStamp: this.createTimeStamp,
    };
  }

  /**
   * The box around every feature's centre; none without features. A feature whose shape cannot be read
   * (or whose centre is not a finite point) is not drawn either, so it is left out of the box.
   */
  get bounds(): LatLngBounds | undefined {
    let south = Infinity;
    let west = Infinity;
    let north = -Infinity;
    let east = -Infinity;
    let counted = 0;
    for (const info of this.vectorInfos) {
      let center: LatLng;
      try {
        center = info.centerLocation;
      } catch {
        continue;
      }
      const { latitude, longitude } = center;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
      counted++;
      south = Math.min(south, latitude);
      north = Math.max(north, latitude);
      west = Math.min(west, longitude);
      east = Math.max(east, longitude);
    }
    if (counted === 0) return undefined;
    return new LatLngBounds(latLng(south, west), latLng(north, east));
  }

  /** Debug output only. */
  toString(): string {
    return (
      `CustomVectorServiceInfo{sequence: ${this.sequence}, name: ${this.name}, description: ${this.description}, ` +
      `vectorInfos: ${this.vectorInfos.length}, updateTime: ${this.updateTime}, userId: ${this.userId}, ` +
      `isVisible: ${this.isVisible}, createTimeStamp: ${this.createTimeStamp}}`
    );
  }
}
