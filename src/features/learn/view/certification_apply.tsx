/*
 * Draws the application page for a completion certificate: a certificate picture with the holder's
 * name, and on it either the address form or a message about the application's state. The route
 * component creates the view model, gives it the page's route and decides whether the frame must
 * turn itself sideways. The body then picks a centred text, the form or one of three messages from
 * the view model's state. All of these except the centred text go through one certificate view,
 * which measures its space and passes the resulting height to a callback that builds the lower
 * part.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { RouteContext } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { WidgetEx } from '../../../tvk_mobile_library/core/extensions/widget_ex';
import { KeyBoardUtils } from '../../../tvk_mobile_library/core/utils/key_board_utils';
import { CertificationStatus } from '../entity/certification_status';
import { LearnSettings } from '../learn_settings';
import { AddressWidgets } from '../widgets/address_widgets';
import {
  certificateTextLayer,
  CertificationApplyViewModel,
} from '../viewmodel/certification_apply_viewmodel';
import './learn_frames.css';
import './certification_apply.css';

type Props = { viewModel: CertificationApplyViewModel };

/**
 * Used for both the subscription and the snapshot below; they must ask the same query, or a change
 * could go unnoticed.
 */
const LANDSCAPE = '(orientation: landscape)';
const GOLD = '#C49760';

/** Follows the window's orientation, so the frame rebuilds when it turns. */
function useLandscape(): boolean {
  // The snapshot is a plain boolean, which React compares by value, so a change event that leaves
  // the answer the same causes no new render.
  return useSyncExternalStore(
    (onChange) => {
      const query = window.matchMedia(LANDSCAPE);
      query.addEventListener('change', onChange);
      // Must remove the same function from the same query object that it was added to, which is
      // why both are kept in this closure.
      return () => query.removeEventListener('change', onChange);
    },
    () => window.matchMedia(LANDSCAPE).matches,
  );
}

/**
 * Supplies window sizes in pixels, which the route component needs to lay out a frame turned by a
 * quarter.
 */
