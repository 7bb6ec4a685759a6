import { AppConfig } from '../core/platform/app_config';
import { LayerKeySettings } from '../features/map/service/layer_key_settings';
import { demoState } from './demo_state';

// The demo platform's lab: the areas each account follows, the image journal and its publication
// areas, thumbnails, tile-call figures and AI usage. One persisted section, changed by the lab, AI,
// VIP, focus-list and journal handlers alike.

export const DEMO_PHONE = '13800000000';

export type DemoTimeAxis = {
  id: string;
  imageDate: string;
  openPermission: boolean;
  mk: string;
  hasNewAdd: boolean;
  isHighDefinition: boolean;
};

type Place = { province: string; city: string; con: string };

export type DemoFocusArea = Place & {
  id: string;
  geom: string;
  regionName: string;
  focusSource: string;
  needVipStatus: boolean;
  imagejRecordId: string | null;
  createTime: string;
  regionThumb: string;
  subscribeStatus: string;
  startTime: string | null;
  endTime: string | null;
  isTop: boolean;
  timeAxisList: DemoTimeAxis[];
};

export type DemoJournalArea = Place & {
  id: string;
  geom: string;
  regionName: string;
  needVipStatus: boolean;
  createTime: string;
  regionThumb: string;
  aspectRatio: number;
  focusNum: number;
  /** Shown on the lab map as a publication area. */
  published: boolean;
  timeAxisList: DemoTimeAxis[];
};

export type DemoAiJob = Record<string, string | number | null>;

export type DemoLabUser = {
  focusAreas: DemoFocusArea[];
  /** Views of level-z tiles, keyed "z/x/y" (rows from the north). */
  tileViews: Record<string, number>;
  usage: Record<string, string | number | null>;
  aiJobs: DemoAiJob[];
  /** The sample jobs went in once; a user may delete them all. */
  aiJobsSeeded?: boolean;
  /** When each running job's clock started (epoch ms): its stages advance from there. */
  aiJobClock?: Record<string, number>;
};

/** Tile calls per day ("yyyy-MM-dd") and layer key. */
type FlowBook = Record<string, Record<string, number>>;

type LabState = {
  journal: DemoJournalArea[];
  users: Record<string, DemoLabUser>;
  /** Uploaded thumbnails as base64 PNG, by id. */
  uploads: Record<string, string>;
  /** Tile calls by tile token; the trial token's book holds the signed-out calls. */
  flow: Record<string, FlowBook>;
  nextId: number;
};

const SECTION = 'lab';

/** Layer keys of the demo's year layers. */
export const YEAR_LAYER_KEYS: Readonly<Record<number, string>> = {
  2022: LayerKeySettings.firstGlobalMosaicKey,
  2023: 'e5b1d7f3a9c04e62b8d2f6a0c4e8b137',
  2024: '1f7c3a9e5b0d46c2a8e4f0b6d2c9a571',
};

/** The layer names the tile-call statistics show. */
export const LAYER_NAMES: Readonly<Record<string, string>> = {
  [LayerKeySettings.firstGlobalMosaicKey]: '全球一张图',
  [LayerKeySettings.secondGlobalMosaicKey]: '2023年全球一张图',
  e5b1d7f3a9c04e62b8d2f6a0c4e8b137: '2023年全国高质量一张图',
  '1f7c3a9e5b0d46c2a8e4f0b6d2c9a571': '2024年全国高质量一张图',
  d0a4c6e81f2b3957a6c0e4d2b8f1a375: '2023年全国高质量一张图',
};

/** Daily tile-call limits: signed out, and a trial repository. */
export const SIGNED_OUT_DAY_LIMIT = 1000;
export const TRIAL_DAY_LIMIT = 40_000;

const CENTRE = { latitude: 39.907375, longitude: 116.391349 };

/** The address of a drawn sample picture. */
export function demoPictureUrl(seed: string): string {
  return `${AppConfig.serverUrl}demo/lab/picture/${encodeURIComponent(seed)}.png`;
}

export function demoThumbUrl(id: string): string {
  return `${AppConfig.serverUrl}demo/lab/thumb/${encodeURIComponent(id)}.png`;
}

/** A square of `sideKm` around a point, as a WKT polygon (longitude first). */
export function squareWkt(latitude: number, longitude: number, sideKm: number): string {
  const dLat = sideKm / 111.32 / 2;
  const dLng = dLat / Math.cos((latitude * Math.PI) / 180);
  const r = (n: number) => Math.round(n * 1e6) / 1e6;
  const [w, e, s, n] = [r(longitude - dLng), r(longitude + dLng), r(latitude - dLat), r(latitude + dLat)];
  return `POLYGON((${w} ${s}, ${e} ${s}, ${e} ${n}, ${w} ${n}, ${w} ${s}))`;
}

