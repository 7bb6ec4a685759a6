/*
 * Shows one report, either as a web page or drawn from its fields. The route component unwraps the
 * arguments, the page hands the report to initialise, and Body picks from the view model's state
 * between a spinner, a failure text, the web view and the native layout. The native layout puts an
 * overview above one block per point, with both parts reading the same view model. Its pictures go
 * through ServerPicture, which decides by the address whether there is something to draw.
 */
import { SpinLoading } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import type { OutsideReportDetailPageArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { ImageUtils, useImageProvider } from '../../../tvk_mobile_library/core/utils/image_utils';
import { isHttpAddress } from '../../../tvk_mobile_library/core/views/use_image_source';
import { WebView } from '../../global/view/web_view';
import type { OutsideReport } from '../entity/outside_report';
import { OutsideTaskType } from '../entity/outside_task_type';
import { OutsideReportDetailVieModel } from '../viewmodel/outside_report_detail_viewmodel';
import './outside_report_detail_page.css';

function ShareIcon() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      fill="none"
      stroke="#1E90FF"
      strokeWidth="2"
      aria-hidden="true"
    >
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8 L15.8 6.2" />
      <path d="M8.2 13.2 L15.8 17.8" />
    </svg>
  );
}

/** A server picture as wide as the screen; only web addresses load, anything else would read a local file. */
function ServerPicture({ url, badge, testId }: { url: string; badge?: string; testId: string }) {
  // State keeps one provider object across renders. The initialiser runs at mount alone, so
  // showing another url takes a new instance, for example through a different key.
  const [provider] = useState(() => (isHttpAddress(url) ? ImageUtils.getImageProvider(url) : null));
  // Has to stay above the null test, since React needs the same hooks in the same order on each
  // render. The hook is therefore also called with a null provider.
  const source = useImageProvider(provider);
  // A refused address leaves out the whole box, badge included. A provider whose source is not
  // there yet still draws the box and badge, without the image.
  if (!provider) return null;
  return (
    <div className="qxw-report-picture" data-testid={testId}>
      {source && <img src={source} alt="" />}
      {badge && <span className="qxw-report-picture-badge">{badge}</span>}
    </div>
  );
}

function TitleItem({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="qxw-report-title-item">
      <div className="qxw-report-title-row">
        <span className="qxw-report-title-bar" />
        <span className="qxw-report-title-label">{label}</span>
      </div>
      <div className="qxw-report-title-content">{children}</div>
    </div>
  );
}

function CruiseOverview({ viewModel }: { viewModel: OutsideReportDetailVieModel }) {
  const detail = viewModel.reportDetail;
  // Body shows the native layout only once a detail exists, so this test mainly narrows the type
  // and keeps the component usable elsewhere.
  if (!detail) return null;
  return (
    <div className="qxw-report-overview-box" data-testid="report-cruise-overview">
      <div>开始时间：{detail.startTime}</div>
      <div>结束时间：{detail.endTime}</div>
      <div>时长：{detail.durationText}</div>
      <div>速度：{detail.speedText}</div>
      <div>路程：{detail.distanceText}</div>
    </div>
  );
}

function PointsOverview({ viewModel }: { viewModel: OutsideReportDetailVieModel }) {
  // Without points the whole box goes, so the caption 打卡日期 does not stand there alone.
  if (viewModel.reportPointList.length === 0) return null;
  // The texts are keyed by position and not by content, because two of them may be equal.
  return (
    <div className="qxw-report-overview-box qxw-report-points-overview" data-testid="report-points-overview">
      <span>打卡日期：</span>
      <span className="qxw-report-clock-ins">
        {viewModel.clockInOverviewTexts.map((text, index) => (
          <span key={index}>{text}</span>
        ))}
      </span>
    </div>
  );
}

/**
 * Takes an index and not the point itself, and looks the point up in the view model's list on each
 * render.
 */
