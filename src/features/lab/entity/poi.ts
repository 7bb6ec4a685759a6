/*
 * Turns the JSON of place search and reverse geocoding into typed records and back. Reading goes
 * through the strict readers, so a value of the wrong kind throws instead of being skipped; a
 * place must have a position, while its texts and codes may be missing. Writing puts nested
 * records into the map as instances, which JSON.stringify expands through the inherited toJSON.
 * Coordinates stay as received until toLatLng converts them.
 */
import { DoubleExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import type { LatLng } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { LocationConverterGcj02 } from '../../../tvk_mobile_library/map/utils/location_converter';
import {
  asJsonMap,
  optInt,
  optRecord,
  optText,
  orNull,
  reqReal,
  reqRecord,
  JsonRecord,
  type JsonMap,
} from './json_fields';

// Places and addresses of the platform's geocoding services, which work in GCJ-02.

/** A GCJ-02 position. */
export class Location extends JsonRecord {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {
    super();
  }

  static fromJson(value: unknown): Location {
    const json = asJsonMap(value);
    // Both numbers must be finite JSON numbers; a text such as "39.9" throws.
    return new Location(reqReal(json, 'lat'), reqReal(json, 'lng'));
  }

  toJson(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }

  /** Back to WGS-84. */
  toLatLng(): LatLng {
    // The converter takes longitude first, the reverse of this class's constructor; swapping the
    // arguments would still compile, as both are numbers.
    return new LocationConverterGcj02().reverseConvert(this.lng, this.lat);
  }

  override toString(): string {
    // The text puts longitude before latitude, unlike the constructor.
    return `${DoubleExt.toStringNotMoreThanDecimal(this.lng, 3)}, ${DoubleExt.toStringNotMoreThanDecimal(this.lat, 3)}`;
  }
}

type PoiFields = {
  id?: string;
  title?: string;
  address?: string;
  category?: string;
  type?: number;
  location: Location;
  adcode?: number;
  province?: string;
  city?: string;
  district?: string;
};

/** A point of interest of the place search. */
export class Poi extends JsonRecord {
  /**
   * These members are type declarations only; the constructor's Object.assign gives them their
   * values, so the compiler does not check that each one is set.
   */
  declare readonly id?: string;
  declare readonly title?: string;
  declare readonly address?: string;
  declare readonly category?: string;
  declare readonly type?: number;
  declare readonly location: Location;
  /** Administrative division code. */
  declare readonly adcode?: number;
  declare readonly province?: string;
  declare readonly city?: string;
  declare readonly district?: string;

  constructor(fields: PoiFields) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): Poi {
    const json = asJsonMap(value);
    // A missing or null position throws, so one such place fails a whole list read with readList.
    // The integer members drop fractions: 2.7 becomes 2.
    return new Poi({
      id: optText(json, 'id'),
      title: optText(json, 'title'),
      address: optText(json, 'address'),
      category: optText(json, 'category'),
      type: optInt(json, 'type'),
      location: reqRecord(json, 'location', (v) => Location.fromJson(v)),
      adcode: optInt(json, 'adcode'),
      province: optText(json, 'province'),
      city: optText(json, 'city'),
      district: optText(json, 'district'),
    });
  }

  /** A place for a typed coordinate; the point is taken as given (callers pass GCJ-02). */
  static fromLatLng(
    point: LatLng,
    texts: { title?: string; address?: string; province?: string; city?: string; district?: string } = {},
  ): Poi {
    // No conversion happens here, so a WGS-84 point would come out shifted once toLatLng is
    // applied to it.
    return new Poi({ ...texts, location: new Location(point.latitude, point.longitude) });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      address: orNull(this.address),
      category: orNull(this.category),
      type: orNull(this.type),
      location: this.location,
      adcode: orNull(this.adcode),
      province: orNull(this.province),
      city: orNull(this.city),
      district: orNull(this.district),
    };
  }

  get descriptionOfCityAndCon(): string {
    // Joined without a separator; a missing part counts as empty, so a place with neither yields
    // an empty string.
    return (this.city ?? '') + (this.district ?? '');
  }
}

/** JSON keys of the address parts, in order, and the members they fill. */
const COMPONENT_KEYS = [
  ['nation', 'nation'],
  ['province', 'province'],
  ['city', 'city'],
  ['district', 'district'],
  ['street', 'street'],
  ['street_number', 'streetNumber'],
  ['ad_level_1', 'adLevel1'],
  ['ad_level_2', 'adLevel2'],
  ['ad_level_3', 'adLevel3'],
] as const;

/**
 * Derived from the table's second column, so a new row also needs a declared member in the class,
 * or toJson's lookup no longer type-checks.
 */
type ComponentMember = (typeof COMPONENT_KEYS)[number][1];

/** The parts of an address; abroad the province, city and district may be empty. */
export class AddressComponent extends JsonRecord {
  declare readonly nation?: string;
  declare readonly province?: string;
  declare readonly city?: string;
  declare readonly district?: string;
  declare readonly street?: string;
  declare readonly streetNumber?: string;
  declare readonly adLevel1?: string;
  declare readonly adLevel2?: string;
  declare readonly adLevel3?: string;

  constructor(fields: Partial<Record<ComponentMember, string>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): AddressComponent {
    const json = asJsonMap(value);
    const fields: Partial<Record<ComponentMember, string>> = {};
    // The JSON key and the member can differ: "street_number" fills streetNumber. A missing part
    // is stored as undefined.
    for (const [key, member] of COMPONENT_KEYS) fields[member] = optText(json, key);
    return new AddressComponent(fields);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // The same table read the other way, so streetNumber returns to "street_number" and missing
    // parts are written as null.
    for (const [key, member] of COMPONENT_KEYS) out[key] = orNull(this[member]);
    return out;
  }
}

/** A reverse-geocoded address. */
export class AddressData extends JsonRecord {
  constructor(
    readonly address?: string,
    readonly addressComponent?: AddressComponent,
  ) {
    super();
  }

  static fromJson(value: unknown): AddressData {
    const json = asJsonMap(value);
    // Either part may be absent, but a component that is present and not an object throws.
    return new AddressData(
      optText(json, 'address'),
      optRecord(json, 'address_component', (v) => AddressComponent.fromJson(v)),
    );
  }

  toJson(): JsonMap {
    return { address: orNull(this.address), address_component: orNull(this.addressComponent) };
  }
}