/** West, south, east, north of a polygon's first ring. */
export function extentOf(wkt: string): [number, number, number, number] {
  const numbers = (wkt.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  const xs = numbers.filter((_, i) => i % 2 === 0);
  const ys = numbers.filter((_, i) => i % 2 === 1);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

export function dayText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** 3 to 8 dates over two or three years; some locked, some new, some high definition. */
export function sampleDates(areaId: string, index: number, locked: boolean): DemoTimeAxis[] {
  const count = 3 + (index % 6);
  const years = index % 2 === 0 ? [2022, 2023, 2024] : [2023, 2024];
  return Array.from({ length: count }, (_, j) => {
    const year = years[Math.min(years.length - 1, Math.floor((j * years.length) / count))]!;
    const month = 1 + ((index * 3 + j * 5) % 12);
    const day = 1 + ((index * 7 + j * 11) % 28);
    return {
      id: `${areaId}-t${j + 1}`,
      imageDate: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
      openPermission: !(locked && j < count - 1),
      mk: YEAR_LAYER_KEYS[year]!,
      hasNewAdd: j === count - 1 && index % 3 === 0,
      isHighDefinition: (index + j) % 3 === 0,
    };
  }).sort((a, b) => (a.imageDate < b.imageDate ? -1 : 1));
}

const JOURNAL_PLACES: readonly (readonly [string, string, string, number, number])[] = [
  ['北京市', '北京市', '东城区', 39.9288, 116.4166],
  ['北京市', '北京市', '西城区', 39.8893, 116.3595],
  ['北京市', '北京市', '朝阳区', 39.9215, 116.4434],
  ['北京市', '北京市', '海淀区', 39.9419, 116.3458],
  ['北京市', '北京市', '丰台区', 39.8735, 116.4021],
  ['北京市', '北京市', '石景山区', 39.9064, 116.3352],
  ['上海市', '上海市', '浦东新区', 31.2304, 121.5438],
  ['浙江省', '杭州市', '西湖区', 30.2592, 120.1302],
  ['广东省', '深圳市', '南山区', 22.5333, 113.9304],
  ['四川省', '成都市', '武侯区', 30.6423, 104.0431],
  ['陕西省', '西安市', '雁塔区', 34.2132, 108.9486],
  ['湖北省', '武汉市', '江汉区', 30.6011, 114.2701],
  ['吉林省', '长春市', '南关区', 43.8645, 125.3498],
  ['新疆维吾尔自治区', '乌鲁木齐市', '天山区', 43.7931, 87.6279],
  ['云南省', '昆明市', '五华区', 25.0434, 102.7072],
];

const ASPECT_RATIOS = [0.75, 1, 1.33, 1.78, 0.56, 1.5];

function sampleJournal(): DemoJournalArea[] {
  return Array.from({ length: 120 }, (_, i) => {
    const n = i + 1;
    const [province, city, con, lat, lng] = JOURNAL_PLACES[i % JOURNAL_PLACES.length]!;
    // The first six are the publication areas around the default centre; the others spread out.
    const offset = i < 6 ? 0 : Math.floor(i / JOURNAL_PLACES.length) * 0.03;
    const id = `demo-journal-${n}`;
    return {
      id,
      geom: squareWkt(lat + offset, lng + offset, 1.5),
      regionName: `示例影刊${n}·${con}`,
      needVipStatus: n % 7 === 0,
      province,
      city,
      con,
      createTime: `2024-0${1 + (i % 9)}-1${i % 10} 09:00:00`,
      regionThumb: demoPictureUrl(`${id}-thumb`),
      aspectRatio: ASPECT_RATIOS[i % ASPECT_RATIOS.length]!,
      focusNum: (n * 37) % 500,
      published: i < 6,
      timeAxisList: sampleDates(id, i, n % 7 === 0),
    };
  });
}

type SampleArea = [name: string, dLat: number, dLng: number, status: string, journal?: number];

// Around the default centre, none under it: custom and journal-taken areas in every state.
const SAMPLE_AREAS: readonly SampleArea[] = [
  ['示例关注区·景山', 0.018, 0.004, '已订阅'],
  ['示例关注区·王府井', 0.008, 0.025, '未订阅'],
  ['示例关注区·天坛', -0.026, 0.017, '已订阅'],
  ['示例关注区·陶然亭', -0.029, -0.016, '已驳回'],
  ['示例关注区·北海', 0.022, -0.012, '未订阅'],
  ['示例关注区·三里河', -0.002, -0.045, '已订阅'],
  ['示例关注区·东单', -0.006, 0.036, '未订阅'],
  ['示例关注区·鼓楼', 0.041, 0.005, '已订阅'],
  ['示例关注区·广渠门', -0.013, 0.055, '未订阅'],
  ['示例关注区·白云观', -0.012, -0.058, '已驳回'],
  ['示例影刊关注·东城', 0, 0, '已订阅', 1],
  ['示例影刊关注·西城', 0, 0, '未订阅', 2],
];

function sampleFocusAreas(journal: DemoJournalArea[]): DemoFocusArea[] {
  return SAMPLE_AREAS.map(([regionName, dLat, dLng, subscribeStatus, journalNo], i) => {
    const id = `demo-area-${i + 1}`;
    const source = journalNo === undefined ? undefined : journal[journalNo - 1]!;
    const subscribed = subscribeStatus === '已订阅';
    return {
      id,
      geom: source?.geom ?? squareWkt(CENTRE.latitude + dLat, CENTRE.longitude + dLng, 1),
      regionName,
      focusSource: source ? '影刊' : '自定义',
      // One area is for VIP members only.
      needVipStatus: i === 4,
      imagejRecordId: source?.id ?? null,
      province: '北京市',
      city: '北京市',
      con: source?.con ?? (dLng < 0 ? '西城区' : '东城区'),
      createTime: `2024-0${1 + (i % 9)}-0${1 + (i % 9)} 10:30:00`,
      regionThumb: source?.regionThumb ?? demoPictureUrl(`${id}-thumb`),
      subscribeStatus,
      startTime: subscribed ? '2024-01-01 00:00:00' : null,
      endTime: subscribed ? '2026-12-31 23:59:59' : null,
      isTop: i === 2,
      timeAxisList: source?.timeAxisList ?? sampleDates(id, i, !subscribed && i % 2 === 1),
    };
  });
}

/** The tile "z/x/y" (rows from the north) that holds a point. */
/** The tile of a point as the view counts name it: z/x/y with rows counted from the south. */
export function tileKeyOf(latitude: number, longitude: number, z: number): string {
  const n = 2 ** z;
  const x = Math.floor(((longitude + 180) / 360) * n);
  const rad = (latitude * Math.PI) / 180;
  const fromNorth = Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n);
  return `${z}/${x}/${n - 1 - fromNorth}`;
}

/** Often-viewed places of the demo account, clear of its areas: the national stadium, the summer palace. */
export const OFTEN_VIEWED = [
  { latitude: 39.9929, longitude: 116.3965 },
  { latitude: 39.9999, longitude: 116.2755 },
];

function freshUser(phone: string, journal: DemoJournalArea[]): DemoLabUser {
  const demo = phone === DEMO_PHONE;
  const tileViews: Record<string, number> = {};
  if (demo) {
    for (const place of OFTEN_VIEWED) {
      for (let z = 12; z <= 18; z++) tileViews[tileKeyOf(place.latitude, place.longitude, z)] = 8;
    }
  }
  return {
    focusAreas: demo ? sampleFocusAreas(journal) : [],
    tileViews,
    usage: {
      totalNumSense: 5,
      usedNumSense: demo ? 1 : 0,
      remainingNumSense: demo ? 4 : 5,
      totalNumYhst: 5,
      usedNumYhst: 0,
      remainingNumYhst: 5,
      vectorColor: '#FFD23F',
      applyStatus: '1',
      registerType: '0',
      aiUseStatus: 1,
      senseToken: null,
      guideViewStatus: 1,
    },
    aiJobs: [],
  };
}

function state(): LabState {
  return demoState.section<LabState>(SECTION, () => ({
    journal: sampleJournal(),
    users: {},
    uploads: {},
    flow: {},
    nextId: 100,
  }));
}

/** Sample figures of earlier days, so that the month and day statistics show something. */
function seedPastFlow(book: FlowBook, today: Date): void {
  for (let back = 1; back <= 20; back++) {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
    book[dayText(day)] ??= {
      [YEAR_LAYER_KEYS[2024]!]: ((back * 2713) % 9000) + 500,
      [YEAR_LAYER_KEYS[2023]!]: ((back * 1597) % 4000) + 100,
    };
  }
}

let _pendingSave: ReturnType<typeof setTimeout> | undefined;

export const demoLabState = {
  journal(): DemoJournalArea[] {
    return state().journal;
  },

  user(phone: string): DemoLabUser {
    const all = state();
    return (all.users[phone] ??= freshUser(phone, all.journal));
  },

  nextId(prefix: string): string {
    const all = state();
    all.nextId += 1;
    return `${prefix}-${all.nextId}`;
  },

  saveUpload(base64: string): string {
    const id = this.nextId('demo-thumb');
    state().uploads[id] = base64;
    return id;
  },

  upload(id: string): string | undefined {
    return state().uploads[id];
  },

  /** A served tile counts towards its token's day; a burst of tiles is written once. */
  countTile(tileToken: string, mk: string, now = new Date()): void {
    const book = (state().flow[tileToken] ??= {});
    const day = (book[dayText(now)] ??= {});
    day[mk] = (day[mk] ?? 0) + 1;
    if (_pendingSave === undefined) {
      _pendingSave = setTimeout(() => {
        _pendingSave = undefined;
        void demoState.save();
      }, 1000);
    }
  },

  /** The calls of one token's day, by layer key; earlier days of a repository carry sample figures. */
  dayFlow(tileToken: string, day: Date, withSamples: boolean): Record<string, number> {
    const book = (state().flow[tileToken] ??= {});
    if (withSamples) seedPastFlow(book, new Date());
    return book[dayText(day)] ?? {};
  },

  save(): Promise<void> {
    return demoState.save();
  },
};
