/*
 * Shows the full course catalogue with two rows of filter chips, one for content direction and one
 * for level. The route component creates the view model and passes it the filters carried by the
 * route arguments. From then on the view model holds the whole filter state. A chip tap calls an
 * update method on it, and the chips and the course list are drawn again from its current values,
 * so the components here keep no state of their own.
 */
import type { AllCoursesArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { ContentFilterExt } from '../entity/content_filter';
import { LevelFilter, LevelFilterExt } from '../entity/level_filter';
import { AllCoursesViewModel } from '../viewmodel/all_courses_viewmodel';
import { DisplayCourses } from '../widgets/display_courses';
import './all_courses.css';

interface ChoiceItemProps {
  label: string;
  /**
   * Exposed as aria-pressed as well as a style, so the choice is not told by colour alone.
   */
  selected: boolean;
  /** A leading chip has a fixed width; the others fit their label. */
  leading?: boolean;
  /** None: the chip is disabled. */
  onTap?: () => void;
}

/**
 * A missing onTap does two jobs: it adds the disabled style and sets the button's disabled
 * attribute, so the look and the behaviour cannot drift apart.
 */
function ChoiceItem({ label, selected, leading = false, onTap }: ChoiceItemProps) {
  const classes = ['qxw-course-chip'];
  if (leading) classes.push('qxw-course-chip-leading');
  if (selected) classes.push('qxw-course-chip-selected');
  if (!onTap) classes.push('qxw-course-chip-disabled');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-pressed={selected}
      disabled={!onTap}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The content-direction and level chips. */
function _CoursesFilter({ viewModel }: { viewModel: AllCoursesViewModel }) {
  // In each row an undefined filter means no restriction, and the leading chip stands for it: it
  // is selected while the filter is undefined, and tapping it clears the filter. The two rows are
  // independent, so clearing the level leaves the content direction as it was.
  return (
    <div className="qxw-courses-filter">
      <div className="qxw-courses-filter-row" data-testid="content-filter">
        <ChoiceItem
          label="内容方向"
          leading
          selected={viewModel.contentFilter === undefined}
          onTap={() => viewModel.updateContentFilter(undefined)}
        />
        {ContentFilterExt.values.map((filter) => (
          <ChoiceItem
            key={filter}
            label={ContentFilterExt.label(filter)}
            selected={viewModel.contentFilter === filter}
            onTap={() => viewModel.updateContentFilter(filter)}
          />
        ))}
      </div>
      <div className="qxw-courses-filter-row" data-testid="level-filter">
        <ChoiceItem
          label="课程级别"
          leading
          selected={viewModel.levelFilter === undefined}
          onTap={() => viewModel.updateLevelFilter(undefined)}
        />
        {LevelFilterExt.filterValues.map((filter) =>
          // The expert courses are not open yet: their chip shows but cannot be chosen.
          filter === LevelFilter.expert ? (
            <ChoiceItem key={filter} label={LevelFilterExt.label(filter)} selected={false} />
          ) : (
            <ChoiceItem
              key={filter}
              label={LevelFilterExt.label(filter)}
              selected={viewModel.levelFilter === filter}
              onTap={() => viewModel.updateLevelFilter(filter)}
            />
          ),
        )}
      </div>
    </div>
  );
}

export function AllCoursesContent({ viewModel }: { viewModel: AllCoursesViewModel }) {
  return (
    <div className="qxw-all-courses">
      {StandardItems.normalAppbar({ title: '全部课程', scaleFactor: 0.8 })}
      <div className="qxw-all-courses-body">
        <_CoursesFilter viewModel={viewModel} />
        <DisplayCourses courses={viewModel.courses} cardWidth={168} coverHeight={94} />
      </div>
    </div>
  );
}

/** The route "AllCourses". */
export default function AllCourses({ args }: { args: AllCoursesArguments }) {
  const viewModel = useViewModel(() => new AllCoursesViewModel(), {
    // Applies the route's filters through the model's own initialise, so a page opened with a
    // level filter starts with that chip selected.
    onViewModelReady: (model) =>
      model.initialise({ contentFilter: args.contentFilter, levelFilter: args.levelFilter }),
  });
  return <AllCoursesContent viewModel={viewModel} />;
}
