import { HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { demoEndpoint, envelope, jsonEnvelope } from '../demo_api';
import { demoState } from '../demo_state';

type AppHint = { id: string | null; description: string | null };
type AppHints = Record<string, AppHint>;
type Visitor = { deviceId: string; at: number };

/** The demo's static pages are served by the app's own origin (the demo build emits them). */
function demoPageBase(): string {
  return typeof location === 'undefined' ? AppConfig.webRoot : location.origin + '/';
}

/** The sample hints a freshly reset demo serves. */
function defaultHints(): AppHints {
  const base = demoPageBase();
  return {
    zivozoActivity: { id: 'hint-zivozo', description: '悟空活动进行中（示例）' },
    trainCampHint: { id: 'hint-train-camp', description: '线下集训营报名中（示例）' },
    homepagePopupActivity: {
      id: 'hint-homepage-popup',
      description: JSON.stringify({
        pictureUrl: base + 'activity/homepage_popup.svg',
        title: '影像季活动（示例）',
        targetUrl: base + 'activity/homepage_popup.html',
      }),
    },
  };
}

// Browser tests that are not about the home's hints start with a platform that announces none.
const QUIET_HOME = 'qxw-demo.quiet_home';

function hints(): AppHints {
  const quiet = typeof localStorage !== 'undefined' && localStorage.getItem(QUIET_HOME) === '1';
  return demoState.section<AppHints>('appHints', quiet ? () => ({}) : defaultHints);
}

function visitors(): Visitor[] {
  return demoState.section<Visitor[]>('appVisitors', () => []);
}

/** Visitor records the demo received since its last reset, in arrival order. */
export function receivedAppVisitors(): Visitor[] {
  return structuredClone(visitors());
}

const badRequest = (message: string) =>
  HttpResponse.json({ ...envelope(null, message, 400), success: false });

// Tests change what the platform announces (a null description: no hint) and read the visitor records.
exposeTestHook('setAppHint', (title: string, description: string | null) => {
  hints()[title] = { id: `hint-${title}`, description };
  void demoState.save();
});
exposeTestHook('appVisitors', receivedAppVisitors);

export const handlers = [
  demoEndpoint('get', 'loginapi/app/hint/queryAppHint', ({ request }) => {
    const title = new URL(request.url).searchParams.get('title') ?? '';
    if (!title) return badRequest('title不能为空');
    // A title without a hint is answered like the platform does: a record without a description.
    return jsonEnvelope(hints()[title] ?? { id: null, description: null });
  }),

  demoEndpoint('post', 'tilesapi/app/User/addAppVisitor', async ({ request }) => {
    const deviceId = new URLSearchParams(await request.text()).get('deviceId')?.trim() ?? '';
    if (!deviceId) return badRequest('deviceId不能为空');
    visitors().push({ deviceId, at: Date.now() });
    void demoState.save();
    return jsonEnvelope(null);
  }),
];
