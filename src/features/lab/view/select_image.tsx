/*
 * Lets the user choose the imagery for an AI task: one image, or an earlier and a later one for a
 * change job. _SelectImageInfoView first restores the stored choice, then renders one PhaseChoice
 * per phase. Each PhaseChoice sorts the available items into sections and shows the quarters of
 * the chosen item below or beside them. Taps go to updateImageRegion or updateImageQuarter, and
 * the tiles read their marks back from the view model, so the choice itself is never held in
 * component state.
 */
import { useState, type ReactNode } from 'react';
import { useWindowMetrics } from '../../../core/view/window_metrics';
import { WideScreenUtils } from '../../global/analytics/wide_screen_utils';
import { MapGroupItem } from '../../map/entity/map_group_item';
import type { MapItem } from '../../map/entity/map_item';
import { MapLayerItem } from '../../map/entity/map_layer_item';
import { PhaseType } from '../entity/job_status';
import type { AiTaskCreateViewModel } from '../viewmodel/ai_task_create_viewmodel';
import { labImage } from '../widgets/lab_tool_button';
import { AiTaskOperateArea } from '../widgets/ai_task_operate_area';
import './select_image.css';

/**
 * Placeholder names shown while the chosen item has no quarters to offer; their tiles get no onTap
 * and are therefore disabled.
 */
const EMPTY_QUARTERS = ['第1季度', '第2季度', '第3季度', '第4季度'];

function SelectImageTitle({ text, wide }: { text: string; wide: boolean }) {
  const line = <span className={`qxw-ai-image-title-line${wide ? ' qxw-ai-image-title-line-wide' : ''}`} />;
  return (
    <div className="qxw-ai-image-title">
      {line}
      <span className="qxw-ai-image-title-text">{text}</span>
      {line}
    </div>
  );
}

function RadioTile({
  name,
  selected,
  error = false,
  onTap,
}: {
  name: string;
  selected: boolean;
  /**
   * Marks a tile whose choice clashes with the other phase; it can be set together with selected.
   */
  error?: boolean;
  /**
   * Leaving this out disables the tile, which is how the placeholder quarters are made inert.
   */
  onTap?: () => void;
}) {
  const classes = ['qxw-ai-image-tile'];
  if (selected) classes.push('qxw-ai-image-tile-selected');
  if (error) classes.push('qxw-ai-image-tile-error');
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={classes.join(' ')}
      disabled={!onTap}
      onClick={onTap}
    >
      <span className="qxw-ai-image-radio" />
      <span>{name}</span>
    </button>
  );
}

function ImageBox({
  title,
  expanded,
  highlighted,
  onSwitch,
  children,
}: {
  /**
   * Without a title there is no header to tap, so the tiles are always shown and expanded,
   * highlighted and onSwitch have no effect.
   */
  title?: string;
  expanded: boolean;
  highlighted: boolean;
  onSwitch: () => void;
  children: ReactNode;
}) {
  if (title === undefined) return <div className="qxw-ai-image-tiles">{children}</div>;
  return (
    <div className="qxw-ai-image-box">
      <button
        type="button"
        aria-expanded={expanded}
        className={`qxw-ai-image-box-title${highlighted ? ' qxw-ai-image-box-title-selected' : ''}`}
        onClick={onSwitch}
      >
        <img src={labImage('ic_folder.svg')} alt="" />
        <span>{title}</span>
        <span className="qxw-ai-image-arrow">{expanded ? '▲' : '▼'}</span>
      </button>
      {expanded && <div className="qxw-ai-image-tiles">{children}</div>}
    </div>
  );
}

