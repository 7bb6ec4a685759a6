import type { WebViewController } from '../../fieldwork/helper/web_view_controller';

/**
 * The page of a web view controller in a frame. The frame never gets same-origin rights: whatever the
 * page runs stays away from the app's storage, cookies and token. Without an allowed page it is empty.
 */
export function WebView({ controller, title }: { controller: WebViewController | null; title?: string }) {
  const url = controller?.url;
  if (!controller || !url) return null;
  const sandbox = [
    controller.javaScriptMode === 'unrestricted' ? 'allow-scripts' : '',
    'allow-forms',
    'allow-popups',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <iframe
      className="qxw-web-view"
      src={url}
      title={title ?? url}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      style={{ background: controller.backgroundColor }}
    />
  );
}
