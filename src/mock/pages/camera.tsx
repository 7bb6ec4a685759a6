/*
 * Takes a watermarked photo or picks one from the gallery, then shows the path, direction,
 * position and picture that come back. Both buttons pass their media to show, which reads the
 * image and stores the outcome twice: in React state for the screen, and in the module variable
 * last for the cameraResult hook. The default export supplies the surroundings: it requests the
 * current location, provides it through context, and pushes the showcase route onto the navigation
 * stack it renders.
 */
import { Button, ConfigProvider, List, NavBar } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { navigationService } from '../../core/platform/navigation/locator';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AppRoute } from '../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../core/platform/navigation/navigation_stack_view';
import type { MediaFile } from '../../core/view/camera/media_file';
import {
  takePhotoByDrawTextCameraForMediaFile,
  takePhotoFromGalleryForMediaFile,
} from '../../core/view/camera/take_photo_utils';
import { CurrentLocation, CurrentLocationGeoLocator } from '../../core/platform/location/current_location';
import { CurrentLocationContext } from '../../core/platform/location/current_location_context';

/** The template fieldwork passes: its own lines around the two placeholders. */
const TEMPLATE = '任务：演示任务\n{t}\n{r}\n详细位置：116.40000,39.90000';

interface Result {
  path: string;
  size: number;
  direction: number;
  longitude: number;
  latitude: number;
}

/**
 * Kept at module level because the hook below reads it from outside React. It holds the latest
 * photo that was read successfully, so a pick that returns nothing leaves the earlier value in
 * place.
 */
let last: Result | null = null;
exposeTestHook('cameraResult', () => last);

function Showcase() {
  const [result, setResult] = useState<Result | null>(null);
  const [url, setUrl] = useState<string | null>(null);
  const [note, setNote] = useState('');

  // With no media, just the note changes; the list and picture of an earlier photo stay on screen.
  // The note is cleared again once a later photo has been read.
  const show = async (media: MediaFile | null) => {
    if (!media) {
      setNote('未返回照片');
      return;
    }
    const blob = await media.file.readAsBlob('image/jpeg');
    // The size is the blob's byte count, so the read above has to finish first. Setting last
    // before the state updates means the hook already has the new values when the list appears.
    last = {
      path: media.file.path,
      size: blob.size,
      direction: media.direction,
      longitude: media.longitude,
      latitude: media.latitude,
    };
    setNote('');
    setResult(last);
    setUrl(URL.createObjectURL(blob));
  };

  return (
    <div style={{ height: '100%', overflow: 'auto', background: '#F5F5F5' }}>
      <NavBar back={null}>水印相机</NavBar>
      <div style={{ display: 'flex', gap: 12, padding: 16 }}>
        <Button
          color="primary"
          onClick={() => void takePhotoByDrawTextCameraForMediaFile(TEMPLATE).then(show)}
        >
          打开水印相机
        </Button>
        <Button
          onClick={() =>
            void takePhotoFromGalleryForMediaFile().then(show, (e: unknown) => setNote(String(e)))
          }
        >
          从相册选择
        </Button>
      </div>
      {note && <div style={{ padding: '0 16px', color: '#999999' }}>{note}</div>}
      {result && (
        <List>
          <List.Item extra={<span data-testid="result-path">{result.path}</span>}>文件</List.Item>
          <List.Item extra={result.direction.toFixed(1)}>方向</List.Item>
          <List.Item
            extra={<span data-testid="result-position">{`${result.longitude},${result.latitude}`}</span>}
          >
            经纬度
          </List.Item>
        </List>
      )}
      {url && <img data-testid="result-photo" src={url} alt="" style={{ display: 'block', width: '100%' }} />}
    </div>
  );
}

/** Demo page of the watermark camera and the gallery pick, over the app's own navigation stack. */
export default function CameraTestPage() {
  const nav = navigationService();
  const [location, setLocation] = useState<CurrentLocation | null>(null);
  useEffect(() => {
    // Set before the getInstance call below, so that a creation made by that call can use this
    // creator. Until its promise resolves, the context value is null.
    CurrentLocation.creator = () => CurrentLocationGeoLocator.createInstance(true);
    void CurrentLocation.getInstance().then(setLocation);
    // A repeated run of this effect must not stack a second showcase, so the route is looked up by
    // name. The location lines stand above this return and therefore run again each time.
    if (nav.routes.some((route) => route.name === 'CameraShowcase')) return;
    void nav.pushRoute(
      new AppRoute({ settings: { name: 'CameraShowcase' }, isPageRoute: true, builder: () => <Showcase /> }),
    );
  }, [nav]);
  return (
    <CurrentLocationContext.Provider value={location}>
      <ConfigProvider locale={zhCN}>
        <NavigationStackView navigation={nav} />
      </ConfigProvider>
    </CurrentLocationContext.Provider>
  );
}
