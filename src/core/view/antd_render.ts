import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

type Host = Element & { _qxwRoot?: Root };

let _installed = false;

/**
 * antd-mobile's imperative APIs (Toast and the like) draw through this under React 19. A module that
 * calls one installs it first; the toast of `ToastUtils` does it when it loads, so the start carries
 * none of it.
 */
export function installAntdRender(): void {
  if (_installed) return;
  _installed = true;
  unstableSetRender((node, container) => {
    const host = container as Host;
    host._qxwRoot ??= createRoot(host);
    const root = host._qxwRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete host._qxwRoot;
    };
  });
}
