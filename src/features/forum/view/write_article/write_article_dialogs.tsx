/*
 * Two dialogs ask for the image or the link to put into an article, and give the answer back as a
 * promise. Each show function opens a route through navigationService; the dialog keeps its fields
 * in local state, checks them on confirm, and closes by removing its own route with the choice as
 * the result. Cancel and a tap beside the card remove the route without a value, so callers must
 * be ready for undefined. A refused entry leaves the dialog open with a message.
 */
import { Button, Checkbox } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useContext, useState, type ReactNode } from 'react';
import { navigationService } from '../../../../core/platform/navigation/locator';
import { RouteContext } from '../../../../core/platform/navigation/route_context';
import { MyDialogsEx } from '../../../../core/view/my_dialogs_ex';
import type { AppFile } from '../../../../platform/files/app_file';
import { imagePickerPort } from '../../../../platform/camera/image_picker';
import { CenterPopup } from '../../../../tvk_mobile_library/core/dialogs/dialog_frames';
import { webStoragePermissionStatus } from '../../../fieldwork/utils/geometry_file_picker';
import { allowedImageUrl, allowedLinkUrl } from './article_addresses';

/**
 * A choice has exactly one source, because confirm refuses both "none" and "both". Callers can
 * branch on kind alone.
 */
export type InsertImageChoice = { kind: 'url'; url: string } | { kind: 'file'; file: AppFile };
export interface InsertLinkChoice {
  /**
   * Never empty when it comes from the dialog: the address stands in for a missing text.
   */
  text: string;
  url: string;
  openInNewWindow: boolean;
}

/**
 * Gives a function that closes the dialog the calling component is drawn in. It removes that very
 * route, taken from RouteContext, and not whichever one is on top, so a hint shown above doesn't
 * confuse it. Outside a route the call does nothing. The value passed becomes the result of the
 * showDialog promise.
 */
function useClose<T>() {
  const state = useContext(RouteContext);
  return (value?: T) => {
    if (state) navigationService().removeRoute(state.route as never, value as never);
  };
}

/** The editor's dialogs: a centred card over the page, closed by a tap beside it. */
function DialogFrame({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  // The popup is always visible because closing means removing the route, not switching a flag.
  // With getContainer set to null it is rendered in place, inside the qxw-lib-dialog element,
  // instead of being moved to the document body.
  return (
    <div className="qxw-lib-dialog">
      <CenterPopup
        visible
        getContainer={null}
        closeOnMaskClick
        onMaskClick={onClose}
        style={{ '--min-width': '0px', '--max-width': 'calc(100% - 40px)' }}
      >
        <div className="qxw-write-dialog" role="dialog" aria-label={title}>
          <div className="qxw-write-dialog-title">{title}</div>
          {children}
        </div>
      </CenterPopup>
    </div>
  );
}

function DialogButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="qxw-write-dialog-buttons">
      <Button size="small" onClick={onCancel}>
        取消
      </Button>
      <Button size="small" color="primary" onClick={onConfirm}>
        确认
      </Button>
    </div>
  );
}

/**
 * Gives the part after the last slash: "a/b/pic.jpg" shows as "pic.jpg", and a path without a
 * slash is shown whole. split returns at least one element here, so the fallback only satisfies
 * the type.
 */
const fileName = (file: AppFile) => file.path.split('/').pop() ?? '';