function useViewportSize(): { width: number; height: number } {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  // The function itself is passed, not its result, so React reads the window for the initial state
  // on the first render only.
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The element's layout size (untouched by a rotation of the frame). */
function useLayoutSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  // Until the first measurement the size is 0 by 0, so callers must cope with an empty space.
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // clientWidth and clientHeight ignore CSS transforms, while getBoundingClientRect would report
    // swapped sides inside a turned frame. They include the padding, which the caller therefore
    // subtracts itself.
    const read = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    // Measures at once instead of waiting for the observer's first report.
    read();
    const observer = new ResizeObserver(read);
    observer.observe(element);
    // Without this the observer would go on setting state for a view that is gone.
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Pixels of padding on each side of the certificate. The same constant is used in the style and in
 * the size calculation, and the two have to agree.
 */
const INSET = 10;

/** The certificate picture with the name line, and below it what the state puts there. */
function _CertificationView({ viewModel, content }: Props & { content: (height: number) => ReactNode }) {
  const [ref, space] = useLayoutSize();
  const fullScreen = viewModel.isFullScreen;
  // A space of 380 by 600 leaves 360 by 580 once 10 is taken from each side. Before the first
  // measurement 0 - 20 would be negative, so the result is held at 0.
  const available = {
    width: Math.max(0, space.width - 2 * INSET),
    height: Math.max(0, space.height - 2 * INSET),
  };
  // One result gives both the picture's box and the text's paddings, so the text stays in its
  // place on the picture at any size. The lower content is built only when the layer has a height,
  // because callers derive their gaps from it.
  const layer = certificateTextLayer(available, fullScreen);
  const s = viewModel.scaleFactor;
  const preview = (
    <div
      className="qxw-certificate"
      style={{ width: layer.width, height: layer.height }}
      data-testid="certificate"
    >
      <img
        className="qxw-certificate-picture"
        src="images/certification_apply_bg.png"
        alt=""
        draggable={false}
      />
      <div
        className="qxw-certificate-text"
        data-testid="certificate-text-layer"
        style={{ paddingLeft: layer.left, paddingTop: layer.top, paddingRight: layer.right }}
      >
        <p className="qxw-certificate-name" style={{ fontSize: 16 * s }} data-testid="certificate-name-line">
          {viewModel.nameLineSpans.map((span, i) =>
            span.underlined ? (
              <u key={i} className="qxw-certificate-holder">
                {span.text}
              </u>
            ) : (
              <span key={i}>{span.text}</span>
            ),
          )}
        </p>
        {layer.height > 0 ? content(layer.height) : null}
      </div>
      <button
        type="button"
        className="qxw-certificate-zoom"
        aria-label={fullScreen ? '退出全屏' : '全屏'}
        data-testid="certificate-zoom"
        onClick={() => void (fullScreen ? viewModel.exitFullScreen() : viewModel.zoomToFullScreen())}
      >
        <SearchOutline style={{ width: 25, height: 25, color: GOLD }} />
        <span className="qxw-certificate-zoom-sign">{fullScreen ? '−' : '+'}</span>
      </button>
    </div>
  );
  // Both branches show the same preview. Portrait places it directly in the measured space, while
  // full screen adds a scrolling container and a spacer as high as the keyboard.
  if (!fullScreen) {
    return (
      <div ref={ref} className="qxw-certificate-space" style={{ padding: INSET }}>
        {preview}
      </div>
    );
  }
  return (
    <div className="qxw-certificate-scroll" data-testid="certificate-scroll">
      <div ref={ref} className="qxw-certificate-space qxw-full" style={{ padding: INSET }}>
        {preview}
      </div>
      {/* Room to scroll the form above the open keyboard. */}
      <div style={{ height: KeyBoardUtils.keyboardHeight }} />
    </div>
  );
}

/** The postal address on the certificate; there is no phone field. */
function _LocationInput({ viewModel }: Props) {
  // Every length in the form is multiplied by this factor. At a factor of 2 the label is 150px
  // wide, and the address field below is indented by the same 150px to clear the label column.
  const s = viewModel.scaleFactor;
  return (
    <div className="qxw-certificate-location" data-testid="certificate-location">
      <div className="qxw-certificate-location-row" style={{ gap: 4 * s }}>
        <div className="qxw-certificate-location-label" style={{ width: 75 * s, fontSize: 16 * s }}>
          邮寄地址
        </div>
        {AddressWidgets.selectItem(
          '省/自治区/直辖市',
          viewModel.provinceData,
          s,
          (item) => viewModel.updateProvince(item),
          viewModel.selectedProvince,
        )}
        {AddressWidgets.selectItem(
          '市（区）/县',
          viewModel.cityData,
          s,
          (item) => viewModel.updateCity(item),
          viewModel.selectedCity,
        )}
        {AddressWidgets.selectItem(
          '区/街道',
          viewModel.countyData,
          s,
          (item) => viewModel.updateCounty(item),
          viewModel.selectedCounty,
        )}
      </div>
      <div style={{ height: 10 * s }} />
      <div style={{ marginLeft: 75 * s }}>{AddressWidgets.inputItem(viewModel.detailAddressCtrl, s)}</div>
    </div>
  );
}

/**
 * Takes its own scale instead of the view model's factor. At 0.8 the button is 96px wide with
 * 11.2px text and 6px vertical padding; at 1 it is 120px wide with 14px text.
 */
function ApplyButton({ viewModel, scale }: Props & { scale: number }) {
  return (
    <button
      type="button"
      className="qxw-certificate-apply"
      style={{
        fontSize: 14 * scale,
        borderRadius: 20 * scale,
        padding: `${7.5 * scale}px 0`,
        width: 120 * scale,
      }}
      onClick={() => void viewModel.performApply()}
    >
      提交申请
    </button>
  );
}

/** The application form: portrait with the button below the certificate, full screen with it on it. */
function _ApplyContent({ viewModel }: Props) {
  // With the button inside the certificate, the gaps are shares of the layer's height: for 400px,
  // 20px above the address and 40px above the button.
  if (viewModel.isFullScreen) {
    return (
      <div className="qxw-certification-body" data-testid="certification-apply-content">
        <_CertificationView
          viewModel={viewModel}
          content={(h) => (
            <>
              <div style={{ height: h * 0.05 }} />
              <_LocationInput viewModel={viewModel} />
              <div style={{ height: h * 0.1 }} />
              <ApplyButton viewModel={viewModel} scale={0.8} />
            </>
          )}
        />
      </div>
    );
  }
  // Here the button is a sibling of the certificate, so it takes none of the layer's height and
  // sits a fixed 30px below the picture.
  return (
    <div className="qxw-certification-body qxw-column" data-testid="certification-apply-content">
      <_CertificationView
        viewModel={viewModel}
        content={(h) => (
          <>
            <div style={{ height: h * 0.05 }} />
            <_LocationInput viewModel={viewModel} />
          </>
        )}
      />
      <div style={{ height: 30 }} />
      <ApplyButton viewModel={viewModel} scale={1} />
    </div>
  );
}

/** A message on the certificate, with the contact line; the full-screen toggle works here too. */
function _NotificationContent({ viewModel, message, testId }: Props & { message: string; testId: string }) {
  // Gaps follow the height of the certificate layer and text sizes follow the scale factor, so the
  // message grows and shrinks with the picture.
  const s = viewModel.scaleFactor;
  return (
    <div className="qxw-certification-body" data-testid={testId}>
      <_CertificationView
        viewModel={viewModel}
        content={(h) => (
          <>
            <div style={{ height: h * 0.1 }} />
            <p className="qxw-certificate-explain-title" style={{ fontSize: 14 * s }}>
              {message}
            </p>
            <div style={{ height: h * 0.03 }} />
            <p className="qxw-certificate-explain-content" style={{ fontSize: 12 * s }}>
              {`若有疑问请联系我们的教育专员：${LearnSettings.educationOfficerPhones}`}
            </p>
          </>
        )}
      />
    </div>
  );
}

function _ReviewingContent({ viewModel }: Props) {
  return (
    <_NotificationContent
      viewModel={viewModel}
      testId="certification-reviewing-content"
      message="您已提交申请，我们会尽快为您制作，请保持联系方式畅通。"
    />
  );
}

/** The shipping of an accepted certificate; absent express data read as empty. */
function _AcceptedContent({ viewModel }: Props) {
  const record = viewModel.learnCertification;
  // Each field falls back on its own, so a record without a tracking number still shows its date
  // and company, and a missing record still gives a complete sentence.
  const message =
    `您的证书已制作完毕并于 ${record?.expressTime ?? ''} 寄出，请保持联系方式畅通\n` +
    `物流公司：${record?.expressCompany ?? ''}\n物流单号：${record?.expressId ?? ''}`;
  return (
    <_NotificationContent viewModel={viewModel} testId="certification-accepted-content" message={message} />
  );
}

function _RefusedContent({ viewModel }: Props) {
  return (
    <_NotificationContent
      viewModel={viewModel}
      testId="certification-refused-content"
      message="尊敬的用户，很抱歉！经过审核，您的部分作业内容未能满足结业要求，系统判定您在规定时间已完成学习和作业，但您的实体证书申请已被驳回。请您继续加油！"
    />
  );
}

/**
 * With a handler the text becomes a button; without one it is plain text that cannot take the
 * focus or suggest that a tap would help.
 */
function CentreText({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <div className="qxw-learn-frame-centre" data-testid="certification-centre-text">
      {onTap ? (
        <button type="button" className="qxw-learn-frame-retry" onClick={onTap}>
          {text}
        </button>
      ) : (
        text
      )}
    </div>
  );
}

function _Body({ viewModel }: Props) {
  // The centred text goes before the status: as long as the view model gives one, neither the form
  // nor a message is built, whatever the status says.
  const text = viewModel.centreText;
  if (text !== undefined) {
    // Only a failed load gets a retry, which simply runs the load again. Any other centred text
    // stays untappable.
    const retry = viewModel.loadFailed ? () => void viewModel.loadCertificationInfo() : undefined;
    return <CentreText text={text} onTap={retry} />;
  }
  switch (viewModel.certificationStatue) {
    case CertificationStatus.apply:
      return <_ApplyContent viewModel={viewModel} />;
    case CertificationStatus.reviewing:
      return <_ReviewingContent viewModel={viewModel} />;
    case CertificationStatus.accept:
      return <_AcceptedContent viewModel={viewModel} />;
    // Every status other than the three above ends here, so a status added later would read as a
    // refusal until it gets its own case.
    default:
      return <_RefusedContent viewModel={viewModel} />;
  }
}

/** The route "CertificationApply". */
export default function CertificationApply() {
  // Read here because hooks work only in a component. It is null when the page is rendered outside
  // a route context.
  const route = useContext(RouteContext)?.route ?? null;
  const viewModel = useViewModel(() => new CertificationApplyViewModel(), {
    onViewModelReady: (model) => {
      // Hands over the route this page was opened with; the view model has no access to the React
      // context itself.
      model.pageRoute = route;
    },
  });
  const viewport = useViewportSize();
  const deviceLandscape = useLandscape();
  // Where the browser refuses to turn the screen, the frame turns itself and counts as landscape.
  const rotated = viewModel.isFullScreen && viewModel.orientationKept === false && !deviceLandscape;
  // A frame that turned itself is handled like a turned device: the app bar is dropped to leave
  // its height to the certificate. The comparison with false above is strict, so an orientation
  // result that is not yet known does not turn the frame.
  const landscape = deviceLandscape || rotated;
  // Width and height are swapped, and the box starts at the right edge because a clockwise quarter
  // turn about the top left corner swings it to the left. For a 400 by 800 window the box is 800
  // by 400 at left 400, and after the turn it covers x from 0 to 400 and y from 0 to 800.
  const style = rotated
    ? {
        position: 'fixed' as const,
        top: 0,
        left: viewport.width,
        width: viewport.height,
        height: viewport.width,
        transform: 'rotate(90deg)',
        transformOrigin: 'top left',
        zIndex: 1,
      }
    : undefined;
  return WidgetEx.wrapForTapHideKeyboard(
    <div
      className="qxw-learn-frame"
      data-testid="certification-apply"
      data-landscape={landscape}
      data-rotated={rotated}
      style={style}
    >
      {landscape ? null : StandardItems.normalAppbar({ title: '申请结业证书', scaleFactor: 0.8 })}
      <div className="qxw-learn-frame-body">
        <_Body viewModel={viewModel} />
      </div>
    </div>,
  );
}
