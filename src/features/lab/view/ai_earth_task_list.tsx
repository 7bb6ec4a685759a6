/*
 * Lists the user's AI jobs under one tab per job type and starts the creation of new ones.
 * AiEarthViewModel knows the active tab and supplies that tab's AiEarthTasksViewModel, which holds
 * the jobs, the chosen group and the busy state. A tap on the list title opens a popup to change
 * the group, and a touch on a card's arrow opens its stage history. A tap elsewhere on the card
 * marks the job as read and opens its result, so the inner buttons have to stop their events from
 * reaching the card. After a creation that returns true, the list it was started from is reloaded.
 */
import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { memo, type PointerEvent as ReactPointerEvent } from 'react';
import { navigationService } from '../../../core/platform/navigation/locator';
import { AppConfig, nimbomartFileUrl } from '../../../core/platform/app_config';
import type { AiEarthTaskListArguments } from '../../../core/platform/navigation/route_arguments';
import { useRoute } from '../../../core/platform/navigation/route_context';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { showMyConfirmDialog } from '../../../core/view/my_dialogs_ex';
import { StandardItems } from '../../../core/view/standard_items';
import { dp, dpToPixels } from '../../../platform/foundation/dp';
import { DashedLine } from '../../../tvk_mobile_library/core/views/dashed_line';
import { showDropDownMenu } from '../../../tvk_mobile_library/core/views/drop_down_popup_route';
import { VisibilityWatcher } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import { reportUserBehavior } from '../../global/analytics/user_behavior_report';
import { UserEvents } from '../../global/analytics/user_events';
import { WideScreenUtils } from '../../global/analytics/wide_screen_utils';
import type { AiJobInfo } from '../entity/ai_job_info';
import type { JobType } from '../entity/job_type';
import { designScreenSize } from '../utils/ai_card_size';
import {
  isJobRunning,
  jobGroupRowText,
  jobListTitle,
  jobStageRows,
  labelOfJobGroupRow,
} from '../utils/ai_job_stages';
import type { AiEarthTasksViewModel } from '../viewmodel/ai_earth_tasks_viewmodel';
import { AI_EARTH_TAB_JOB_TYPES, AiEarthViewModel } from '../viewmodel/ai_earth_viewmodel';
import './ai_earth.css';

/**
 * Keyed by JobType name. The pictures serve as masks, so only their shape counts and the tab's
 * colour fills it.
 */
const TAB_ICONS: Readonly<Record<string, string>> = {
  classification: '/images/lab_classification.svg',
  extraction: '/images/lab_extraction.svg',
  variation: '/images/lab_variation.svg',
};

/**
 * Resolved by URL rules: the last path segment of webRoot survives only if it ends in a slash. A
 * root path "/app/" gives "/app/lab/img/…", while "/app" would lose "app".
 */
const RUNNING_PICTURE = new URL('lab/img/ING2.82bcbcb1.gif', AppConfig.webRoot).href;

const createText = (jobType: JobType) => `创建${jobType.title}任务`;

/** The pointer that joins the active tab to its panel: apex at the top middle, base along the bottom. */
export function TrianglePainter({ width = 30, height = 15 }: { width?: number; height?: number }) {
  // The viewBox uses the plain numbers and only the outer size goes through dp, so the points need
  // no scaling. The default size gives 15,0 then 30,15 then 0,15.
  return (
    <svg
      className="qxw-ai-tab-pointer"
      data-testid="ai-tab-pointer"
      width={dp(width)}
      height={dp(height)}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
    >
      <polygon points={`${width / 2},0 ${width},${height} 0,${height}`} fill="#2A2A2A" />
    </svg>
  );
}

function _ContentTab({ viewModel }: { viewModel: AiEarthViewModel }) {
  return (
    <div className="qxw-ai-tabs" role="tablist">
      {viewModel.tabIndexes.map((index) => {
        // Tabs are identified by their position in AI_EARTH_TAB_JOB_TYPES, so tabIndexes must stay
        // within that array.
        const jobType = AI_EARTH_TAB_JOB_TYPES[index]!;
        const active = index === viewModel.activeTabIndex;
        // One colour fills the icon through its mask and also the title, so the two change
        // together when the tab becomes active.
        const colour = active ? '#FFFFFF' : '#C0C0C0';
        return (
          <div
            key={jobType.name}
            role="tab"
            aria-selected={active}
            className="qxw-ai-tab"
            onClick={() => viewModel.updateActiveTabIndex(index)}
          >
            <span
              className="qxw-ai-tab-icon"
              style={{
                backgroundColor: colour,
                maskImage: `url(${TAB_ICONS[jobType.name]})`,
                WebkitMaskImage: `url(${TAB_ICONS[jobType.name]})`,
              }}
            />
            <span style={{ color: colour }}>{jobType.title}</span>
            <span className="qxw-ai-tab-pointer-slot">{active && <TrianglePainter />}</span>
          </div>
        );
      })}
    </div>
  );
}