function InsertImageDialog() {
  const close = useClose<InsertImageChoice>();
  const [file, setFile] = useState<AppFile | null>(null);
  const [address, setAddress] = useState('');
  // Null until a confirm is refused. Editing a field doesn't clear it; the next refusal replaces
  // it.
  const [message, setMessage] = useState<string | null>(null);
  const browse = async () => {
    // The hint only explains why access is needed. The chooser opens after it, whatever the status
    // was.
    if ((await webStoragePermissionStatus()) !== 'granted') {
      await MyDialogsEx.showMyHintDialog('穹星网APP需要本地存储权限以选择本地图片');
    }
    const picked = await imagePickerPort().pickImage();
    // Backing out of the chooser keeps the earlier choice.
    if (picked) setFile(picked);
  };
  // The address is trimmed first, so one made of spaces counts as missing: a file plus "  " is
  // accepted as a file. The file case must return before the address check, because at that point
  // the address is empty and has nothing to be checked.
  const confirm = () => {
    const url = address.trim();
    if (!file && url === '') return setMessage('请录入本地图片或者输入图片地址!');
    if (file && url !== '') return setMessage('请录入本地图片或者输入图片地址，不要同时录入');
    if (file) return close({ kind: 'file', file });
    if (!allowedImageUrl(url)) return setMessage('图片地址需以http://或https://开头');
    close({ kind: 'url', url });
  };
  return (
    <DialogFrame title="插入/编辑图片" onClose={() => close()}>
      <div className="qxw-write-dialog-section">本地上传</div>
      <div className="qxw-write-dialog-file">
        <Button size="mini" color="primary" fill="outline" onClick={() => void browse()}>
          浏览图像
        </Button>
        <input readOnly value={file ? fileName(file) : ''} aria-label="本地图片" />
        {file && (
          <Button size="mini" fill="none" aria-label="清除图片" onClick={() => setFile(null)}>
            <CloseCircleFill className="qxw-write-dialog-clear" />
          </Button>
        )}
      </div>
      {message && <div className="qxw-write-dialog-message">{message}</div>}
      <div className="qxw-write-dialog-section">地址</div>
      <input
        className="qxw-write-dialog-input"
        placeholder="地址"
        enterKeyHint="done"
        value={address}
        onChange={(event) => setAddress(event.target.value)}
      />
      {message && <div className="qxw-write-dialog-message">{message}</div>}
      <DialogButtons onCancel={() => close()} onConfirm={confirm} />
    </DialogFrame>
  );
}

function InsertLinkDialog() {
  const close = useClose<InsertLinkChoice>();
  const [text, setText] = useState('');
  const [url, setUrl] = useState('');
  const [newWindow, setNewWindow] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Refuses an empty or disallowed address and keeps the dialog open. Both the check and the
  // result use the trimmed address, so spaces picked up when pasting don't matter.
  const confirm = () => {
    const address = url.trim();
    if (address === '') return setMessage('请输入URL地址！');
    if (!allowedLinkUrl(address)) return setMessage('链接地址需以http://或https://开头');
    // With the text left empty, the address is used for both fields, so the link still has
    // something visible to tap.
    close({ text: text === '' ? address : text, url: address, openInNewWindow: newWindow });
  };
  return (
    <DialogFrame title="插入/编辑链接" onClose={() => close()}>
      <div className="qxw-write-dialog-section">显示文字</div>
      <input
        className="qxw-write-dialog-input"
        placeholder="文字"
        enterKeyHint="next"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="qxw-write-dialog-section">地址</div>
      <input
        className="qxw-write-dialog-input"
        placeholder="地址"
        enterKeyHint="done"
        value={url}
        onChange={(event) => setUrl(event.target.value)}
      />
      {message && <div className="qxw-write-dialog-message">{message}</div>}
      <Checkbox className="qxw-write-dialog-check" checked={newWindow} onChange={setNewWindow}>
        在新窗口打开
      </Checkbox>
      <DialogButtons onCancel={() => close()} onConfirm={confirm} />
    </DialogFrame>
  );
}

/**
 * Resolves with the choice on confirm, or with undefined when the dialog is dismissed.
 */
export function showInsertImageDialog(): Promise<InsertImageChoice | undefined> {
  return navigationService().showDialog<InsertImageChoice>({
    name: 'ArticleInsertImageDialog',
    // A new component is built for the route, so the fields start empty at each opening and
    // nothing is kept from an earlier insert.
    builder: () => <InsertImageDialog />,
  });
}

/**
 * Works like the image dialog: undefined means that no link is to be inserted.
 */
export function showInsertLinkDialog(): Promise<InsertLinkChoice | undefined> {
  return navigationService().showDialog<InsertLinkChoice>({
    name: 'ArticleInsertLinkDialog',
    builder: () => <InsertLinkDialog />,
  });
}
