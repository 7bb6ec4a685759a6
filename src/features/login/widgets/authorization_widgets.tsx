import type { ReactNode } from 'react';
import { PersonalAvatar } from '../../../core/view/avatars';
import { dp } from '../../../platform/foundation/dp';
import './authorization_widgets.css';

interface BorderOptions {
  borderColor?: string;
  borderWidth?: number;
}

/** The avatar views around the signed-in user (and the one of a signed-out user). */
export const AuthorizationWidgets = {
  wrapAvatarForBorder(
    avatar: ReactNode,
    { borderColor = '#FFFFFF', borderWidth = 2 }: BorderOptions = {},
  ): ReactNode {
    return (
      <span
        className="qxw-avatar-border"
        data-testid="avatar-border"
        style={{ borderColor, borderWidth: dp(borderWidth) }}
      >
        {avatar}
      </span>
    );
  },

  avatarViewWithBorder(avatar: string, radius: number, options: BorderOptions = {}): ReactNode {
    return AuthorizationWidgets.wrapAvatarForBorder(
      <PersonalAvatar avatar={avatar} radius={radius} />,
      options,
    );
  },

  notLoginAvatarWithBorder(): ReactNode {
    return AuthorizationWidgets.avatarViewWithBorder('', 14, { borderWidth: 1 });
  },

  /** The VIP badge; it has no tap action. */
  vipMark(): ReactNode {
    return (
      <img
        className="qxw-vip-mark"
        src="/images/img_personal_center_vip_mark.svg"
        alt="VIP"
        style={{ width: dp(32), height: dp(14) }}
      />
    );
  },

  /** The real-name chip: "已实名" or "实名认证>" in gold on black, with the badge at its left end. */
  authorizationMark(authorized: boolean, onTap?: () => void): ReactNode {
    return (
      <span role="button" className="qxw-authorization-mark" onClick={onTap}>
        <img src="/images/ic_vip.png" alt="" style={{ width: dp(16), height: dp(16) }} />
        <span>{authorized ? '已实名' : '实名认证>'}</span>
      </span>
    );
  },

  /** The bordered avatar (radius 50) with the real-name chip over its lower edge. */
  avatarViewWithAuthorizationMark(authorized: boolean, avatar: string, onTap?: () => void): ReactNode {
    return (
      <span className="qxw-avatar-with-mark">
        {AuthorizationWidgets.avatarViewWithBorder(avatar, 50)}
        <span className="qxw-avatar-mark">{AuthorizationWidgets.authorizationMark(authorized, onTap)}</span>
      </span>
    );
  },

  /** The bordered avatar with the VIP badge over its bottom edge when the user is a VIP. */
  avatarViewWithVipMark(avatar: string, radius: number, labVipStatus: boolean): ReactNode {
    return (
      <span className="qxw-avatar-with-mark">
        {AuthorizationWidgets.avatarViewWithBorder(avatar, radius)}
        {labVipStatus && <span className="qxw-avatar-mark">{AuthorizationWidgets.vipMark()}</span>}
      </span>
    );
  },
};