function _TaskGroupSelectPopup({ viewModel }: { viewModel: AiEarthTasksViewModel }) {
  // Read inside the popup's component, so that choosing a row removes the route the popup was
  // rendered in.
  const { route } = useRoute();
  return (
    <div className="qxw-ai-group-popup" data-testid="ai-group-popup">
      {viewModel.jobListLabels.map((label) => {
        // The row text is built from label, job type and number of jobs, and the click handler
        // turns that same text back into a label. The two helpers must therefore stay exact
        // opposites; a change in the wording of one needs the other to follow.
        const row = jobGroupRowText(label, viewModel.jobType, viewModel.getJobListByLabel(label).length);
        return (
          <div
            key={label}
            role="button"
            className="qxw-ai-group-row"
            onClick={() => {
              // The label is set before the popup goes away, so the list beneath already belongs
              // to the new group when it is uncovered.
              viewModel.updateJobLabel(labelOfJobGroupRow(row, viewModel.jobType));
              navigationService().removeRoute(route);
            }}
          >
            {row}
          </div>
        );
      })}
    </div>
  );
}

function showTaskGroupSelectPopup(viewModel: AiEarthTasksViewModel): void {
  // The dashed line under the title is the anchor. While it is not mounted, for instance when the
  // tab shows its spinner, there is nothing to measure and no popup opens.
  const line = viewModel.dashedLineKey.current?.getBoundingClientRect();
  if (!line) return;
  // Centres the popup under the line: 110 is half of the fixed width of 220. With one pixel per
  // dp, a line starting at 20 and 320 wide puts the left edge at 20 + 160 - 110 = 70, so the popup
  // spans 70 to 290 around the middle at 180.
  void showDropDownMenu(<_TaskGroupSelectPopup viewModel={viewModel} />, {
    position: { left: line.left + line.width / 2 - dpToPixels(110), top: line.top + line.height },
    constraints: { minWidth: dpToPixels(220), maxWidth: dpToPixels(220), maxHeight: dpToPixels(400) },
    transitionDuration: 100,
  });
}

/**
 * Texts, times and colours come ready from jobStageRows; this component only lays them out. The
 * lines above and below a dot have separate colours, so a change of stage can show between two
 * rows.
 */
