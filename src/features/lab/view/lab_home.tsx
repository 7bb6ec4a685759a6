import { navigationService } from '../../../core/app/locator';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { useState } from 'react';
import { MapView } from '../../map/view/map_view';
import { OlMapCameraController } from '../../map/view/ol_map_camera_controller';
import { PersonalAvatar } from '../../../core/view/avatars';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { GetLoginInfoHelper } from '../../login/utils/get_login_info_helper';
import { LoginEventHelper } from '../../login/utils/login_event_helper';
import { UserInfoHelper } from '../../login/utils/user_info_helper';
import './lab_home.css';

/**
 * What the lab home shows of the user until the lab's own view model lands: the avatar of the signed-in
 * user, refreshed after the personal centre closes.
 */
class LabHomeAvatarViewModel extends UserInfoHelper(GetLoginInfoHelper(LoginEventHelper(MyBaseViewModel))) {
  override initialise(): void {
    super.initialise();
    this.initialiseUserInfoHelperFillUserInfo();
    this.subscribeLogoutEvent(() => void this.fillUserInfoFromUserHolder());
  }

  async gotoPersonalCenter(): Promise<void> {
    await navigationService().navigateToPersonalCenter();
    await this.updateUserInfo();
  }
}

function LabAvatarButton({ viewModel }: { viewModel: LabHomeAvatarViewModel }) {
  const signedIn = AuthorizationUtils.instance.isLogin && viewModel.userInfo !== undefined;
  return (
    <button
      type="button"
      className={`qxw-lab-home-avatar${signedIn ? ' qxw-lab-home-avatar-signed-in' : ''}`}
      aria-label="个人中心"
      onClick={() => void viewModel.gotoPersonalCenter()}
    >
      <PersonalAvatar avatar={signedIn ? (viewModel.userInfo?.avatar ?? '') : ''} radius={14} />
    </button>
  );
}

/**
 * The lab home: the whole content of the app's home. The imagery map and the lab's tools take this
 * place with the map; the avatar already leads to the personal centre as it will then.
 */
export function LabHome() {
  const viewModel = useViewModel(() => new LabHomeAvatarViewModel());
  const [mapController] = useState(() => new OlMapCameraController());
  return (
    <div className="qxw-lab-home" data-testid="lab-home">
      <div className="qxw-lab-home-map">
        <MapView mapController={mapController} />
      </div>
      <LabAvatarButton viewModel={viewModel} />
    </div>
  );
}
