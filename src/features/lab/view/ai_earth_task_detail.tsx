/*
 * Shows the result of one AI job on a map, with an opacity slider over it and a legend below. The
 * page passes the job from its route arguments to the view model's initialise, and map and legend
 * then both read from that view model. The map waits for showResultMap, whereas the legend appears
 * as soon as there is a current job with a job type. The legend's form depends on the job type,
 * and its checkboxes write category visibility back to the view model, which also supplies the
 * map's layers.
 */
import { Checkbox, SpinLoading } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { AiEarthTaskDetailArguments } from '../../../core/platform/navigation/route_arguments';
import { aiEarthCheckBoxClassName } from '../../../core/theme/ai_earth_check_box_theme';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { latLng, LatLngBounds } from '../../../tvk_mobile_library/map/entity/lat_lng';
import { MapView } from '../../map/view/map_view';
import { OpacityControllerSlider } from '../../map/widgets/controller_slider';
import '../../map/widgets/map_widgets.css';
import type { AiJobInfo, CsvAndSldInfo } from '../entity/ai_job_info';
import { JobType } from '../entity/job_type';
import { ModelType } from '../entity/model_type';
import { boundsOf } from '../helper/lab_vector_layer_helper';
import { AiEarthTaskDetailViewModel } from '../viewmodel/ai_earth_task_detail_viewmodel';
import './ai_earth.css';
import './ai_earth_task_detail.css';

const FAILED_RED = '#FC6464';

/**
 * Asset paths come with or without a leading slash. Without one the browser would resolve them
 * against the current page address, so "images/a.svg" becomes "/images/a.svg" and "/images/a.svg"
 * stays as it is.
 */
const asset = (path: string) => (path.startsWith('/') ? path : `/${path}`);

/** ".svg" pictures scale as vectors, others as bitmaps: both are plain pictures in a browser. */
function AssetIcon({ path, size }: { path: string; size: number }) {
  return <img className="qxw-ai-legend-icon" src={asset(path)} alt="" width={size} height={size} />;
}

function Swatch({ colour }: { colour: string }) {
  return <span className="qxw-ai-legend-swatch" data-testid="legend-swatch" style={{ background: colour }} />;
}

function AiCheckbox({
  checked,
  onChange,
  label,
}: {
  checked: boolean;
  onChange: (v: boolean) => void;
  label: string;
}) {
  return (
    <Checkbox className={aiEarthCheckBoxClassName} checked={checked} onChange={onChange} aria-label={label} />
  );
}

/**
 * For a failed job the right-hand heading is replaced by the red failure text, so the value passed
 * as `right` is not shown.
 */
function _twoColumnTitle(left: string, right: string, failed: boolean): ReactNode {
  return (
    <>
      <div className="qxw-ai-legend-two">
        <b>{left}</b>
        {failed ? <b style={{ color: FAILED_RED }}>解译失败</b> : <b>{right}</b>}
      </div>
      <div className="qxw-ai-legend-divider" />
    </>
  );
}

function _twoColumnLegend(left: ReactNode, right: ReactNode): ReactNode {
  return (
    <div className="qxw-ai-legend-two">
      <span className="qxw-ai-legend-cell">{left}</span>
      <span className="qxw-ai-legend-cell">{right}</span>
    </div>
  );
}

/**
 * Without a model type the sentence is still shown, just without a logo. The alt text separates
 * ModelType.sense from everything else, so a further brand would need its own case here.
 */
function _creditLabel(job: AiJobInfo): ReactNode {
  const brand = job.modelType;
  return (
    <div className="qxw-ai-legend-credit">
      解译算法由
      {brand && (
        <img src={asset(brand.logo)} alt={brand === ModelType.sense ? 'SenseEarth' : '穹星AI'} height={14} />
      )}
      提供技术支持
    </div>
  );
}

type Model = AiEarthTaskDetailViewModel;

/**
 * The single result row of a job with one feature. Until the legend data exists, or if it is
 * empty, the row shows a count of 0 and a red swatch. A real count of zero also passes through,
 * since ?? replaces only null and undefined.
 */
function singleRow(viewModel: Model, icon: ReactNode, text: string): ReactNode {
  const first = viewModel.singleCsvAndSldInfo;
  return _twoColumnLegend(
    <>
      {icon}
      {text}
    </>,
    <>
      {first?.count ?? '0'}
      <Swatch colour={first?.fillColor ?? '#ff0000'} />
    </>,
  );
}

/**
 * row.id does double duty: it is the text on screen and the key under which the view model stores
 * visibility. Changing it for display would break the link to the checkbox state.
 */
