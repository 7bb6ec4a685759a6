import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigationStackView } from '../platform/navigation/navigation_stack_view';
import { navigationService } from './locator';

/** The app root: the navigation stack, which starts at "/". */
export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigationStackView navigation={navigationService()} />
    </ConfigProvider>
  );
}
