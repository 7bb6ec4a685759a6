/*
 * Lays out the share sheets: rows of icon buttons under a title, in a popup at the bottom of the
 * screen. Callers hand in finished items whose onTap does the work. Nothing here closes the sheet
 * after an item is tapped; only the close button and a tap on the mask do, so an item that should
 * dismiss the sheet must close it itself.
 */
import { Popup, SafeArea } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { useCloseDialog } from '../../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import './share.css';

/**
 * The label doubles as the React key of its button, so labels must differ within a row.
 */
export interface ShareItem {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}

function ShareRow({ items, operations = false }: { items: readonly ShareItem[]; operations?: boolean }) {
  return (
    <div className={operations ? 'qxw-share-row qxw-share-operations' : 'qxw-share-row'}>
      {items.map((item) => (
        <button key={item.label} type="button" className="qxw-share-item" onClick={item.onTap}>
          <span className="qxw-share-icon">
            <img src={item.icon} alt="" />
          </span>
          {item.label}
        </button>
      ))}
    </div>
  );
}

/** The panel of every share sheet: the title row, the share row and, where given, the operation row. */
export function ShareSheetPanel({
  items,
  operations,
}: {
  items: readonly ShareItem[];
  /**
   * Leave it out for a sheet with one row; an empty array still counts as given and draws a
   * divider with an empty row.
   */
  operations?: readonly ShareItem[];
}) {
  const close = useCloseDialog();
  return (
    <div className="qxw-share-sheet">
      <div className="qxw-share-title">
        分享至
        <button type="button" className="qxw-share-close" aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
      </div>
      <div className="qxw-share-divider" />
      <ShareRow items={items} />
      {operations && (
        <>
          <div className="qxw-share-divider" />
          <ShareRow items={operations} operations />
        </>
      )}
    </div>
  );
}

/** A modal bottom sheet whose content stays above the system navigation or gesture bar. */
export function ShareBottomSheet({ children }: { children: ReactNode }) {
  // The popup is permanently visible, so it disappears only when this call closes the dialog
  // around it.
  const close = useCloseDialog();
  return (
    <Popup visible getContainer={null} onMaskClick={() => close()} bodyStyle={{ background: 'transparent' }}>
      {children}
      <div style={{ background: '#FFFFFF' }}>
        <SafeArea position="bottom" />
      </div>
    </Popup>
  );
}

export const SHARE_ICONS = {
  wechatSession: '/images/share_wechat_session.svg',
  wechatPyq: '/images/share_wechat_pyq.svg',
  weibo: '/images/share_weibo.svg',
  saveImage: '/images/ic_save_image.svg',
  link: '/images/ic_link.svg',
  informAgainst: '/images/ic_inform_against.svg',
} as const;
