import { useState } from 'react';
import { dp } from '../../platform/foundation/dp';
import { AppColors } from '../theme/app_colors';
import './avatars.css';

/** The user's picture over the default portrait on white; the portrait stays when there is none or it fails. */
export function PersonalAvatar({ avatar, radius }: { avatar: string; radius: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const size = dp(radius * 2);
  return (
    <span className="qxw-avatar" style={{ width: size, height: size, background: '#FFFFFF' }}>
      <img src="/images/login_portrait.png" alt="" />
      {avatar !== '' && failed !== avatar && (
        <img src={avatar} alt="" data-testid="avatar-image" onError={() => setFailed(avatar)} />
      )}
    </span>
  );
}

export function TeacherAvatar() {
  return (
    <span className="qxw-avatar" style={{ width: dp(24), height: dp(24), background: AppColors.primary }}>
      <img src="/images/teacher_portrait.png" alt="" />
    </span>
  );
}
