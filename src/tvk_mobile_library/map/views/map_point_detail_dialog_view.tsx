/*
 * Shows one map point's coordinates in a centred popup and offers to close it, remove the point or
 * hand it to an outside navigation app. The actions end differently: a removal closes with true
 * and then tells the caller, the close button and the mask close with no value, and navigation
 * reports to the caller only once the launcher has taken the link.
 */
import { CenterPopup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useCloseDialog } from '../../core/dialogs/use_close_dialog';
import { DoubleExt } from '../../core/extensions/common_ex';
import { CloseIcon } from '../../core/views/icons';
import type { MapPoint } from '../entity/map_point';
import { MapPointUtils } from '../utils/map_point_utils';
import { NavigationUtils } from '../utils/navigation_utils';
import type { MapPointNavigateCallback, MapPointRemoveCallback } from './map_point_detail_dialog';
import './map_point_detail_dialog.css';

/**
 * Built on the base path, so the icon is also found when the app is served from a subfolder.
 */
const navigateIcon = `${import.meta.env.BASE_URL}images/ic_navigate.png`;

export function MapPointDetailDialogView({
  point,
  onNavigate,
  onRemove,
}: {
  point: MapPoint;
  onNavigate: MapPointNavigateCallback;
  onRemove: MapPointRemoveCallback;
}) {
  const close = useCloseDialog<boolean>();
  const remove = () => {
    // Runs first: if it threw, the dialog would stay open and onRemove would not be called.
    MapPointUtils.instance.removeMapPoint(point);
    close(true);
    onRemove(point);
  };
  // The dialog stays open: after a failed launch the user may try again.
  const navigate = () =>
    void NavigationUtils.navigateTo(point.longitude, point.latitude, {
      // navigateTo passes only the platform name, so the point is added here.
      navigateCallback: (platform) => onNavigate(point, platform),
    });
  // The cast is needed because CSSProperties has no keys for custom properties.
  const style = {
    '--background-color': 'transparent',
    '--min-width': '0px',
    '--max-width': '90%',
  } as CSSProperties;
  // `visible` is constant, so only close() ends the popup, and a null container renders it in
  // place, inside the wrapper div. The formatted coordinates are for reading only; navigation
  // takes the numbers from the point.
  return (
    <div className="qxw-lib-dialog">
      <CenterPopup visible getContainer={null} onMaskClick={() => close()} style={style}>
        <div className="qxw-map-point-dialog" data-testid="map-point-detail">
          <div className="qxw-map-point-header">
            点位详情
            <button type="button" className="qxw-map-point-close" aria-label="关闭" onClick={() => close()}>
              <CloseIcon />
            </button>
          </div>
          <div className="qxw-map-point-body">
            <div className="qxw-map-point-row">
              <span>经度：</span>
              <span className="qxw-map-point-value">
                {DoubleExt.toStringNotMoreThanDecimal(point.longitude, 3)}
              </span>
            </div>
            <div className="qxw-map-point-row">
              <span>纬度：</span>
              <span className="qxw-map-point-value">
                {DoubleExt.toStringNotMoreThanDecimal(point.latitude, 3)}
              </span>
            </div>
            <div className="qxw-map-point-actions">
              <button type="button" className="qxw-map-point-remove" onClick={remove}>
                移除
              </button>
              <button type="button" className="qxw-map-point-navigate" onClick={navigate}>
                <img src={navigateIcon} alt="" />
                第三方导航
              </button>
            </div>
          </div>
        </div>
      </CenterPopup>
    </div>
  );
}
