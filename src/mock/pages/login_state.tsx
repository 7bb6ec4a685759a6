/*
 * Displays the sign-in state and follows its changes. The authorization object serves as an
 * external store whose version is the snapshot: a new version renders the page again and reloads
 * the user, while the flags are read directly during rendering.
 */
import { Button, List, NavBar, Tag } from 'antd-mobile';
import { useEffect, useSyncExternalStore, useState } from 'react';
import { AuthorizationUtils } from '../../features/login/utils/authorization_utils';
import { retrieveLoginState } from '../../features/login/utils/retrieve_login_state';
import { UserHolder } from '../../features/login/utils/user_holder';

const auth = () => AuthorizationUtils.instance;
/**
 * Kept outside the component so that its identity is stable; a new function on each render would
 * make React subscribe again every time.
 */
const subscribe = (listener: () => void) => {
  auth().addListener(listener);
  return () => auth().removeListener(listener);
};

/** Demo page: the sign-in state as the app sees it, restored at start the way the start-up does. */
export default function LoginStateTestPage() {
  const version = useSyncExternalStore(subscribe, () => auth().version);
  const [user, setUser] = useState({ phone: '', nickName: '' });

  useEffect(() => {
    void retrieveLoginState();
  }, []);

  useEffect(() => {
    // A user requested for an older version may arrive late. The cleanup clears this flag, so that
    // answer is dropped and cannot overwrite the newer one.
    let live = true;
    void UserHolder.safeUser.then((u) => live && setUser({ phone: u.phone, nickName: u.nickNameOrUserId }));
    return () => {
      live = false;
    };
  }, [version]);

  const signedIn = auth().isLogin;
  return (
    <div>
      <NavBar back={null}>登录状态</NavBar>
      <List>
        <List.Item
          extra={
            <Tag color={signedIn ? 'success' : 'default'} data-testid="login-state">
              {signedIn ? '已登录' : '未登录'}
            </Tag>
          }
        >
          状态
        </List.Item>
        <List.Item extra={auth().authorized ? '已实名' : '未实名'}>实名认证</List.Item>
        <List.Item extra={<span data-testid="login-phone">{user.phone || '-'}</span>}>手机号</List.Item>
        <List.Item extra={user.nickName || '-'}>昵称</List.Item>
      </List>
      {signedIn && (
        <div style={{ padding: '16px' }}>
          <Button
            block
            color="primary"
            onClick={() => void auth().updateAuthorizeState({ forceGetLoginInfo: true })}
          >
            刷新用户信息
          </Button>
        </div>
      )}
    </div>
  );
}