/** The choice of one phase: its region sections and its quarter tiles, side by side on a wide screen. */
function PhaseChoice({
  viewModel,
  phase,
  wide,
}: {
  viewModel: AiTaskCreateViewModel;
  phase: PhaseType;
  wide: boolean;
}) {
  // True for jobs that compare two periods; it selects the wording and is passed along with each
  // update.
  const isChange = viewModel.selectTwoImageTime;
  const all = viewModel.mapItems;
  const first = viewModel.isPhaseTypeFirst(phase);
  // The second phase offers a list derived from the full one, not the full list itself.
  const candidates = first ? all : viewModel.secondMapItems(all);
  const item = first ? viewModel.firstItem : viewModel.secondItem;
  const quarter = first ? viewModel.firstQuarterItem : viewModel.secondQuarterItem;
  // One result for the pair, so both PhaseChoice instances see the same clash and mark the tile
  // named like the second choice.
  const same = viewModel.twoImageTimeSame(isChange);
  // Passes the full list even in the second phase, where the tiles come from the narrower
  // candidates.
  const pick = (picked: MapItem) => viewModel.updateImageRegion(picked, phase, isChange, all);

  // The split goes by class: single layers get plain tiles and groups get boxes. An item of
  // neither class would not be shown.
  const singles = candidates.filter((candidate) => candidate instanceof MapLayerItem);
  const groups = candidates.filter((candidate) => candidate instanceof MapGroupItem);
  // isWholeChina divides the groups in two without overlap, so a group appears in exactly one box.
  const national = groups.filter((candidate) => candidate.isWholeChina);
  const regional = groups.filter((candidate) => !candidate.isWholeChina);
  // Names serve as both React key and selection test, so two items with one name in a section
  // would collide and both look selected.
  const groupTiles = (list: MapItem[]) =>
    list.map((candidate) => (
      <RadioTile
        key={candidate.name}
        name={candidate.name}
        selected={item?.name === candidate.name}
        onTap={() => pick(candidate)}
      />
    ));

  // An empty section is left out, header included. Only the first phase gives its boxes titles, so
  // there they fold by globalExpand and regionExpand, while in the second phase the groups are
  // always open.
  const regions = (
    <div className="qxw-ai-image-regions">
      {singles.length > 0 && (
        <div className="qxw-ai-image-tiles">
          {singles.map((candidate) => (
            <RadioTile
              key={candidate.name}
              name={candidate.name}
              selected={item?.name === candidate.name}
              error={same && candidate.name === viewModel.secondItem?.name}
              onTap={() => pick(candidate)}
            />
          ))}
        </div>
      )}
      {national.length > 0 && (
        <ImageBox
          title={first ? '全国高质量一张图分季度' : undefined}
          expanded={viewModel.globalExpand}
          highlighted={item instanceof MapGroupItem && item.isWholeChina}
          onSwitch={() => viewModel.switchGlobalExpandState()}
        >
          {groupTiles(national)}
        </ImageBox>
      )}
      {regional.length > 0 && (
        <ImageBox
          title={first ? '国内热点区域分季度影像' : undefined}
          expanded={viewModel.regionExpand}
          highlighted={item instanceof MapGroupItem && !item.isWholeChina}
          onSwitch={() => viewModel.switchRegionExpandState()}
        >
          {groupTiles(regional)}
        </ImageBox>
      )}
    </div>
  );

  const subItems = first ? viewModel.firstSubItems : viewModel.secondSubItems;
  // The later phase is tested first; what remains is the earlier phase, worded as "before" in a
  // change job and as plain imagery in a single-image job.
  const quarterTitle =
    phase === PhaseType.subsequentPhase ? '选择变化后时相' : isChange ? '选择变化前时相' : '选择影像时相';
  // The phase is part of the test id because a change job renders this block twice.
  const quarters = (
    <div className="qxw-ai-image-quarters" data-testid={`quarters-${phase}`}>
      <div className="qxw-ai-image-quarter-title">{quarterTitle}</div>
      <div className="qxw-ai-image-tiles">
        {subItems.length > 0
          ? subItems.map((layer) => (
              <RadioTile
                key={layer.name}
                name={layer.name}
                selected={quarter?.name === layer.name}
                error={same && layer.name === viewModel.secondQuarterItem?.name}
                onTap={() => viewModel.updateImageQuarter(layer, phase, isChange)}
              />
            ))
          : EMPTY_QUARTERS.map((name) => <RadioTile key={name} name={name} selected={false} />)}
      </div>
    </div>
  );

  return (
    <div className={wide ? 'qxw-ai-image-phase qxw-ai-image-phase-wide' : 'qxw-ai-image-phase'}>
      {regions}
      {quarters}
    </div>
  );
}

function _SelectImageInfoView({ viewModel }: { viewModel: AiTaskCreateViewModel }) {
  useWindowMetrics();
  // Read on each render, with useWindowMetrics above, so a resized or rotated window can switch
  // between the stacked and side-by-side layouts.
  const wide = WideScreenUtils.isWideScreen();
  const isChange = viewModel.selectTwoImageTime;
  // Coming back to the step shows the stored choice again, found by its names in the current list.
  useState(() => {
    // A useState initialiser runs during the first render, before the PhaseChoice children render,
    // so they show the restored choice at once; an effect would run only after a render without
    // it. React's strict mode calls initialisers twice in development, so the restore must bear
    // repeating.
    const all = viewModel.mapItems;
    viewModel.retrieveMapItemFromSelectImageInfo(all, viewModel.secondMapItems(all), isChange);
    // Only a filler for the state slot; nothing reads it.
    return true;
  });
  // The second phase and the warning exist only for change jobs. The warning appears below both
  // choices as soon as twoImageTimeSame reports a clash, and goes once the choices differ.
  return (
    <div className="qxw-ai-image-view">
      <SelectImageTitle text={isChange ? '选择前时相影像区域' : '选择影像区域'} wide={wide} />
      <PhaseChoice viewModel={viewModel} phase={PhaseType.previousPhase} wide={wide} />
      {isChange && (
        <>
          <SelectImageTitle text="选择后时相影像区域" wide={wide} />
          <PhaseChoice viewModel={viewModel} phase={PhaseType.subsequentPhase} wide={wide} />
          {viewModel.twoImageTimeSame(true) && (
            <div className="qxw-ai-image-warning">
              <img src={labImage('lab_ic_warn.svg')} alt="" />
              <span>注：请选择与前时相不同的后时相</span>
            </div>
          )}
        </>
      )}
    </div>
  );
}

/** The imagery step: the choice of the image, or of the two periods of a change job. */
export function SelectImage({ viewModel }: { viewModel: AiTaskCreateViewModel }) {
  // The step holds nothing itself: the choice lives in the view model, so moving on and coming
  // back remounts the view without losing it.
  return (
    <div className="qxw-ai-step" data-testid="SelectImage">
      <div className="qxw-ai-step-catalogue">
        <_SelectImageInfoView viewModel={viewModel} />
      </div>
      <AiTaskOperateArea viewModel={viewModel} text="下一步" onTap={() => viewModel.nextStep()} previous />
    </div>
  );
}
