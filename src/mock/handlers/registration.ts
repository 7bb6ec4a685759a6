import { HttpResponse } from 'msw';
import { Apis } from '../../features/global/apis';
import { StringUtils } from '../../tvk_mobile_library/core/utils/string_utils';
import { demoEndpoint, jsonEnvelope } from '../demo_api';
import { demoProfiles } from '../demo_profiles';
import { demoState } from '../demo_state';
import { sha256Hex } from '../sha256';
import { DemoAccountCode, demoAccounts, failure } from './login_account';
import { demoSessions } from './login_basic';

/**
 * The demo platform's side of registration and real-name verification: the provinces of the profile
 * form, certification orders, the Alipay certification page they point to, the result query and the
 * marking of the account.
 *
 * The platform binds an order to the account it was opened for (the signed-in user), or, when nobody
 * was signed in, to the phone of its first result query; the status update then marks only that
 * account. The ID number is kept as a digest only.
 */

/** Where the simulated Alipay app takes the person to certify. */
export const DEMO_ALIPAY_CERTIFY_BASE = 'https://alipay.qxw.example/';
const CERTIFY_PATH = 'certify';

export const DemoCertifyCode = {
  /** The certification has not been completed in Alipay (yet). */
  notCertified: 500,
  refused: 500,
  unknownOrder: 400,
  otherAccount: 400,
  /** Alipay is still working on it. */
  running: 50006,
} as const;

type CertifyState = 'init' | 'passed' | 'refused';
type DemoOrder = {
  name: string;
  idNumDigest: string;
  /** The account's phone, once known. */
  phone?: string;
  state: CertifyState;
  at: number;
};

function orders(): Record<string, DemoOrder> {
  return demoState.section<Record<string, DemoOrder>>('certifyOrders', () => ({}));
}

const ORDERS_KEPT = 50;

function idNumDigest(idNum: string): string {
  return sha256Hex(idNum.toUpperCase());
}

/** The top-level areas the profile form offers. */
const DEMO_PROVINCES = [
  '北京市',
  '天津市',
  '河北省',
  '山西省',
  '内蒙古自治区',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '上海市',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '广西壮族自治区',
  '海南省',
  '重庆市',
  '四川省',
  '贵州省',
  '云南省',
  '西藏自治区',
  '陕西省',
  '甘肃省',
  '青海省',
  '宁夏回族自治区',
  '新疆维吾尔自治区',
];

async function multipart(request: Request): Promise<Record<string, string> | undefined> {
  if (!/^multipart\/form-data;/i.test(request.headers.get('Content-Type') ?? '')) return undefined;
  try {
    const fields: Record<string, string> = {};
    for (const [name, value] of (await request.formData()).entries()) {
      if (typeof value === 'string') fields[name] = value;
    }
    return fields;
  } catch {
    return undefined;
  }
}

const badBody = () => failure(DemoAccountCode.badRequest, '请求参数错误');

export const demoCertification = {
  /** The state of an order (tests). */
  stateOf: (orderId: string): CertifyState | undefined => orders()[orderId]?.state,
  phoneOf: (orderId: string): string | undefined => orders()[orderId]?.phone,
};

type DemoArea = { areaId: number; areaName: string; areaGeoJson: string };

const demoProvinces = (): DemoArea[] =>
  DEMO_PROVINCES.map((areaName, i) => ({ areaId: 110000 + i * 10000, areaName, areaGeoJson: '' }));

/** Sample cities and counties under a few provinces (names of real places, the lists cut short). */
const DEMO_AREA_TREE: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  北京市: { 北京城区: ['东城区', '西城区', '朝阳区', '海淀区'] },
  上海市: { 上海城区: ['黄浦区', '徐汇区', '浦东新区'] },
  河北省: { 石家庄市: ['长安区', '桥西区', '新华区'], 保定市: ['竞秀区', '莲池区'] },
  浙江省: { 杭州市: ['上城区', '西湖区', '余杭区'], 宁波市: ['海曙区', '鄞州区'] },
  广东省: { 广州市: ['越秀区', '天河区', '番禺区'], 深圳市: ['福田区', '南山区', '宝安区'] },
};

