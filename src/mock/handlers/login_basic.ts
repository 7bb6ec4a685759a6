import { HttpResponse } from 'msw';
import { demoEndpoint, envelope, jsonEnvelope } from '../demo_api';
import { demoProfiles } from '../demo_profiles';
import { demoState } from '../demo_state';

type DemoSessions = Record<string, { phone: string }>;
type DemoFeedback = { phone: string; name: string; contact: string; content: string; at: number };

const DEMO_PHONE = '13800000000';

function sessions(): DemoSessions {
  return demoState.section<DemoSessions>('loginSessions', () => ({}));
}

/** Sign-in sessions of the demo platform, keyed by the bearer token it handed out. */
export const demoSessions = {
  open(phone: string = DEMO_PHONE): string {
    const token = crypto.randomUUID().replace(/-/g, '');
    sessions()[token] = { phone };
    void demoState.save();
    return token;
  },

  /** The phone of the signed-in user of a request, or none without a valid bearer token. */
  phoneOf(request: Request): string | undefined {
    const match = /^Bearer (\S+)$/.exec(request.headers.get('Authorization') ?? '');
    return match?.[1] ? sessions()[match[1]]?.phone : undefined;
  },
};

/** What the platform answers when a request needs a sign-in it does not carry. */
const notSignedIn = () => HttpResponse.json({ ...envelope(null, '未登录', 500), success: false });

/** The platform's user id of an account. */
export function demoUserId(phone: string): string {
  return phone === DEMO_PHONE ? '1000001' : `u${phone}`;
}

export function demoUser(phone: string, token: string) {
  return {
    userId: demoUserId(phone),
    userName: phone,
    phone,
    // Nickname, holdings, VIP state and the other profile members the platform keeps.
    ...demoProfiles.of(phone),
    key: token,
  };
}

export const handlers = [
  demoEndpoint('get', 'loginapi/getLoginInfo', ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const token = request.headers.get('Authorization')!.slice('Bearer '.length);
    return jsonEnvelope(demoUser(phone, token));
  }),

  demoEndpoint('post', 'loginapi/app/feedback/add', async ({ request }) => {
    const phone = demoSessions.phoneOf(request);
    if (!phone) return notSignedIn();
    const form = new URLSearchParams(await request.text());
    const content = form.get('content')?.trim() ?? '';
    if (!content) return HttpResponse.json({ ...envelope(null, '反馈内容不能为空', 400), success: false });
    demoState
      .section<DemoFeedback[]>('feedback', () => [])
      .push({
        phone,
        name: form.get('name') ?? '',
        contact: form.get('phone') ?? '',
        content,
        at: Date.now(),
      });
    void demoState.save();
    return jsonEnvelope(null);
  }),
];