function CategoryCell({ viewModel, row }: { viewModel: Model; row: CsvAndSldInfo }) {
  return (
    <span className="qxw-ai-legend-category" data-testid="legend-category">
      <AiCheckbox
        label={row.id}
        checked={viewModel.categoryVisible(row.id)}
        onChange={(value) => viewModel.updateCategoryVisibility(row.id, value)}
      />
      <span className="qxw-ai-legend-category-name">{row.id}</span>
      <Swatch colour={row.fillColor} />
    </span>
  );
}

function ClassificationLegend({ viewModel, job }: { viewModel: Model; job: AiJobInfo }) {
  const rows = viewModel.csvAndSldInfos;
  const lines: CsvAndSldInfo[][] = [];
  // Cuts the rows into pairs for the two-column layout. Five rows give lines of 2, 2 and 1, and
  // the short last line gets an empty cell below so that its single entry keeps to the left half.
  for (let i = 0; i < rows.length; i += 2) lines.push(rows.slice(i, i + 2));
  return (
    <>
      {job.isFailed ? _twoColumnTitle('分类要素', '', true) : <b className="qxw-ai-legend-title">分类要素</b>}
      {lines.map((line, index) => (
        <div key={index} className="qxw-ai-legend-two">
          {line.map((row) => (
            <CategoryCell key={row.id} viewModel={viewModel} row={row} />
          ))}
          {line.length === 1 && <span className="qxw-ai-legend-category" />}
        </div>
      ))}
    </>
  );
}

/**
 * Legend for a change job that covers many classes. One checkbox at the top switches everything
 * through updateAllVisibility, and below it each group can be unfolded to reach its own
 * categories. A group's swatch takes the colour of its first row, or red when the group has no
 * rows.
 */
function MulticlassLegend({ viewModel }: { viewModel: Model }) {
  return (
    <>
      <b className="qxw-ai-legend-title">变化检测要素（变化图斑数）</b>
      <div className="qxw-ai-legend-row">
        <AiCheckbox
          label="多分类"
          checked={viewModel.allVisible}
          onChange={(v) => viewModel.updateAllVisibility(v)}
        />
        <AssetIcon path="images/lab_multiclass.svg" size={15} />
        多分类（{viewModel.allCategoryCount}）
      </div>
      <div className="qxw-ai-legend-groups">
        {[...viewModel.variationGroup].map(([group, rows]) => {
          // The unfolded state is kept in the view model. Folding a group unmounts its checkboxes,
          // but their values survive because those are read from the view model too.
          const expanded = viewModel.variationGroupExpand(group);
          return (
            <div key={group.name} data-testid="legend-group">
              <div className="qxw-ai-legend-row">
                <button
                  type="button"
                  className="qxw-ai-legend-caret"
                  aria-label={expanded ? '收起' : '展开'}
                  aria-expanded={expanded}
                  onClick={() => viewModel.updateVariationGroupExpand(group, !expanded)}
                >
                  {expanded ? '▾' : '▸'}
                </button>
                <AssetIcon path={group.icon} size={15} />
                <span className="qxw-ai-legend-grow">
                  {group.groupTitle}（{viewModel.groupCategoryCount(group)}）
                </span>
                <Swatch colour={rows[0]?.fillColor ?? '#ff0000'} />
              </div>
              {expanded && (
                <div className="qxw-ai-legend-wrap">
                  {rows.map((row) => (
                    <span key={row.id} className="qxw-ai-legend-row">
                      <AiCheckbox
                        label={row.id}
                        checked={viewModel.categoryVisible(row.id)}
                        onChange={(value) => viewModel.updateCategoryVisibility(row.id, value)}
                      />
                      {row.id}（{row.count}）
                    </span>
                  ))}
                </div>
              )}
            </div>
          );
        })}
      </div>
    </>
  );
}

function LegendBody({ viewModel, job }: { viewModel: Model; job: AiJobInfo }): ReactNode {
  // The cases compare by strict equality, so the job must carry the JobType members themselves; a
  // copy or a plain name would fall through to the default.
  switch (job.jobType) {
    case JobType.extraction: {
      // The feature may be undefined. The icon is then left out and the text is empty, but the row
      // with count and swatch still appears.
      const feature = job.extractionFeature;
      return (
        <>
          {_twoColumnTitle('提取要素', '图斑数', job.isFailed)}
          {singleRow(
            viewModel,
            feature && <AssetIcon path={feature.imageAsset} size={20} />,
            feature?.showText ?? '',
          )}
        </>
      );
    }
    case JobType.classification:
      return <ClassificationLegend viewModel={viewModel} job={job} />;
    case JobType.variation: {
      // This app value is tested before the single-feature lookup, since such a job is drawn by
      // groups and not as one row.
      if (job.app === 'multiclass') return <MulticlassLegend viewModel={viewModel} />;
      const feature = job.variationFeature;
      return (
        <>
          {_twoColumnTitle('变化检测要素', '变化图斑数', job.isFailed)}
          {singleRow(
            viewModel,
            feature && <AssetIcon path={feature.svgImageAsset} size={15} />,
            feature?.showText ?? '',
          )}
        </>
      );
    }
    default:
      // A job type without a legend of its own leaves the body empty; the retry button and the
      // credit line around it can still appear.
      return undefined;
  }
}

