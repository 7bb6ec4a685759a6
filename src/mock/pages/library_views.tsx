/*
 * Collects the library's dialogs and small views on one screen, pushed as a route of the app's
 * navigation stack. Most dialog buttons turn an answer or callback into a line of text in a list
 * held at module level. That list is the store behind the results row and is also what a test hook
 * returns, so the screen and the tests see the same lines. Loading the module already has effects:
 * it registers the hooks and replaces the image viewer's share action.
 */
import { Button, ConfigProvider, NavBar, Space } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { navigationService } from '../../core/platform/navigation/locator';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { AppRoute } from '../../core/platform/navigation/app_route';
import { NavigationStackView } from '../../core/platform/navigation/navigation_stack_view';
import { DialogContextEx, useCloseDialog } from '../../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { AnimationController } from '../../tvk_mobile_library/core/views/animation_controller';
import { DashedLine } from '../../tvk_mobile_library/core/views/dashed_line';
import {
  DashedBorderContainer,
  DashedLinePainter,
} from '../../tvk_mobile_library/core/views/dashed_painters';
import { showDropDownMenu } from '../../tvk_mobile_library/core/views/drop_down_popup_route';
import { FixSizeNetworkImage } from '../../tvk_mobile_library/core/views/fix_size_network_image';
import { GifImage } from '../../tvk_mobile_library/core/views/gif_image';
import { ImageWrapperForIcon } from '../../tvk_mobile_library/core/views/image_wrapper_for_icon';
import { ImageViewerPageActions } from '../../tvk_mobile_library/core/views/image_viewer_page';
import { InfoItemEdit, InfoItemNormal } from '../../tvk_mobile_library/core/views/info_item';
import { RoundCheckBox } from '../../tvk_mobile_library/core/views/round_check_box';
import { StrokeText } from '../../tvk_mobile_library/core/views/stroke_text';
import { sampleUrl } from '../handlers/library_views';

/**
 * The file numbers start at 1 and the array indexes at 0, so sceneUrls[3] is scene_4.png.
 */
const sceneUrls = [1, 2, 3, 4, 5].map((n) => sampleUrl(`scene_${n}.png`));

// What the dialogs returned and the pictures long-pressed, for browser tests.
let results: string[] = [];
/**
 * No component renders this list, so it is extended in place and needs no listeners.
 */
const longPresses: string[] = [];
/**
 * Holds the re-render callbacks of the mounted results rows; each row adds its own on subscribing
 * and takes it out again on unmounting.
 */
const listeners = new Set<() => void>();
/**
 * Appends one line and tells the subscribers. It lives outside the components because dialog
 * promises may settle long after the click that opened them.
 */
function record(line: string) {
  // The array is replaced, not extended: React compares snapshots by identity, so a push into the
  // old array would leave the results row unchanged.
  results = [...results, line];
  // Runs after the replacement, because each listener makes React read the list again at once.
  for (const listener of listeners) listener();
}

// Assigned while the module loads, so it is in place before a button here can open the viewer. The
// address is only noted for the tests.
ImageViewerPageActions.shareImage = (address) => longPresses.push(address);
exposeTestHook('libraryViewsResults', () => results);
// Returns a copy because the list is changed in place; a test that kept an earlier answer would
// otherwise see it grow. The results above need no copy, since a recorded array is never altered.
exposeTestHook('imageLongPresses', () => [...longPresses]);
exposeTestHook('sceneUrls', () => sceneUrls);
exposeTestHook('samplePdfUrl', () => sampleUrl('sample_document.pdf'));

/**
 * Content of the modal dialog. The value given to close is what the opener's promise yields, so
 * confirming adds the line "modal:已确认". It has to be rendered inside a dialog for the hook to have
 * something to close.
 */
function NameDialogContent() {
  const close = useCloseDialog<string>();
  return (
    <div style={{ padding: 20, fontSize: 15 }}>
      <p style={{ margin: '0 0 16px' }}>只有内容能关闭这个对话框。</p>
      <Button block color="primary" onClick={() => close('已确认')}>
        确认
      </Button>
    </div>
  );
}

