import { ErrorBlock } from 'antd-mobile';

/** Shown by a second tab: the first one owns the app's databases. */
export function OpenElsewhereView() {
  return (
    <div style={{ paddingTop: 160 }}>
      <ErrorBlock status="default" title="穹星网已在其他窗口打开" description="请关闭其他窗口后刷新本页" />
    </div>
  );
}
