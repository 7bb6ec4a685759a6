/*
 * Asks for a longitude and a latitude and passes them to a callback as numbers. Typed text is
 * filtered before it enters the state, so the fields hold only digits and points; confirming then
 * checks both texts together. A failed check shows its hint as a toast and keeps the dialog open,
 * while a valid pair goes to the search callback and closes it.
 */
import { CenterPopup, Input } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { GeoUtils } from '../utils/geo_utils';
import { ToastUtils } from '../utils/toast_utils';
import { CloseIcon } from '../views/icons';

export type LatLngSearchCallback = (coordinates: { longitude: number; latitude: number }) => void;

export const LAT_LNG_EMPTY_HINT = '请输入经纬度';
export const LAT_LNG_INVALID_HINT = '输入的经纬度不合法';

const pointMapIcon = `${import.meta.env.BASE_URL}images/ic_point_map.png`;

/** What the field keeps of a typed text: digits and the decimal point only, so no sign gets in. */
export function filterCoordinateInput(text: string): string {
  // Works on the whole text, pasted or typed: "-12a.5" becomes "12.5". Several points can remain,
  // which is why the pattern below is still needed.
  return text.replace(/[^0-9.]/g, '');
}

/**
 * Accepts "12", "1.", "1.5" and ".5"; refuses "." and "1.2.3". The anchors make the whole text
 * count, not just a part of it.
 */
const coordinatePattern = /^(?:\d+\.?\d*|\.\d+)$/;

export type LatLngCheck =
  | { ok: true; longitude: number; latitude: number }
  | { ok: false; hint: typeof LAT_LNG_EMPTY_HINT | typeof LAT_LNG_INVALID_HINT };

/**
 * The check behind "确定". A field that is not one number (such as "1.2.3") is refused rather than read
 * as 0, which would search a place nobody typed. Both bounds are exclusive.
 */
export function checkLatLngInput(longitudeText: string, latitudeText: string): LatLngCheck {
  // Comes first, so one empty field gives the "empty" hint whatever the other holds. `Number('')`
  // is 0 and would otherwise pass for a coordinate.
  if (longitudeText === '' || latitudeText === '') return { ok: false, hint: LAT_LNG_EMPTY_HINT };
  if (!coordinatePattern.test(longitudeText) || !coordinatePattern.test(latitudeText)) {
    return { ok: false, hint: LAT_LNG_INVALID_HINT };
  }
  const longitude = Number(longitudeText);
  const latitude = Number(latitudeText);
  if (GeoUtils.isLatitudeValid(latitude) && GeoUtils.isLongitudeValid(longitude)) {
    return { ok: true, longitude, latitude };
  }
  return { ok: false, hint: LAT_LNG_INVALID_HINT };
}

function CoordinateRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <div className="qxw-latlng-row">
      <span>{label}</span>
      <Input
        value={value}
        placeholder={hint}
        inputMode="decimal"
        aria-label={label}
        onChange={(text) => onChange(filterCoordinateInput(text))}
      />
    </div>
  );
}

export function LatLngSearchDialogView({
  onSearch,
  onPickOnMap,
}: {
  onSearch: LatLngSearchCallback;
  onPickOnMap: () => void;
}) {
  const { route } = useRoute();
  const [longitude, setLongitude] = useState('');
  const [latitude, setLatitude] = useState('');
  // Removes this dialog's own route instead of whichever is on top, so a route opened by a
  // callback just before is not closed in its place.
  const close = () => void navigationService().removeRoute(route);

  const confirm = () => {
    const check = checkLatLngInput(longitude, latitude);
    if (!check.ok) {
      ToastUtils.showShort(check.hint);
      return;
    }
    // The callback gets numbers, not the typed texts, and runs while the dialog is still on the
    // stack. If it throws, `close` is not reached and the dialog stays.
    onSearch({ longitude: check.longitude, latitude: check.latitude });
    close();
  };

  const style = {
    '--background-color': 'transparent',
    '--min-width': '0px',
    '--max-width': '90%',
  } as CSSProperties;
  return (
    <div className="qxw-lib-dialog">
      <CenterPopup visible getContainer={null} onMaskClick={close} style={style}>
        <div className="qxw-latlng-dialog" data-testid="latlng-dialog">
          <div className="qxw-latlng-header">
            经纬度查询
            <button className="qxw-latlng-close" aria-label="关闭" onClick={close}>
              <CloseIcon />
            </button>
          </div>
          <div className="qxw-latlng-body">
            <button
              className="qxw-latlng-pick"
              onClick={() => {
                // Picking on the map skips the coordinate check, so it works with empty or
                // half-filled fields.
                onPickOnMap();
                close();
              }}
            >
              <img src={pointMapIcon} alt="" />
              地图选点
            </button>
            <CoordinateRow label="经度：" hint="请输入经度" value={longitude} onChange={setLongitude} />
            <CoordinateRow label="纬度：" hint="请输入纬度" value={latitude} onChange={setLatitude} />
            <div className="qxw-latlng-actions">
              <button className="qxw-latlng-cancel" onClick={close}>
                取消
              </button>
              <button className="qxw-latlng-confirm" onClick={confirm}>
                确定
              </button>
            </div>
          </div>
        </div>
      </CenterPopup>
    </div>
  );
}