function Results() {
  // Subscribing through the external store hook keeps the row in step with lines recorded outside
  // React. The second function must return the same array until something is recorded, or React
  // would render again without end.
  const lines = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => results,
  );
  // The lines are joined into one string, such as "photo | preview:closed", and the minimum height
  // keeps the row's place while it is empty.
  return (
    <div data-testid="dialog-results" style={{ fontSize: 13, color: '#5C5C5C', minHeight: 20 }}>
      {lines.join(' | ')}
    </div>
  );
}

function Showcase() {
  const [ticked, setTicked] = useState(false);
  const [reason, setReason] = useState('');
  // The initialiser form creates the controller once, so later renders, such as those caused by
  // typing a reason, keep the same running animation.
  const [gifController] = useState(() => new AnimationController(0));
  useEffect(() => {
    // Started in an effect, not during rendering, so that a re-render does not restart it. The GIF
    // view below gets the same controller, which is asked to run between 0 and 15 and back.
    gifController.repeat({ min: 0, max: 15, periodMs: 2500, reverse: true });
  }, [gifController]);

  const nav = navigationService();
  // Only the main area scrolls; the bar stays at the top. Each recording button puts its own
  // prefix before the value so that tests can tell the dialogs apart, and the coordinate search
  // writes longitude before latitude, as in "search:116.3,39.9". The image and PDF buttons
  // navigate and record nothing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar back={null} style={{ background: '#0066CC', color: '#FFFFFF' }}>
        库视图
      </NavBar>
      <main style={{ flex: 1, overflow: 'auto', padding: 12 }}>
        <Space wrap>
          <Button
            size="small"
            onClick={() =>
              void DialogContextEx.showModalDialog<string>(<NameDialogContent />, {
                name: 'LibModalDialog',
              }).then((value) => record(`modal:${value}`))
            }
          >
            模态对话框
          </Button>
          <Button
            size="small"
            onClick={() =>
              void DialogContextEx.showPreviewDialog(
                <img src={sceneUrls[0]} alt="" style={{ display: 'block', width: '100%' }} />,
                'LibPreviewDialog',
              ).then(() => record('preview:closed'))
            }
          >
            预览
          </Button>
          <Button
            size="small"
            onClick={() =>
              void DialogContextEx.showTakePhotoDialog(
                async () => record('photo'),
                async () => record('local'),
              )
            }
          >
            拍照选择
          </Button>
          <Button
            size="small"
            onClick={() =>
              void DialogContextEx.showDarkStyleLatLngSearchDialog(
                ({ longitude, latitude }) => record(`search:${longitude},${latitude}`),
                () => record('pickOnMap'),
              )
            }
          >
            经纬度查询
          </Button>
          <Button
            size="small"
            onClick={() =>
              void DialogContextEx.showSingleSelectDialog(
                ['学校', '朋友推荐', '网络搜索'],
                '其他：展会',
              ).then((value) => record(`select:${value}`))
            }
          >
            单选
          </Button>
          <Button
            size="small"
            color="primary"
            onClick={() => void nav.navigateToImageViewer({ images: sceneUrls, index: 2 })}
          >
            图片查看
          </Button>
          <Button
            size="small"
            color="primary"
            onClick={() =>
              void nav.navigateToPdfViewer({
                url: sampleUrl('sample_document.pdf'),
                title: '示例文档',
                hideAppBar: false,
              })
            }
          >
            PDF
          </Button>
          <Button
            size="small"
            onClick={(event) => {
              // Measured in the handler itself, since currentTarget is only set while the event is
              // being dispatched. The menu is placed 5 pixels below the button: a bottom edge at
              // 120 gives a top of 125.
              const rect = event.currentTarget.getBoundingClientRect();
              // The promise's value goes into the line as it is, so choosing the first entry
              // records "menu:13800000000".
              void showDropDownMenu<string>(<MenuContent />, {
                position: { left: rect.left, top: rect.bottom + 5 },
                transitionDuration: 100,
              }).then((value) => record(`menu:${value}`));
            }}
          >
            下拉菜单
          </Button>
        </Space>
        <Results />

        <section style={{ marginTop: 12, display: 'flex', gap: 16, alignItems: 'center' }}>
          <GifImage controller={gifController} image={sampleUrl('spinner.gif')} width={64} height={64} />
          <RoundCheckBox
            value={ticked}
            checkedWidget={<span style={{ color: '#FFFFFF', fontSize: 14 }}>✓</span>}
            checkedColor="#0066CC"
            uncheckedColor="#FFFFFF"
            borderColor="#A0A0A0"
            size={22}
            borderRadius={11}
            onTap={setTicked}
          />
          <div style={{ background: '#2B2D42', padding: '6px 10px', position: 'relative' }}>
            <StrokeText
              text="标注文字"
              fontSize={16}
              textColor="#FFFFFF"
              strokeColor="#000000"
              strokeWidth={2}
            />
            <div style={{ position: 'absolute', left: 2, top: 0, bottom: 0 }}>
              <DashedLinePainter height={30} />
            </div>
          </div>
        </section>

        <section style={{ marginTop: 12 }}>
          <InfoItemNormal
            leading={<ImageWrapperForIcon image={<span style={{ color: '#0066CC' }}>●</span>} size={20} />}
            title="订单编号"
            content="QXW-2024-000128"
            selectable
          />
          <InfoItemNormal title="状态" content="已支付" hideDivider />
          <InfoItemEdit title="举报理由" value={reason} onChange={setReason} hint="请输入" />
        </section>

        <section style={{ marginTop: 12, display: 'flex', gap: 12, alignItems: 'center' }}>
          <DashedBorderContainer borderRadius={6} width={170}>
            <FixSizeNetworkImage width={130} height={80} url={sceneUrls[3]!} aspectRatio={16 / 9} />
          </DashedBorderContainer>
          <div style={{ background: '#333333', padding: 8 }}>
            <DashedLine
              axis="horizontal"
              dashWidth={1}
              dashHeight={1}
              dashCount={20}
              color="#FFFFFF"
              totalLength={120}
            />
          </div>
        </section>
      </main>
    </div>
  );
}

