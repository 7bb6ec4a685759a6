import type { ReactNode } from 'react';
import { InfoItemNormal } from '../../../tvk_mobile_library/core/views/info_item';
import './setting_view.css';

export interface MenuRowProps {
  picture: string;
  title: string;
  content?: string;
  hideDivider?: boolean;
  trailing?: ReactNode;
  /** None for a row that takes no taps itself. */
  onTap?: () => void;
}

/** One white menu row of the settings screens; the whole row takes the tap. */
export function MenuRow({
  picture,
  title,
  content = '',
  hideDivider = false,
  trailing,
  onTap,
}: MenuRowProps) {
  return (
    <div
      className="qxw-menu-row"
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? title : undefined}
      onClick={onTap}
    >
      <InfoItemNormal
        leading={<img className="qxw-menu-row-picture" src={picture} alt="" />}
        title={title}
        content={content}
        contentAlign="end"
        contentStyle={{ color: '#A0A0A0' }}
        hideDivider={hideDivider}
        trailing={trailing}
      />
    </div>
  );
}
