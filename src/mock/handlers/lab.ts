/*
 * Answers the lab's requests from the shared demo lab state in an envelope of `code`, `success`,
 * `data` and `msg`; pictures alone go out as raw PNG. Where a handler needs a user, it first turns
 * the session into a phone number and a lab user, then finds the area asked for and shapes it with
 * one of the JSON builders. Handlers that change something edit the state in place and wait for
 * its save before they answer, so a new one has to keep that order. The usage figures are read by
 * repository token and day.
 */
import { http, HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { Apis } from '../../features/global/apis';
import { TileSettings } from '../../features/map/tile/tile_settings';
import { LocationConverterGcj02 } from '../../tvk_mobile_library/map/utils/location_converter';
import { demoEndpoint } from '../demo_api';
import { demoProfiles } from '../demo_profiles';
import {
  demoLabState,
  demoPictureUrl,
  demoThumbUrl,
  extentOf,
  LAYER_NAMES,
  sampleDates,
  SIGNED_OUT_DAY_LIMIT,
  TRIAL_DAY_LIMIT,
  type DemoFocusArea,
  type DemoJournalArea,
  type DemoLabUser,
  type DemoTimeAxis,
} from '../demo_lab_state';
import { demoSessions, demoUserId } from './login_basic';
import { repositoryOf } from './map_layers';

// The lab's endpoints of the demo platform over the one lab state: focus areas and their details,
// dates and pictures, the image journal, thumbnails, tile-call figures and the place services.

const CORS = { 'Access-Control-Allow-Origin': '*' };

/** The lab's envelope carries its message under "msg". */
export function labAnswer<T>(data: T, msg = '操作成功') {
  return HttpResponse.json({ code: 200, success: true, data, msg });
}

/**
 * The HTTP status stays 200: the refusal shows only in the body's `code` and `success`. Callers
 * pass 404 for an unknown area and 403 for something that belongs to another user or is locked.
 */
export function labRefusal(msg: string, code = 400) {
  return HttpResponse.json({ code, success: false, data: null, msg });
}

/** The lab's answer to a request without a session. */
export const notSignedIn = () => labRefusal('未登录', 500);

/**
 * Cuts by length and does not compare the prefix, so it fits only addresses that begin with
 * `Apis.serverUrl`.
 */
const relative = (address: string) => address.slice(Apis.serverUrl.length);

const query = (request: Request) => new URL(request.url).searchParams;

function focusAreaJson(area: DemoFocusArea) {
  return {
    id: area.id,
    geom: area.geom,
    regionName: area.regionName,
    focusSource: area.focusSource,
    needVipStatus: area.needVipStatus,
    imagejRecordId: area.imagejRecordId,
  };
}

/**
 * Journal areas as the map layers list them: the place parts stay separate here, while a journal
 * card joins them into one `location`. `focusSource` is null because no user's focus record is
 * involved.
 */
function withLocation(area: DemoJournalArea) {
  return {
    id: area.id,
    geom: area.geom,
    regionName: area.regionName,
    focusSource: null,
    needVipStatus: area.needVipStatus,
    province: area.province,
    city: area.city,
    con: area.con,
  };
}

/** A journal card as one user sees it: whether they follow it, and under which focus record. */
export function journalItemJson(area: DemoJournalArea, user: DemoLabUser | undefined) {
  // A followed area is a separate focus record that points back through `imagejRecordId`. Its own
  // id goes out as `userFocusRegionId`, and that is the id the rename, pin and delete endpoints
  // look for. Without a user nothing is followed.
  const followed = user?.focusAreas.find((focus) => focus.imagejRecordId === area.id);
  // The last entry is taken as the newest date, so the list has to stay oldest first. An area
  // without dates gives null for `latestDate` and `timeAxis`, and "0" for `periodNum`.
  const dates = area.timeAxisList;
  return {
    id: area.id,
    geom: area.geom,
    regionName: area.regionName,
    focusSource: null,
    needVipStatus: area.needVipStatus,
    imagejRecordId: area.id,
    location: area.province + area.city + area.con,
    latestDate: dates.at(-1)?.imageDate ?? null,
    hasNewAdd: dates.some((date) => date.hasNewAdd),
    periodNum: String(dates.length),
    focusNum: area.focusNum + (followed ? 1 : 0),
    useFocused: Boolean(followed),
    regionThumb: area.regionThumb,
    aspectRatio: area.aspectRatio,
    userFocusRegionId: followed?.id ?? null,
    timeAxis: dates.at(-1) ?? null,
  };
}

/** The server's journal labels: its own "超清精选" and two sample themes. */
const JOURNAL_LABELS = [
  { id: 'label-hd', labelName: '超清精选' },
  { id: 'label-city', labelName: '城市变迁' },
  { id: 'label-nature', labelName: '自然风光' },
];

/** The areas of a typed tab, in the tab's order. */
function typedTab(
  journal: DemoJournalArea[],
  type: string,
  labelId: string,
  user: DemoLabUser | undefined,
): DemoJournalArea[] {
  // The number after the last hyphen of the id decides the sample tabs: an id ending in "-12"
  // counts as 12 and so falls under both the high-definition tab and the city label. An id without
  // a number there gives NaN, which passes none of these tests.
  const number = (area: DemoJournalArea) => Number(area.id.split('-').at(-1));
  switch (type) {
    case 'subscribe': {
      // The user's self-drawn areas put a null into this set, which matches no journal id. Without
      // a user the set is empty, and so is the tab.
      const subscribed = new Set(
        user?.focusAreas
          .filter((area) => area.subscribeStatus === '已订阅')
          .map((area) => area.imagejRecordId),
      );
      return journal.filter((area) => subscribed.has(area.id));
    }
    case 'daily':
      // Sorted on a copy, since sorting in place would reorder the journal itself. Dates are
      // compared as text, newest first, which holds as long as that text sorts in date order;
      // areas without dates go last. Only the first 30 remain.
      return [...journal]
        .sort((a, b) =>
          (b.timeAxisList.at(-1)?.imageDate ?? '').localeCompare(a.timeAxisList.at(-1)?.imageDate ?? ''),
        )
        .slice(0, 30);
    case 'highDefiniton':
      return journal.filter((area) => number(area) % 3 === 0);
    case 'label':
      if (labelId === 'label-city') return journal.filter((area) => number(area) % 2 === 0);
      if (labelId === 'label-nature') return journal.filter((area) => number(area) % 2 === 1).slice(0, 25);
      // Other labels have no sample areas, so their tab is empty rather than refused.
      return [];
    default:
      return [];
  }
}

/**
 * `focus` is set only when the area came from the user's own list, and is then the same object as
 * `area`. `key` keeps the id as it was asked for.
 */
type AreaLookup = { key: string; area: DemoFocusArea | DemoJournalArea; focus?: DemoFocusArea };

/** An area by its key: the user's focus areas (by id or journal record id) first, then the journal. */
function areaByKey(key: string, user: DemoLabUser | undefined): AreaLookup | undefined {
  // A followed area can be asked for by its focus id or by its journal id. Searching the user's
  // list first matters for the second case: the journal would find the area too, but without the
  // subscription fields.
  const focus = user?.focusAreas.find((area) => area.id === key || area.imagejRecordId === key);
  if (focus) return { key, area: focus, focus };
  const journal = demoLabState.journal().find((area) => area.id === key);
  return journal ? { key, area: journal } : undefined;
}

/**
 * The id sent back is the key of the request, so a caller that asked with a journal id gets that
 * id again and not the focus record's. The subscription fields are null for an area the user does
 * not follow.
 */
function detailJson({ key, area, focus }: AreaLookup) {
  return {
    id: key,
    geom: area.geom,
    regionName: area.regionName,
    focusSource: focus?.focusSource ?? null,
    needVipStatus: area.needVipStatus,
    province: area.province,
    city: area.city,
    con: area.con,
    createTime: area.createTime,
    subscribeStatus: focus?.subscribeStatus ?? null,
    startTime: focus?.startTime ?? null,
    endTime: focus?.endTime ?? null,
    regionThumb: area.regionThumb,
    timeAxisList: area.timeAxisList,
  };
}

/** The box grown by `share` of its size on every side. */
function widened(
  [west, south, east, north]: readonly [number, number, number, number],
  share: number,
): [number, number, number, number] {
  // With a share of 0.2, a box from 116 to 117 grows by 0.2 at each end, to 115.8 and 117.2, and
  // so becomes 1.4 times as wide.
  const dx = (east - west) * share;
  const dy = (north - south) * share;
  return [west - dx, south - dy, east + dx, north + dy];
}

/**
 * Gives undefined without a session; callers either refuse or go on as for a visitor. The handlers
 * edit the returned `user` directly and then save the state, so they rely on it being the stored
 * record.
 */
function userOf(request: Request): { phone: string; user: DemoLabUser } | undefined {
  const phone = demoSessions.phoneOf(request);
  return phone ? { phone, user: demoLabState.user(phone) } : undefined;
}

// ---- drawn pictures ---------------------------------------------------------------------------

const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * FNV-1a over the text's UTF-16 units. `Math.imul` keeps the product to 32 bits, where a plain
 * multiplication would lose low bits, and the final shift makes the result unsigned.
 */
function seedOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

/** Fields, a road and a river in colours of the seed: every date of every area looks different. */
async function drawSamplePicture(seed: string): Promise<Blob | Uint8Array> {
  // Where there is no canvas, as in Node, every seed gets the same fixed picture.
  if (typeof OffscreenCanvas === 'undefined') return TINY_PNG;
  let s = seedOf(seed);
  // A linear congruential generator: each call moves `s` on and scales it to 0 up to, but not
  // including, 1. The picture depends on the order of the calls, so one more call in between
  // changes everything drawn after it.
  const random = () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 4294967296;
  const size = 256;
  const canvas = new OffscreenCanvas(size, size);
  const context = canvas.getContext('2d')!;
  // The base hue lies between 60 and 140, and each field strays from it by up to 30 either way.
  const hue = 60 + random() * 80;
  context.fillStyle = `hsl(${hue}, 30%, 42%)`;
  context.fillRect(0, 0, size, size);
  for (let i = 0; i < 18; i++) {
    context.fillStyle = `hsl(${hue + (random() - 0.5) * 60}, ${25 + random() * 30}%, ${30 + random() * 30}%)`;
    // Fields are 30 to 120 wide and 20 to 90 high. They may overlap or run past the edge, where
    // the canvas clips them.
    context.fillRect(random() * size, random() * size, 30 + random() * 90, 20 + random() * 70);
  }
  context.strokeStyle = 'hsl(210, 45%, 45%)';
  context.lineWidth = 9;
  context.beginPath();
  context.moveTo(0, random() * size);
  context.bezierCurveTo(size / 3, random() * size, (2 * size) / 3, random() * size, size, random() * size);
  context.stroke();
  context.strokeStyle = 'rgba(235, 232, 220, 0.9)';
  context.lineWidth = 4;
  context.beginPath();
  const x = random() * size;
  context.moveTo(x, 0);
  context.lineTo(x + (random() - 0.5) * 120, size);
  context.stroke();
  return canvas.convertToBlob({ type: 'image/png' });
}

function pngAnswer(body: Blob | Uint8Array) {
  // This copies the whole underlying buffer and ignores any offset of the view, so a byte array
  // passed in must fill its buffer, as one made by `Uint8Array.from` does.
  const payload = body instanceof Uint8Array ? (body.buffer.slice(0) as ArrayBuffer) : body;
  return new HttpResponse(payload, { headers: { 'Content-Type': 'image/png', ...CORS } });
}

function bytesOfBase64(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

async function base64Of(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let text = '';
  // One character per byte keeps every code within 0 to 255, the range `btoa` accepts. Spreading a
  // large file into a single `fromCharCode` call could exceed the engine's argument limit.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

// ---- tile-call figures ------------------------------------------------------------------------

const sum = (figures: Record<string, number>) => Object.values(figures).reduce((a, b) => a + b, 0);

/** The month or day a statistics form asks for, after checking that it is the caller's own. */
async function statisticsQuery(request: Request) {
  // The result holds either a `refusal`, ready to be returned, or the checked query. Callers have
  // to test for `refusal` before they read the other fields.
  const signedIn = userOf(request);
  if (!signedIn) return { refusal: notSignedIn() };
  const form = await request.formData();
  // A missing field or an uploaded file reads as empty text, so the checks below deal with strings
  // only.
  const field = (name: string) => {
    const value = form.get(name);
    return typeof value === 'string' ? value : '';
  };
  const repository = repositoryOf(signedIn.phone);
  // The platform answers for the signed-in user only, whatever the form names.
  if (field('userId') !== demoUserId(signedIn.phone)) return { refusal: labRefusal('无权查询该用户', 403) };
  // The repository id may be left out, which means the caller's own; one that is given has to
  // match it.
  if (field('repositoryId') !== '' && field('repositoryId') !== repository.repositoryId) {
    return { refusal: labRefusal('无权访问该影像库', 403) };
  }
  // Empty text becomes 0, so a missing month fails the range check below.
  const year = Number(field('year'));
  const month = Number(field('month'));
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    return { refusal: labRefusal('日期错误') };
  }
  // The day stays undefined when it is left out, because the monthly figures do without it. Text
  // that is no number passes through as NaN, and the per-layer endpoint refuses it.
  return { token: repository.tkIv, year, month, day: field('day') === '' ? undefined : Number(field('day')) };
}

// ---- places -----------------------------------------------------------------------------------

const gcj = new LocationConverterGcj02();

/**
 * Each entry is title, address, category, latitude, longitude.
 */
const SAMPLE_PLACES: readonly (readonly [string, string, string, number, number])[] = [
  ['示例公园', '北京市东城区景山前街示例1号', '公园', 39.9246, 116.3967],
  ['示例博物馆', '北京市东城区东长安街示例16号', '博物馆', 39.9049, 116.4012],
  ['示例火车站', '北京市东城区毛家湾胡同示例甲13号', '交通设施', 39.9029, 116.4272],
  ['示例大学', '北京市海淀区颐和园路示例5号', '学校', 39.9869, 116.3059],
  ['示例体育中心', '北京市朝阳区国家体育场南路示例1号', '体育场馆', 39.9929, 116.3965],
  ['示例湿地公园', '北京市西城区示例大街8号', '公园', 39.9312, 116.3569],
  ['示例购物中心', '北京市朝阳区建国路示例87号', '购物', 39.9087, 116.4712],
  ['示例植物园', '北京市海淀区香山路示例1号', '公园', 39.9934, 116.2078],
];

/**
 * The district is cut from the address by position: "北京市东城区景山前街…" gives "东城区". A new sample
 * therefore needs a city and a district of three characters each at the start.
 */
function poiJson([title, address, category, lat, lng]: (typeof SAMPLE_PLACES)[number], index: number) {
  // The converter takes the longitude first, while the sample entries hold the latitude first.
  const location = gcj.convert(lng, lat);
  return {
    id: `demo-poi-${index + 1}`,
    title,
    address,
    category,
    type: 0,
    location: { lat: location.latitude, lng: location.longitude },
    adcode: 110101,
    province: '北京市',
    city: '北京市',
    district: address.slice(3, 6),
  };
}

function addressOf(lat: number, lng: number) {
  // A plain box around the country, so places just across a border can count as inside.
  const inChina = lng > 73 && lng < 135.1 && lat > 18 && lat < 53.6;
  if (!inChina) {
    return {
      address: '示例国家示例城市',
      address_component: {
        nation: '示例国家',
        province: '',
        city: '',
        district: '',
        street: '',
        street_number: '',
        ad_level_1: '示例一级行政区',
        ad_level_2: '示例城市',
        ad_level_3: '',
      },
    };
  }
  // Within one degree of 39.9, 116.4 the answer names Beijing, with longitude 116.39 dividing the
  // two districts: 39.9, 116.3 gives "西城区" and 39.9, 116.4 gives "东城区".
  const nearBeijing = Math.abs(lat - 39.9) < 1 && Math.abs(lng - 116.4) < 1;
  const [province, city, district] = nearBeijing
    ? ['北京市', '北京市', lng < 116.39 ? '西城区' : '东城区']
    : ['示例省', '示例市', '示例区'];
  return {
    address: `${province}${city}${district}示例路1号`,
    address_component: {
      nation: '中国',
      province,
      city,
      district,
      street: '示例路',
      street_number: '1号',
      ad_level_1: province,
      ad_level_2: city,
      ad_level_3: district,
    },
  };
}

// ---- handlers ---------------------------------------------------------------------------------

const PAGE_TYPES_WITH_NAME = 'nameSearch';

export const handlers = [
  demoEndpoint('get', Apis.getFocusLayer, ({ request }) => {
    const signedIn = userOf(request);
    if (!signedIn) return notSignedIn();
    return labAnswer(signedIn.user.focusAreas.map(focusAreaJson));
  }),

  demoEndpoint('get', Apis.getImagePrintLayer, () =>
    labAnswer(
      demoLabState
        .journal()
        .filter((area) => area.published)
        .map(withLocation),
    ),
  ),

  demoEndpoint('get', Apis.getAllImageList, () => labAnswer(demoLabState.journal().map(withLocation))),

  demoEndpoint('get', Apis.getRegionInfo, ({ request }) => {
    // Works without a session too: a visitor simply finds journal areas only.
    const found = areaByKey(query(request).get('regionId') ?? '', userOf(request)?.user);
    return found ? labAnswer(detailJson(found)) : labRefusal('区域不存在', 404);
  }),

  demoEndpoint('get', Apis.getTimeAxisPicture, ({ request }) => {
    const params = query(request);
    const found = areaByKey(params.get('regionId') ?? '', userOf(request)?.user);
    // The date is looked up within the area found, so an axis id of another area counts as
    // missing.
    const date = found?.area.timeAxisList.find((axis) => axis.id === params.get('axisId'));
    if (!found || !date) return labRefusal('影像不存在', 404);
    // A locked date's picture is the platform's to withhold, not the app's to hide.
    if (!date.openPermission) return labRefusal('该时间影像未解锁', 403);
    // The imagery's rectangle reaches past the area: the app shows only what lies inside the outline.
    const [west, south, east, north] = widened(extentOf(found.area.geom), 0.2);
    // The corners are the top left and the bottom right, each as longitude, latitude. An area from
    // 116 to 117 east and 39 to 40 north gives "115.8,40.2" and "117.2,38.8".
    return labAnswer({
      picture: demoPictureUrl(`${found.key}-${date.id}`),
      leftPoint: `${west},${north}`,
      rightPoint: `${east},${south}`,
    });
  }),

  demoEndpoint('get', Apis.getFocusAreaUnReadNum, ({ request }) => {
    const signedIn = userOf(request);
    if (!signedIn) return notSignedIn();
    const fresh = (area: DemoFocusArea) => area.timeAxisList.some((date) => date.hasNewAdd);
    const areas = signedIn.user.focusAreas;
    // The two counts overlap: a followed journal area that is also subscribed and has a new date
    // adds one to both.
    return labAnswer({
      subscribeRegion: areas.filter((area) => area.subscribeStatus === '已订阅' && fresh(area)).length,
      imageJournal: areas.filter((area) => area.imagejRecordId !== null && fresh(area)).length,
    });
  }),

  demoEndpoint('get', Apis.getLabelList, () => labAnswer(JOURNAL_LABELS)),

  demoEndpoint('get', Apis.imageLabelReadStatus, () =>
    labAnswer(JOURNAL_LABELS.map((label, i) => ({ labelId: label.id, hasUnread: i === 1 }))),
  ),

  // The journal's one list endpoint: the recommended feed, name search pages and the typed tabs.
  demoEndpoint('get', Apis.imageJournalList, ({ request }) => {
    const params = query(request);
    // A visitor may read the journal; the cards then show nothing as followed.
    const user = userOf(request)?.user;
    const journal = demoLabState.journal();
    const type = params.get('type') ?? '';
    // The feed and the tabs list areas as such (no featured date), so their cards can be followed.
    const card = (area: DemoJournalArea) => ({ ...journalItemJson(area, user), timeAxis: null });
    // The feed comes back whole, as a bare array without paging fields. The order follows
    // `focusNum * 7 % 120`: an area with 20 followers gets 20 and comes before one with 17, which
    // gets 119.
    if (type === 'recommend') {
      // A stable mix rather than the stored order.
      const feed = [...journal].sort((a, b) => ((a.focusNum * 7) % 120) - ((b.focusNum * 7) % 120));
      return labAnswer(feed.map(card));
    }
    if (type !== PAGE_TYPES_WITH_NAME) {
      const hits = typedTab(journal, type, params.get('labelId') ?? '', user);
      // A page number that is missing, zero or not a number becomes 1, and a negative one is
      // raised to 1. The size is treated alike, with 10 as its fallback, so the division for
      // `pages` never meets a zero.
      const pageNo = Math.max(1, Number(params.get('pageNo')) || 1);
      const pageSize = Math.max(1, Number(params.get('pageSize')) || 10);
      // With 23 hits and a size of 10 there are 3 pages, and page 3 holds the last 3 records. A
      // page past the end has no records but still reports the true total.
      return labAnswer({
        records: hits.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(card),
        total: hits.length,
        size: pageSize,
        current: pageNo,
        pages: Math.ceil(hits.length / pageSize),
      });
    }
    const name = params.get('regionName') ?? '';
    // By name or by place, as the search bar offers.
    const hits = journal.filter(
      (area) => area.regionName.includes(name) || (area.province + area.city + area.con).includes(name),
    );
    const pageNo = Math.max(1, Number(params.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(params.get('pageSize')) || 10);
    const records = hits.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    // Unlike the feed and the tabs, search results keep `timeAxis`, the newest date of each area.
    return labAnswer({
      records: records.map((area) => journalItemJson(area, user)),
      total: hits.length,
      size: pageSize,
      current: pageNo,
      pages: Math.ceil(hits.length / pageSize),
    });
  }),

  demoEndpoint('post', Apis.uploadRegionPic, async ({ request }) => {
    if (!userOf(request)) return notSignedIn();
    const file = (await request.formData()).get('file');
    // A text field or an empty file is refused here, before anything is stored.
    if (!(file instanceof Blob) || file.size === 0) return labRefusal('请选择图片');
    if (file.type !== 'image/png') return labRefusal('图片格式错误');
    // The picture is kept as base64 text in the lab state, and the thumbnail route below turns it
    // back into bytes. The answer is its address, not its id.
    const id = demoLabState.saveUpload(await base64Of(file));
    await demoLabState.save();
    return labAnswer(demoThumbUrl(id));
  }),

  demoEndpoint('get', Apis.getFocusPageList, ({ request }) => {
    const signedIn = userOf(request);
    if (!signedIn) return notSignedIn();
    const params = query(request);
    const pageNo = Math.max(Number(params.get('pageNo')) || 1, 1);
    const pageSize = Math.max(Number(params.get('pageSize')) || 10, 1);
    // Pinned areas first, otherwise in the order they were followed.
    const areas = [...signedIn.user.focusAreas].sort((a, b) => Number(b.isTop) - Number(a.isTop));
    const records = areas.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((area) => ({
      ...area,
      period: area.timeAxisList.length,
      hasNewAdd: area.timeAxisList.some((date) => date.hasNewAdd),
    }));
    return labAnswer({ records, total: areas.length, current: pageNo, size: pageSize });
  }),

  demoEndpoint('post', Apis.setTopStatus, async ({ request }) => {
    const signedIn = userOf(request);
    if (!signedIn) return notSignedIn();
    // A body that cannot be read as a form leaves `form` undefined; no area then matches and the
    // answer is the 404 below.
    const form = await request.formData().catch(() => undefined);
    const area = signedIn.user.focusAreas.find((item) => item.id === form?.get('regionId'));
    if (!area) return labRefusal('区域不存在', 404);
    // Only the exact text "true" pins; any other value, or none, unpins.
    area.isTop = form?.get('topStatus') === 'true';
    await demoLabState.save();
    return labAnswer(null);
  }),

  demoEndpoint('post', Apis.reNameRegion, async ({ request }) => {
    const signedIn = userOf(request);
    if (!signedIn) return notSignedIn();
    const form = await request.formData().catch(() => undefined);
    const area = signedIn.user.focusAreas.find((item) => item.id === form?.get('regionId'));
    const name = form?.get('regionName');
    if (!area) return labRefusal('区域不存在', 404);
    // A blank name is refused, but an accepted one is stored as sent, with any spaces around it.
    if (typeof name !== 'string' || name.trim() === '') return labRefusal('请输入区域名称');
    area.regionName = name;
    await demoLabState.save();
    return labAnswer(null);
  }),

  // Following a journal area puts it into the user's focus list; it leaves through deleteFocusRegion.
  demoEndpoint('post', Apis.focusImageRegion, async ({ request }) => {
    const signedIn = userOf(request);
    if (!signedIn) return notSignedIn();
    const form = await request.formData().catch(() => undefined);
    const source = demoLabState.journal().find((area) => area.id === form?.get('imageRegionId'));
    if (!source) return labRefusal('区域不存在', 404);
    // The VIP check comes before the search for an existing follow, so a user whose membership has
    // ended is refused even for an area already on the list.
    if (source.needVipStatus && !demoProfiles.of(signedIn.phone).labVipStatus) {
      return labRefusal('该区域影像为VIP会员专属内容');
    }
    const areas = signedIn.user.focusAreas;
    const held = areas.find((area) => area.imagejRecordId === source.id);
    // Following twice gives the first record's id again, so the list holds no duplicate and
    // nothing needs saving.
    if (held) return labAnswer(held.id);
    const id = demoLabState.nextId('demo-area');
    // Name and thumbnail are taken over at this moment, so renaming the followed area leaves the
    // journal's name as it is. `timeAxisList` is the same array object as the source's, not a
    // copy.
    areas.push({
      id,
      geom: source.geom,
      regionName: source.regionName,
      focusSource: '影刊',
      needVipStatus: source.needVipStatus,
      imagejRecordId: source.id,
      province: source.province,
      city: source.city,
      con: source.con,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      regionThumb: source.regionThumb,
      subscribeStatus: '未订阅',
      startTime: null,
      endTime: null,
      isTop: false,
      timeAxisList: source.timeAxisList,
    });
    await demoLabState.save();
    return labAnswer(id);
  }),

  demoEndpoint('post', Apis.deleteFocusRegion, async ({ request }) => {
    const signedIn = userOf(request);
    if (!signedIn) return notSignedIn();
    const form = await request.formData().catch(() => undefined);
    const areas = signedIn.user.focusAreas;
    const index = areas.findIndex((item) => item.id === form?.get('regionId'));
    if (index < 0) return labRefusal('区域不存在', 404);
    // Removes the record whether the user drew the area or followed it. For a followed one, the
    // journal card shows it as not followed from then on, since that is worked out from this list.
    areas.splice(index, 1);
    await demoLabState.save();
    return labAnswer(null);
  }),

  demoEndpoint('post', Apis.focusRegion, async ({ request }) => {
    const signedIn = userOf(request);
    if (!signedIn) return notSignedIn();
    // This endpoint takes JSON, unlike its neighbours. An unreadable body becomes null, every
    // field then reads as empty, and the name check refuses it.
    const body = (await request.json().catch(() => null)) as Record<string, unknown> | null;
    const text = (key: string) => {
      const value = body?.[key];
      return typeof value === 'string' ? value : '';
    };
    if (text('regionName').trim() === '') return labRefusal('请输入区域名称');
    // Looks only at how the text begins: POLYGON or MULTIPOLYGON in capitals, after optional
    // spaces.
    if (!/^\s*(MULTI)?POLYGON/.test(text('geom'))) return labRefusal('区域范围错误');
    const id = demoLabState.nextId('demo-area');
    // Must run before the push, because it is given the number of areas held so far: 0 for the
    // first one.
    const dates: DemoTimeAxis[] = sampleDates(id, signedIn.user.focusAreas.length, false);
    // The null `imagejRecordId` marks an area of the user's own, which keeps it out of the
    // journal's unread count.
    signedIn.user.focusAreas.push({
      id,
      geom: text('geom'),
      regionName: text('regionName'),
      focusSource: '自定义',
      needVipStatus: false,
      imagejRecordId: null,
      province: text('province'),
      city: text('city'),
      con: text('con'),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      regionThumb: text('regionThumb'),
      subscribeStatus: '未订阅',
      startTime: null,
      endTime: null,
      isTop: false,
      timeAxisList: dates,
    });
    await demoLabState.save();
    return labAnswer(null, '添加成功');
  }),

  demoEndpoint('post', Apis.queryUserAccessTilesCount, async ({ request }) => {
    const signedIn = userOf(request);
    if (!signedIn) return notSignedIn();
    // The body is URL-encoded text, so it is parsed directly and not as a multipart form.
    const form = new URLSearchParams(await request.text());
    const [x, y, z] = ['x', 'y', 'z'].map((name) => Number(form.get(name)));
    if (![x, y, z].every(Number.isInteger)) return labRefusal('瓦片编号错误');
    // The key runs zoom, column, row: x 5, y 6, z 3 reads "3/5/6". A tile without an entry counts
    // as 0.
    return labAnswer(signedIn.user.tileViews[`${z}/${x}/${y}`] ?? 0);
  }),

  demoEndpoint('get', Apis.queryTodayRemainFlow, ({ request }) => {
    const repositoryId = query(request).get('repositoryId') ?? '';
    const today = new Date();
    // Without a repository id the figures are those of the shared trial token, and no session is
    // needed. With one, the caller must be signed in and own that repository.
    if (repositoryId === '') {
      const used = sum(demoLabState.dayFlow(TileSettings.trialTileToken, today, false));
      return labAnswer({
        todayRemainFlow: Math.max(0, SIGNED_OUT_DAY_LIMIT - used),
        flowSum: SIGNED_OUT_DAY_LIMIT,
      });
    }
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const repository = repositoryOf(phone);
    if (repository.repositoryId !== repositoryId) return labRefusal('无权访问该影像库', 403);
    const used = sum(demoLabState.dayFlow(repository.tkIv, today, true));
    // Clamped at zero: a limit of 100 with 130 used leaves 0, not -30.
    return labAnswer({ todayRemainFlow: Math.max(0, TRIAL_DAY_LIMIT - used), flowSum: TRIAL_DAY_LIMIT });
  }),

  demoEndpoint('post', Apis.queryUserPerDayFlow, async ({ request }) => {
    const asked = await statisticsQuery(request);
    if ('refusal' in asked) return asked.refusal;
    // Day 0 of the next month is the last day of the month asked for: for 2025 and month 2 this is
    // 28 February, so 28 days. It works because the form counts months from 1 and `Date` from 0,
    // which is also why the calls below subtract 1.
    const days = new Date(asked.year, asked.month, 0).getDate();
    const perDay = Array.from({ length: days }, (_, i) =>
      sum(demoLabState.dayFlow(asked.token, new Date(asked.year, asked.month - 1, i + 1), true)),
    );
    // A trial repository all month: level 0.
    return labAnswer({ userUseDayFlowList: perDay, userRepDateList: perDay.map(() => 0) });
  }),

  demoEndpoint('post', Apis.queryUserPerMkFlow, async ({ request }) => {
    const asked = await statisticsQuery(request);
    if ('refusal' in asked) return asked.refusal;
    // Here the day is required, unlike in the monthly figures.
    if (asked.day === undefined || !Number.isInteger(asked.day)) return labRefusal('日期错误');
    const figures = demoLabState.dayFlow(asked.token, new Date(asked.year, asked.month - 1, asked.day), true);
    // A layer without a display name is listed under its key.
    return labAnswer(Object.entries(figures).map(([mk, count]) => ({ name: LAYER_NAMES[mk] ?? mk, count })));
  }),

  demoEndpoint('post', Apis.queryLabApplyState, ({ request }) => {
    if (!userOf(request)) return notSignedIn();
    return labAnswer({ type: '0', url: null, agent: null, agentCompany: null });
  }),

  demoEndpoint('get', relative(Apis.queryAddress), ({ request }) => {
    // The text is latitude first, as in "39.9,116.3". With no comma the longitude is undefined and
    // the check below refuses it.
    const [lat, lng] = (query(request).get('location') ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return labRefusal('坐标错误');
    return labAnswer(addressOf(lat!, lng!));
  }),

  demoEndpoint('get', relative(Apis.searchPoi), ({ request }) => {
    const keyword = (query(request).get('keyword') ?? '').trim();
    // A blank keyword finds nothing; without this line it would match every place.
    if (keyword === '') return labAnswer([]);
    // Places are numbered before they are filtered, so each keeps the same id whatever the
    // keyword.
    return labAnswer(
      SAMPLE_PLACES.map(poiJson).filter(
        (poi) => poi.title.includes(keyword) || poi.address.includes(keyword),
      ),
    );
  }),

  http.get(`${AppConfig.serverUrl}demo/lab/picture/:seed`, async ({ params }) =>
    pngAnswer(await drawSamplePicture(String(params.seed))),
  ),

  http.get(`${AppConfig.serverUrl}demo/lab/thumb/:id`, ({ params }) => {
    // The name in the address may end in ".png", while uploads are stored under the bare id.
    const stored = demoLabState.upload(String(params.id).replace(/\.png$/, ''));
    return stored ? pngAnswer(bytesOfBase64(stored)) : new HttpResponse(null, { status: 404, headers: CORS });
  }),
];
