/*
 * Lays out the settings menu and forwards each tap to SettingViewModel, which does the navigation,
 * cache cleaning and sign-out. The page holds no state: the cache size text, the storage note and
 * the choice between the sign-in and sign-out buttons are read from the view model on each render.
 */
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { SettingViewModel, STORAGE_NOT_PERSISTED_TEXT } from '../viewmodel/setting_view_model';
import { MenuRow } from './menu_row';
import './setting_view.css';

/** "设置": account safety, recommendation, about, the cache, and the sign-in or sign-out bar. */
export function SettingView({
  viewModelBuilder = () => new SettingViewModel(),
}: {
  viewModelBuilder?: () => SettingViewModel;
}) {
  // The storage note below depends on storagePersisted being exactly false. A null or undefined
  // value shows no note, so an unanswered check is not presented as a refusal. The sign bar draws
  // one button at a time, chosen by isLogin.
  const viewModel = useViewModel(viewModelBuilder);
  return (
    <div className="qxw-setting-page">
      {StandardItems.normalAppbar({ title: '设置', backgroundColor: '#FFFFFF' })}
      <div className="qxw-setting-body">
        <MenuRow
          picture="/images/account_safe.svg"
          title="账号与安全"
          hideDivider
          onTap={() => void viewModel.gotoAccountSafe()}
        />
        <div className="qxw-setting-gap" />
        <MenuRow
          picture="/images/ic_personality.svg"
          title="个性化推荐"
          onTap={() => void viewModel.gotoPersonality()}
        />
        <MenuRow picture="/images/about_us.svg" title="关于我们" onTap={() => void viewModel.gotoAboutUs()} />
        <MenuRow
          picture="/images/clear_cache.svg"
          title="清理缓存"
          content={viewModel.cacheSizeText}
          onTap={() => void viewModel.cleanCache()}
        />
        {viewModel.storagePersisted === false && (
          <div className="qxw-setting-storage-note">{STORAGE_NOT_PERSISTED_TEXT}</div>
        )}
        <div className="qxw-setting-gap" />
        {viewModel.isLogin ? (
          <button
            type="button"
            className="qxw-setting-sign qxw-setting-sign-out"
            onClick={() => void viewModel.logout()}
          >
            退出登录
          </button>
        ) : (
          <button
            type="button"
            className="qxw-setting-sign qxw-setting-sign-in"
            onClick={() => void viewModel.gotoLogin()}
          >
            登录
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Renders the page without props, which leaves the default view model builder in force.
 */
export default function SettingRoute() {
  return <SettingView />;
}