export function _MapLegend({ viewModel }: { viewModel: Model }) {
  const job = viewModel.currentJob;
  // Covers both the time before a job is set and a job whose type is not known. Past this point
  // LegendBody can rely on a job type being present.
  if (!job?.jobType) return null;
  return (
    <div className="qxw-ai-legend" data-testid="map-legend">
      <LegendBody viewModel={viewModel} job={job} />
      {viewModel.csvAndSldInfoFailed && (
        <button type="button" className="qxw-ai-legend-retry" onClick={() => viewModel.retryCsvAndSldInfo()}>
          图例加载失败，点击重试
        </button>
      )}
      {_creditLabel(job)}
    </div>
  );
}

/**
 * boundsOf can throw on the job's points. Turning that into undefined lets the map open without
 * initial bounds instead of failing the whole page during render.
 */
function jobBounds(job: AiJobInfo): LatLngBounds | undefined {
  try {
    return boundsOf(job.points);
  } catch {
    return undefined;
  }
}

export function AiEarthResultMap({ viewModel }: { viewModel: Model }) {
  const job = viewModel.currentJob;
  const shutter = viewModel.shutterMapItems;
  // Names for the two sides of the swipe comparison. With fewer than two items one of these is
  // undefined, and no labels are drawn.
  const [first, second] = shutter;
  // Bounds are used when there is a job, and the fixed centre only when there is none, so the two
  // are not given together. The slider works in 0 to 100 while the view model works in 0 to 1: an
  // opacity of 0.35 shows as 35, and dragging to 80 passes back 0.8. Its key is the result name,
  // so switching to another result mounts a fresh slider instead of keeping the old one's internal
  // state.
  return (
    <MapView
      mapController={viewModel.mapController}
      initialBounds={job ? jobBounds(job) : undefined}
      initialCenter={job ? undefined : latLng(39.9, 116.4)}
      backgroundColor={viewModel.noJobImagery ? '#000000' : undefined}
      showLayerController={false}
      showCenterMark={false}
      customLayers={viewModel.customLayers}
      shutterMapItems={shutter}
      customMapItems={viewModel.jobMapLayerItems}
      mapEventCallback={() => undefined}
      childrenInMap={[
        first && second && (
          <div key="labels" className="qxw-ai-swipe-labels">
            <span className="qxw-ai-swipe-label" data-testid="swipe-label">
              {first.name}
            </span>
            <span className="qxw-ai-swipe-label" data-testid="swipe-label">
              {second.name}
            </span>
          </div>
        ),
        viewModel.noJobImagery && (
          <div key="no-imagery" className="qxw-ai-no-imagery">
            未找到任务影像图层
          </div>
        ),
        <div key="opacity" className="qxw-ai-opacity-slider" data-testid="opacity-slider">
          <OpacityControllerSlider
            key={job?.resultName ?? ''}
            min={0}
            max={100}
            value={viewModel.opacity * 100}
            onChange={(value) => viewModel.updateOpacity(value / 100)}
            onChangeEnd={(value) => viewModel.handleOpacityChangeEnd(value / 100)}
          />
        </div>,
      ]}
    />
  );
}

/** The route "AiEarthTaskDetail": one job's result on its imagery, with the legend below. */
export default function AiEarthTaskDetail({ args }: { args: AiEarthTaskDetailArguments }) {
  const viewModel = useViewModel(() => new AiEarthTaskDetailViewModel(), {
    // The job is handed over here and not through the constructor. The page title reads
    // args.jobInfo directly, so it is there while the map is still busy.
    onViewModelReady: (model) => model.initialise(args.jobInfo),
  });
  return (
    <div className="qxw-ai-page" data-testid="AiEarthTaskDetail">
      {StandardItems.normalAppbar({
        title: args.jobInfo.jobName,
        scaleFactor: 0.7,
        backgroundColor: 'transparent',
      })}
      <div className="qxw-ai-result-map">
        {viewModel.showResultMap ? (
          <AiEarthResultMap viewModel={viewModel} />
        ) : (
          <div className="qxw-ai-result-map-busy" data-testid="result-map-busy">
            <SpinLoading color="white" />
          </div>
        )}
      </div>
      <div className="qxw-ai-legend-scroll">
        <_MapLegend viewModel={viewModel} />
      </div>
    </div>
  );
}