function _OutsideReportPointItem({
  viewModel,
  index,
}: {
  viewModel: OutsideReportDetailVieModel;
  index: number;
}) {
  const point = viewModel.reportPointList[index];
  // The parent maps over the same list, so a point is normally found; an index outside the list
  // gives undefined and draws nothing.
  if (!point) return null;
  // A missing list counts as empty. With three addresses, the one at i = 0 carries the badge 点位照片
  // and the other two have none. The badge goes with the position, so it is not passed on if the
  // first picture is refused.
  const pictures = point.pictureUrlList ?? [];
  // The address, description and location picture are tested for truthiness, so an empty text
  // leaves out its line just as a missing one does. The date and coordinate lines are drawn
  // regardless.
  return (
    <div className="qxw-report-point" data-testid="report-point">
      <div className="qxw-report-divider" />
      <TitleItem label={`${viewModel.pointLabel}：${point.name ?? ''}`}>
        <div className="qxw-report-point-lines">
          <div>打卡日期：{point.createTime}</div>
          <div>
            经纬度：{point.longitude}, {point.latitude}
          </div>
          {point.address ? <div>位置：{point.address}</div> : null}
          {point.description ? <div>点位记录：{point.description}</div> : null}
        </div>
      </TitleItem>
      {point.locationUrl ? (
        <ServerPicture url={point.locationUrl} badge="位置" testId="report-point-location" />
      ) : null}
      {pictures.map((url, i) => (
        <ServerPicture
          key={i}
          url={url}
          badge={i === 0 ? '点位照片' : undefined}
          testId="report-point-photo"
        />
      ))}
    </div>
  );
}

function NativeOverview({ viewModel }: { viewModel: OutsideReportDetailVieModel }) {
  // An empty address counts as no picture, and the overview box then stands alone.
  const traceUrl = viewModel.overviewImageUrl;
  // attach is itself the ref callback: React calls it with the element after mounting, which is
  // how the controller gets hold of the scrolling box. It has to work unbound and stay the same
  // function between renders, or React would detach and attach it again each time. Below, a task
  // type other than cruise gets the points overview.
  return (
    <div
      className="qxw-report-overview"
      ref={viewModel.scrollController.attach}
      data-testid="report-overview"
    >
      <TitleItem label={viewModel.overviewLabel}>
        <div className="qxw-report-task-name">任务名称：{viewModel.taskName}</div>
      </TitleItem>
      <div className="qxw-report-task-overview">
        {traceUrl ? <ServerPicture url={traceUrl} testId="report-trace" /> : null}
        <div className="qxw-report-task-overview-top">
          {viewModel.taskType === OutsideTaskType.cruise ? (
            <CruiseOverview viewModel={viewModel} />
          ) : (
            <PointsOverview viewModel={viewModel} />
          )}
        </div>
      </div>
      <div className="qxw-report-points">
        {viewModel.reportPointList.map((_, index) => (
          <_OutsideReportPointItem key={index} viewModel={viewModel} index={index} />
        ))}
      </div>
    </div>
  );
}

function Body({ viewModel }: { viewModel: OutsideReportDetailVieModel }) {
  // Tested first, because the detail can still be missing while the query runs; in the other order
  // the failure text would show during loading.
  if (viewModel.isBusy) {
    return (
      <div className="qxw-report-centre" data-testid="report-loading">
        <SpinLoading color="primary" />
      </div>
    );
  }
  // Once loading is over, a missing detail means failure, even if a web view controller exists.
  if (!viewModel.reportDetail) return StandardItems.noDataItemView({ text: '查询失败' });
  // The presence of the controller chooses the web page, so the choice between the two layouts is
  // made in the view model.
  if (viewModel.webViewController) {
    return <WebView controller={viewModel.webViewController} title={viewModel._report.name} />;
  }
  return <NativeOverview viewModel={viewModel} />;
}

/** One report: its web page, or the detail drawn natively; the bar's button shares the web page. */
export function OutsideReportDetailPage({ report }: { report: OutsideReport }) {
  const viewModel = useViewModel(() => new OutsideReportDetailVieModel(), {
    // The report is handed over here because the constructor takes none.
    onViewModelReady: (model) => model.initialise(report),
  });
  // The title comes from the report passed in and not from the loaded detail, so the bar is
  // complete while the body still shows the spinner.
  return (
    <div className="qxw-report-detail" data-testid="report-detail">
      {StandardItems.normalAppbar({
        title: report.name,
        actions: (
          <button
            type="button"
            className="qxw-report-share"
            aria-label="分享"
            onClick={() => void viewModel.shareReport()}
          >
            <ShareIcon />
          </button>
        ),
      })}
      <div className="qxw-report-detail-body">
        <Body viewModel={viewModel} />
      </div>
    </div>
  );
}

/**
 * The router's entry takes the arguments object, while the named component above takes the report
 * itself and can be used without one.
 */
export default function OutsideReportDetailRoute({ args }: { args: OutsideReportDetailPageArguments }) {
  return <OutsideReportDetailPage report={args.report} />;
}
