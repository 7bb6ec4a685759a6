/*
 * Lets tests set a token and send requests through the shared client, and lists each outcome with
 * the number of sign-outs seen. The state lives in module variables, because the hooks work
 * outside React. Every change goes through one function that raises a version and notifies the
 * subscribed page, which then renders from those variables.
 */
import { List, NavBar, Tag } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { BaseService } from '../../core/platform/base_service';
import { fold } from '../../core/platform/either';
import { recordError } from '../../core/platform/error_sink';
import { DioUtils } from '../../features/global/http/dio_utils';
import { LogoutUtils } from '../../features/login/utils/logout_utils';
import { TokenHolder } from '../../features/login/utils/token_holder';

type Outcome = { url: string; ok: boolean; text: string };

// State of the shared client as browser tests drive it: the token, requests made and sign-outs seen.
let outcomes: Outcome[] = [];
let logoutCount = 0;
/**
 * Serves as the snapshot for React. A token or sign-out change leaves the outcomes equal, so a
 * number that rises each time is what triggers the render.
 */
let version = 0;
const listeners = new Set<() => void>();

/**
 * Call this after changing the state. The version must rise before the listeners run, since React
 * compares snapshots and skips the render when the number is the same.
 */
function changed() {
  version += 1;
  outcomes = [...outcomes];
  for (const listener of listeners) listener();
}

// Registered once when the module loads and not tied to the page, so sign-outs are counted even
// while it is not mounted.
LogoutUtils.listen(() => {
  logoutCount += 1;
  changed();
});

const service = new BaseService();

exposeTestHook('httpSetToken', (token: string) => {
  TokenHolder.token = token;
  changed();
});

// Resolves to an outcome for both sides of the result: a failure has ok false and the hint text,
// so a test checks a value instead of catching an error.
exposeTestHook('httpRequest', async (url: string): Promise<Outcome> => {
  const result = await service.safeRequest(DioUtils.get(url), { requestDescription: '测试请求' });
  const outcome = fold(
    result,
    (error) => {
      // As a view model does: the failure is recorded where its result is folded.
      recordError(error);
      return { url, ok: false, text: error.messageForHint };
    },
    () => ({ url, ok: true, text: '已返回' }),
  );
  outcomes.push(outcome);
  changed();
  return outcome;
});

exposeTestHook('httpLogoutCount', () => logoutCount);

/**
 * Defined at module level so its identity stays the same; a function created during render would
 * make React subscribe again each time. The returned function removes the listener on unmount.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A demo-only page showing what the shared client did, for browser tests and their screenshots. */
export default function HttpClientTestPage() {
  useSyncExternalStore(subscribe, () => version);
  return (
    <div>
      <NavBar back={null}>HTTP 客户端</NavBar>
      <List header="状态">
        <List.Item extra={TokenHolder.token ? '已设置' : '未设置'}>令牌</List.Item>
        <List.Item extra={String(logoutCount)}>退出登录次数</List.Item>
      </List>
      <List header="请求">
        {outcomes.map((outcome, i) => (
          <List.Item
            key={i}
            description={outcome.text}
            extra={<Tag color={outcome.ok ? 'success' : 'danger'}>{outcome.ok ? '成功' : '失败'}</Tag>}
          >
            {outcome.url}
          </List.Item>
        ))}
      </List>
    </div>
  );
}