/** The children of each area id, built once from the sample tree. */
const demoAreasBelow: ReadonlyMap<number, DemoArea[]> = (() => {
  const below = new Map<number, DemoArea[]>();
  for (const province of demoProvinces()) {
    const cities = DEMO_AREA_TREE[province.areaName] ?? {};
    const cityAreas = Object.entries(cities).map(([areaName, counties], i) => {
      const city = { areaId: province.areaId + (i + 1) * 100, areaName, areaGeoJson: '' };
      below.set(
        city.areaId,
        counties.map((county, k) => ({ areaId: city.areaId + k + 1, areaName: county, areaGeoJson: '' })),
      );
      return city;
    });
    below.set(province.areaId, cityAreas);
  }
  return below;
})();

export const handlers = [
  demoEndpoint('get', `${Apis.listRegions}/:parent`, ({ request }) => {
    const parent = new URL(request.url).pathname.split('/').at(-1) ?? '';
    const parentId = Number(parent.replace(/^id=/, ''));
    const areas = parentId === -1 ? demoProvinces() : (demoAreasBelow.get(parentId) ?? []);
    return HttpResponse.json({ status: 200, success: true, data: areas, message: '操作成功' });
  }),

  demoEndpoint('post', Apis.getAlipayCertifyAppURL, async ({ request }) => {
    const fields = await multipart(request);
    const userName = fields?.userName?.trim() ?? '';
    const userIdCard = fields?.userIdCard ?? '';
    if (!fields || userName === '') return badBody();
    if (!StringUtils.isValidIDCardNumber(userIdCard)) {
      return failure(DemoAccountCode.badRequest, '身份证号格式不正确');
    }
    const store = orders();
    const orderId = crypto.randomUUID().replace(/-/g, '');
    store[orderId] = {
      name: userName,
      idNumDigest: idNumDigest(userIdCard),
      phone: demoSessions.phoneOf(request),
      state: 'init',
      at: Date.now(),
    };
    const ids = Object.keys(store);
    for (const old of ids.slice(0, Math.max(0, ids.length - ORDERS_KEPT))) delete store[old];
    void demoState.save();
    const certifyUrl = `${DEMO_ALIPAY_CERTIFY_BASE}${CERTIFY_PATH}?orderId=${orderId}`;
    // The platform hands the address over wrapped, as Alipay's gateway gives it.
    return jsonEnvelope({ orderId, appURL: `alipay_certify_url(${certifyUrl})` });
  }),

  // Alipay's certification page: the simulated Alipay app reports the person's answer here.
  demoEndpoint(
    'post',
    CERTIFY_PATH,
    async ({ request }) => {
      const orderId = new URL(request.url).searchParams.get('orderId') ?? '';
      const order = orders()[orderId];
      if (!order) return HttpResponse.json({ passed: false, message: '认证订单不存在' }, { status: 404 });
      let passed = false;
      try {
        passed = ((await request.json()) as { passed?: unknown }).passed === true;
      } catch {
        // no answer counts as not passed
      }
      order.state = passed ? 'passed' : 'refused';
      void demoState.save();
      return HttpResponse.json({ passed });
    },
    DEMO_ALIPAY_CERTIFY_BASE,
  ),

  demoEndpoint('post', Apis.queryAlipayUserCertifyStatus, async ({ request }) => {
    const fields = await multipart(request);
    if (!fields) return badBody();
    const { name = '', phone = '', orderId = '' } = fields;
    const order = orders()[orderId];
    if (!order) return failure(DemoCertifyCode.unknownOrder, '认证订单不存在');
    if (order.phone === undefined) {
      if (!demoAccounts.exists(phone)) return failure(DemoAccountCode.notRegistered, '该手机号未注册');
      order.phone = phone;
      void demoState.save();
    }
    if (order.phone !== phone || order.name !== name.trim()) {
      return failure(DemoCertifyCode.otherAccount, '认证信息与当前账号不一致');
    }
    if (order.state === 'init') return failure(DemoCertifyCode.notCertified, '用户尚未完成支付宝实名认证');
    if (order.state === 'refused') return failure(DemoCertifyCode.refused, '实名认证未通过');
    return jsonEnvelope(null, '认证通过');
  }),

  demoEndpoint('post', Apis.updateUserRealNameStatus, async ({ request }) => {
    const fields = await multipart(request);
    if (!fields) return badBody();
    const order = orders()[fields.orderId ?? ''];
    if (!order) return failure(DemoCertifyCode.unknownOrder, '认证订单不存在');
    if (order.state !== 'passed' || order.phone === undefined) {
      return failure(DemoCertifyCode.notCertified, '实名认证未通过');
    }
    demoProfiles.update(order.phone, { name: order.name, authentication: '0' });
    return jsonEnvelope(null, '实名认证成功');
  }),
];
