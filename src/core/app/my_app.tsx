import { ConfigProvider, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

/** The app root: for now the empty home the later screens are pushed on. */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <NavBar back={null} style={{ background: '#0066CC', color: '#FFFFFF' }}>
          穹星网
        </NavBar>
        <main style={{ flex: 1 }} />
      </div>
    </ConfigProvider>
  );
}
