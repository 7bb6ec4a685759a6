import type { ReactNode } from 'react';
import { LoginLogo, LoginTapTextItem } from '../../../core/view/login_views';
import { KeyboardListenHelper } from '../helper/keyboard_listen_helper';
import './recovery_pages.css';

/**
 * The frame of the forgot-password and one-click password pages: logo, the page's title as the selected
 * tab label, its content, and the notice line (away while the keyboard is open), all in one scroll.
 */
export function RecoveryFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="qxw-recovery-page">
      <div className="qxw-recovery-top-space" />
      <LoginLogo />
      <div className="qxw-recovery-logo-space" />
      <div className="qxw-recovery-content">
        <div className="qxw-recovery-title">
          <LoginTapTextItem text={title} selected onTap={() => undefined} />
        </div>
        {children}
      </div>
      <div className="qxw-recovery-bottom-space" />
      {KeyboardListenHelper.copyrightHideIfKeyboardOpen()}
      <div className="qxw-recovery-end-space" />
    </div>
  );
}