/**
 * Content of the drop-down menu. A click closes the menu with the number itself, which becomes the
 * value of the promise held by the button's handler. The numbers double as React keys, so they
 * must stay distinct.
 */
function MenuContent() {
  const close = useCloseDialog<string>();
  return (
    <div style={{ background: '#FFFFFF', boxShadow: '0 2px 8px rgba(0,0,0,0.2)', borderRadius: 4 }}>
      {['13800000000', '13900000001'].map((phone) => (
        <div key={phone} style={{ padding: '10px 16px', fontSize: 14 }} onClick={() => close(phone)}>
          {phone}
        </div>
      ))}
    </div>
  );
}

/** Demo page of the library's dialogs and views, over the app's own navigation stack. */
export default function LibraryViewsTestPage() {
  const nav = navigationService();
  useEffect(() => {
    // The service keeps its routes apart from this component, so a second run of the effect finds
    // the name and leaves the stack alone. The name must match the one pushed below for this to
    // work.
    if (nav.routes.some((route) => route.name === 'LibraryViewsShowcase')) return;
    void nav.pushRoute(
      new AppRoute({
        settings: { name: 'LibraryViewsShowcase' },
        isPageRoute: true,
        builder: () => <Showcase />,
      }),
    );
  }, [nav]);
  // The locale provider surrounds the whole stack, so the pushed screen gets the Chinese texts
  // too.
  return (
    <ConfigProvider locale={zhCN}>
      <NavigationStackView navigation={nav} />
    </ConfigProvider>
  );
}