function _JobStatusPopup({ job }: { job: AiJobInfo }) {
  return (
    <div className="qxw-ai-status-popup" data-testid="ai-status-popup">
      {jobStageRows(job).map((row) => (
        <div key={row.status.name} className="qxw-ai-status-row" data-stage={row.status.name}>
          <div className="qxw-ai-status-indicator">
            <span className="qxw-ai-status-line-upper" style={{ background: row.upperLineColour }} />
            <span
              className="qxw-ai-status-dot"
              data-colour={row.dotColour}
              style={{ background: row.dotColour }}
            />
            <span className="qxw-ai-status-line-lower" style={{ background: row.lowerLineColour }} />
          </div>
          <div className="qxw-ai-status-texts">
            <span style={{ color: row.titleColour }}>{row.title}</span>
            <span className="qxw-ai-status-time">{row.time}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * The popup opens at touch-down, so the click that ends the same tap would land on the popup's
 * barrier and close it again: that one click is swallowed. A new touch starts a new gesture.
 */
function swallowClickOfThisTap(): void {
  // Ends the watch whichever event comes first. Without the pointerdown route, a touch that ends
  // without a click would leave the listener behind to eat a later, unrelated click. The capture
  // flag must match the one used when adding, or the listeners would not be removed.
  const done = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', done, true);
  };
  // Runs in the capture phase on window, ahead of handlers further down the tree, so stopping the
  // event here keeps it from the barrier and from the card.
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    done();
  };
  window.addEventListener('click', swallow, true);
  // Added while the opening pointerdown is already past the window's capture phase, so that same
  // event does not trigger it; only the next touch does.
  window.addEventListener('pointerdown', done, true);
}

function openJobStatusPopup(event: ReactPointerEvent, job: AiJobInfo): void {
  event.stopPropagation();
  swallowClickOfThisTap();
  // Measured during the event, because the popup is placed relative to the whole card and not to
  // the small arrow.
  const card = (event.currentTarget as HTMLElement).closest('.qxw-ai-job-card')?.getBoundingClientRect();
  if (!card) return;
  // Keeps the popup from starting left of the card or more than 10 dp above its bottom edge. With
  // one pixel per dp, a card with left 16 and bottom 300 touched at (100, 280) gives left max(16,
  // -50) = 16 and top max(290, 285) = 290.
  void showDropDownMenu(<_JobStatusPopup job={job} />, {
    position: {
      left: Math.max(card.left, event.clientX - dpToPixels(150)),
      top: Math.max(card.bottom - dpToPixels(10), event.clientY + dpToPixels(5)),
    },
    transitionDuration: 100,
  });
  reportUserBehavior(UserEvents.labAiResultStatusEp(job.id));
}

/**
 * Opens on pointerdown, not on click. The click handler is still needed: it keeps a click that
 * does arrive from reaching the card, which would open the detail page.
 */
function _StatusArrow({ job }: { job: AiJobInfo }) {
  return (
    <span
      role="button"
      aria-label="任务状态"
      className="qxw-ai-job-arrow"
      onPointerDown={(event) => openJobStatusPopup(event, job)}
      onClick={(event) => event.stopPropagation()}
    >
      <DownFill />
    </span>
  );
}

interface AiJobItemProps {
  viewModel: AiEarthTasksViewModel;
  /**
   * Not read by the card itself, but memo compares it, so a job that moves to another position is
   * drawn again.
   */
  index: number;
  /** The job at `index` of the shown group; an unchanged job is the same object from load to load. */
  job: AiJobInfo;
}

/** One job card. */
export const AiJobItem = memo(function AiJobItem({ viewModel, job }: AiJobItemProps) {
  const running = isJobRunning(job);
  const logo = job.modelType?.logo;
  // The status arrow has two places: beside the time for a finished or failed job, and beside the
  // status text for a running one. Deleting is offered for failed jobs only, and the queue line
  // for the queued status only, with 0 standing in when no position is known.
  return (
    <div
      role="listitem"
      data-testid="ai-job-card"
      data-job-id={job.id}
      data-status={job.jobStatus}
      className={job.isFailed ? 'qxw-ai-job-card qxw-ai-job-card-failed' : 'qxw-ai-job-card'}
      onClick={() => {
        // The job is marked as read before navigation starts, without waiting for the detail page
        // to open or close.
        viewModel.updateAiJobReadState(job);
        void navigationService().navigateToAiEarthTaskDetail({ jobInfo: job });
        reportUserBehavior(UserEvents.labAiResultListEnterTaskDetail(job.id));
      }}
    >
      <div className="qxw-ai-job-main">
        <div className="qxw-ai-job-name">{job.jobName}</div>
        <div className="qxw-ai-job-row">
          <span className="qxw-ai-job-time">{job.createTime}</span>
          {(job.isFinished || job.isFailed) && <_StatusArrow job={job} />}
          {logo && <img className="qxw-ai-job-logo" src={`/${logo}`} alt={job.model} />}
        </div>
      </div>
      {running && (
        <div className="qxw-ai-job-running">
          <div className="qxw-ai-job-row">
            <img className="qxw-ai-job-running-picture" src={RUNNING_PICTURE} alt="" />
            <span className="qxw-ai-job-status">{job.jobStatus}</span>
            <_StatusArrow job={job} />
          </div>
          {job.jobStatus === '排队中' && (
            <div className="qxw-ai-job-queue">{`前方有${job.inQueue ?? 0}个任务在等待`}</div>
          )}
        </div>
      )}
      {job.isFailed && (
        <span
          role="button"
          aria-label="删除任务"
          className="qxw-ai-job-delete"
          onClick={(event) => {
            // Without this, the same click would also open the detail page of the job about to be
            // deleted.
            event.stopPropagation();
            void showMyConfirmDialog('确认删除？', {
              title: '提示',
              confirmText: '确定',
              cancelText: '取消',
            }).then((confirmed) => {
              // Compared with true exactly, so closing the dialog with any other result leaves the
              // job alone.
              if (confirmed === true) void viewModel.deleteTask(job);
            });
          }}
        >
          <img src="/images/ic_delete_task.svg" alt="" />
        </span>
      )}
    </div>
  );
});

/** The job list of one group; the cards only redraw for jobs that changed. */
export function AiJobList({
  viewModel,
  jobs,
}: {
  viewModel: AiEarthTasksViewModel;
  jobs: readonly AiJobInfo[];
}) {
  // Keyed by job id, so cards follow their jobs when the order changes. Ids must be unique within
  // the list.
  return (
    <div role="list">
      {jobs.map((job, index) => (
        <AiJobItem key={job.id} viewModel={viewModel} index={index} job={job} />
      ))}
    </div>
  );
}

/** The panel of one tab. */
export function AiEarthTasks({ viewModel }: { viewModel: AiEarthTasksViewModel }) {
  // The spinner replaces the whole panel, title and dashed line included, so the group popup
  // cannot be opened in the meantime.
  if (viewModel.isBusy) {
    return (
      <div className="qxw-ai-tasks qxw-ai-tasks-busy" data-testid="ai-tasks-busy">
        <SpinLoading color="white" style={{ '--size': dp(36) }} />
      </div>
    );
  }
  const jobs = viewModel.jobList;
  // Length for the dashed line, taken from the design size and not measured from the element.
  const width = designScreenSize().width;
  // The visibility watcher exists only while there are jobs, so browse recording is not started
  // for an empty group. Pull-to-refresh sits in the same branch and is likewise absent from the
  // empty message. The running hint is independent of both and can appear even when the chosen
  // group is empty.
  return (
    <div className="qxw-ai-tasks" data-testid={`ai-tasks-${viewModel.jobType.name}`}>
      <div role="button" className="qxw-ai-tasks-title" onClick={() => showTaskGroupSelectPopup(viewModel)}>
        <span data-testid="ai-tasks-title">
          {jobListTitle(viewModel.jobLabel, viewModel.jobType, jobs.length)}
        </span>
        <DownFill />
      </div>
      <div
        ref={(element) => {
          // Being an inline function, this ref is called with null and then with the element again
          // on each redraw. The popup reads it in a click handler, after the redraw has settled.
          viewModel.dashedLineKey.current = element;
        }}
      >
        <DashedLine
          axis="horizontal"
          dashWidth={3}
          dashHeight={1}
          dashCount={WideScreenUtils.dashedPointCount()}
          color="#FFFFFF"
          totalLength={width}
        />
      </div>
      {jobs.length > 0 ? (
        <VisibilityWatcher
          className="qxw-ai-tasks-watcher"
          onVisibilityChanged={(visible) =>
            visible
              ? viewModel.startRecordBrowsePercentAndDuration()
              : viewModel.stopRecordBrowsePercentAndDuration()
          }
        >
          <div className="qxw-ai-tasks-list" ref={viewModel.scrollController.attach}>
            <PullToRefresh onRefresh={() => viewModel.updateJobList()}>
              <AiJobList viewModel={viewModel} jobs={jobs} />
            </PullToRefresh>
          </div>
        </VisibilityWatcher>
      ) : (
        <div className="qxw-ai-tasks-empty">{`您暂未${createText(viewModel.jobType)}`}</div>
      )}
      {viewModel.anyJobInterpretationInProgress && (
        <img
          className="qxw-ai-tasks-running-hint"
          data-testid="ai-running-hint"
          src="/images/image_ai_interpretation_hint.png"
          alt=""
        />
      )}
    </div>
  );
}

/** The AI job list: a tab per job type, each with its groups of jobs, and the create button. */
export default function AiEarthTaskList({ args }: { args: AiEarthTaskListArguments }) {
  // Opens on the tab of the job type passed in. indexOf gives -1 for a type without a tab, and
  // Math.max turns that into 0, the first tab.
  const viewModel = useViewModel(() => new AiEarthViewModel(), {
    onViewModelReady: (model) =>
      model.updateActiveTabIndex(Math.max(0, AI_EARTH_TAB_JOB_TYPES.indexOf(args.jobType))),
  });
  const jobType = viewModel.currentJobType;
  const create = async () => {
    reportUserBehavior(UserEvents.labAiCreateEnter(jobType.title));
    // Taken before the wait, so the reload goes to the list the creation was started from even if
    // another tab is active by then.
    const tasks = viewModel.currentAiEarthTaskViewModel;
    const created = await navigationService().navigateToSelectAiBrandPage({ jobType });
    // Any result other than true, such as undefined when the user just goes back, skips the
    // reload.
    if (created === true) await tasks.updateJobList();
  };
  return (
    <div className="qxw-ai-page qxw-ai-task-list" data-testid="ai-earth-task-list">
      <img
        className="qxw-ai-task-list-background"
        src={nimbomartFileUrl('lab_ai_job_list_background.png')}
        alt=""
      />
      {StandardItems.normalAppbar({ title: 'AI 解译', backgroundColor: 'transparent' })}
      <_ContentTab viewModel={viewModel} />
      <AiEarthTasks viewModel={viewModel.currentAiEarthTaskViewModel} />
      <button type="button" className="qxw-ai-create-button" onClick={() => void create()}>
        <img src="/images/forum_add_button.svg" alt="" />
        <span>{createText(jobType)}</span>
      </button>
    </div>
  );
}
