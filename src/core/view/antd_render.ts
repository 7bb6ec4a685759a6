import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type Host = Element & { _qxwRoot?: Root };

let _installed = false;

/** antd-mobile's imperative APIs (Toast and the like) draw through this under React 19. */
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
