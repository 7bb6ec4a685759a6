/*
 * Builds the open classroom's home page from one LearnHomeViewModel, which is passed to every
 * section. The model supplies the mode image, the carousel pages with their captions, the selected
 * course type and the courses to display. Taps either go back to the model, as for switching the
 * mode or the course type, or navigate straight to search, course lists and course details.
 * Pulling down runs the model's refresh, and each time the page-visible event fires the model is
 * asked for its training-camp hint.
 */
import { PullToRefresh, SpinLoading, Swiper } from 'antd-mobile';
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { navigationService } from '../../../core/platform/navigation/locator';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { S } from '../../../generated/intl/l10n';
import { useMaybeS } from '../../../generated/intl/localization_scope';
import { usePageVisibleEvent } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import { SearchType } from '../../forum/entity/search_type';
import { AuthorizationUtils } from '../../login/utils/authorization_utils';
import { ContentFilterExt, type ContentFilter } from '../entity/content_filter';
import { CourseType } from '../entity/course_type';
import { LearnHomepageTab } from '../entity/learn_homepage_tab';
import { LevelFilter, LevelFilterExt } from '../entity/level_filter';
import { ClassHourHintBanner } from '../helper/class_hour_hint_banner';
import { LearnHomeViewModel, type CarouselPage } from '../viewmodel/learn_home_viewmodel';
import { DisplayCourses } from '../widgets/display_courses';
import { showChangeOnlineLearnModeDialog } from './learn_dialogs/change_online_learn_mode_dialog_view';
import './learn_home_view.css';

type Props = { viewModel: LearnHomeViewModel };

/** The tile pictures are named after their filter: satelliteBasic → satellite_basic.png. */
const tilePicture = (filter: string) =>
  nimbomartFileUrl(`${filter.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`)}.png`);

/**
 * The mode image and the switch button are separate actions. The switch passes the dialog function
 * into the model, so the model can ask for confirmation without importing this view's dialog.
 */
function _SearchRow({ viewModel }: Props) {
  return (
    <div className="qxw-learn-search-row">
      <div className="qxw-learn-search-pill">
        <img
          className="qxw-learn-mode-image"
          data-testid="learn-mode-image"
          src={`/${viewModel.learnModeImageAsset}`}
          alt="学习模式"
          onClick={() => void viewModel.performLearnModeImageClick()}
        />
        <button
          type="button"
          className="qxw-learn-search-field"
          onClick={() => void navigationService().navigateToUniversalSearch({ searchType: SearchType.learn })}
        >
          <span>请输入您感兴趣的内容</span>
          <img src="/images/ic_search.svg" alt="" />
        </button>
      </div>
      <button
        type="button"
        className="qxw-learn-switch-mode"
        onClick={() => void viewModel.performSwitchModeClick(showChangeOnlineLearnModeDialog)}
      >
        <img src="/images/ic_switch_mode.svg" alt="" />
        <span>切换模式</span>
      </button>
    </div>
  );
}

/**
 * The kind field decides the page and narrows its type: course pages carry a course, lastLearn
 * pages a learnInfo, and camp pages use fixed pictures. A new kind needs its own case here.
 */
function CarouselPageView({ page, viewModel }: { page: CarouselPage; viewModel: LearnHomeViewModel }) {
  const texts = useMaybeS() ?? S.current;
  switch (page.kind) {
    case 'camp':
      // The inner button has no handler of its own; its click bubbles up to the surrounding div,
      // so button and picture open the same entry. A handler on the button as well would run in
      // addition to the div's.
      return (
        <div
          className="qxw-learn-carousel-page qxw-learn-carousel-camp"
          data-testid="carousel-camp"
          style={{ backgroundImage: `url(${nimbomartFileUrl('learn_train_camp_carousel_avatar.png')})` }}
          onClick={() => void viewModel.openTrainCampEntry()}
        >
          <img src="/images/learn_camp_carouse_title.png" alt="穹星开发者培训班" />
          <button type="button" className="qxw-learn-carousel-apply">
            {texts.train_camp_apply}
          </button>
        </div>
      );
    case 'course':
      // A missing avatar or name becomes an empty string, which keeps both attributes defined.
      return (
        <img
          className="qxw-learn-carousel-page"
          src={page.course.avatar ?? ''}
          alt={page.course.name ?? ''}
          onClick={() => void navigationService().navigateToCourseDetail({ course: page.course })}
        />
      );
    case 'lastLearn':
      return (
        <img
          className="qxw-learn-carousel-page"
          data-testid="carousel-last-learn"
          src={page.learnInfo.courseAvatar ?? ''}
          alt={page.learnInfo.title ?? ''}
          onClick={() => void viewModel.playLastLearnVideo()}
        />
      );
  }
}

function _CarouselView({ viewModel }: Props) {
  const pages = viewModel.carouselPages;
  // Without pages the whole section disappears, so the Swiper is never mounted empty.
  if (pages.length === 0) return null;
  const captions = viewModel.carouselCaptions;
  const caption = viewModel.currentCaption;
  // A new page set starts a new carousel at its own start page.
  const key = pages.map((page) => (page.kind === 'course' ? page.course.id : page.kind)).join('|');
  // The Swiper reads defaultIndex only when it mounts, which is why the key matters. A camp page
  // with courses 7 and 9 gives camp|7|9; if 12 replaces 9 the key becomes camp|7|12, and the
  // Swiper is remounted at the model's start page. With an unchanged key it keeps its position.
  // Pages advance every 4000 ms, and each change reports its index to the model, which drives the
  // highlighted dot. Dots are counted from the captions, so these must follow the order of the
  // pages.
  return (
    <div className="qxw-learn-carousel" data-testid="learn-carousel">
      <Swiper
        key={key}
        defaultIndex={viewModel.carouselStartPage}
        loop
        autoplay
        autoplayInterval={4000}
        indicator={false}
        onIndexChange={(index) => viewModel.updateCurrentCarouselIndex(index)}
      >
        {pages.map((page, index) => (
          <Swiper.Item key={index}>
            <CarouselPageView page={page} viewModel={viewModel} />
          </Swiper.Item>
        ))}
      </Swiper>
      {caption !== undefined && (
        <div className="qxw-learn-carousel-caption" data-testid="carousel-caption">
          <span>{caption}</span>
          <div className="qxw-learn-carousel-dots">
            {captions.map((_, index) => (
              <i key={index} className={index === viewModel.currentCarouselIndex ? 'qxw-dot-current' : ''} />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Without an onTap the link opens the unfiltered list through showAllCourses, which is what both
 * tile rows on this page rely on.
 */
function _FilterLabelRow({ title, onTap, viewModel }: Props & { title: string; onTap?: () => void }) {
  return (
    <div className="qxw-learn-filter-label">
      <span>{title}</span>
      <button type="button" onClick={() => void (onTap ? onTap() : viewModel.showAllCourses())}>
        查看全部
      </button>
    </div>
  );
}

function _WatchByContent({ viewModel }: Props) {
  // Passes only the content filter, so the course list opens without a level restriction from
  // here.
  const open = (contentFilter: ContentFilter) =>
    void navigationService().navigateToAllCourses({ contentFilter });
  return (
    <section>
      <_FilterLabelRow title="按内容观看" viewModel={viewModel} />
      <div className="qxw-learn-tiles" data-testid="content-tiles">
        {ContentFilterExt.values.map((filter) => (
          <button
            type="button"
            key={filter}
            className="qxw-learn-tile qxw-learn-content-tile"
            style={{ backgroundImage: `url(${tilePicture(filter)})` }}
            onClick={() => open(filter)}
          >
            {ContentFilterExt.label(filter)}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The level row; the expert courses are not open yet, so their tile is greyed and inert. */
function _SecondWatchFilter({ viewModel }: Props) {
  // The row is driven by filterValues, so a level appears here only if that list contains it. Its
  // picture comes from the filter's value and its label from LevelFilterExt.
  return (
    <section>
      <_FilterLabelRow title="按级别观看" viewModel={viewModel} />
      <div className="qxw-learn-tiles" data-testid="level-tiles">
        {LevelFilterExt.filterValues.map((filter) => {
          // The expert tile is marked with aria-disabled instead of disabled, so it can still take
          // focus. What makes it inert is the undefined onClick; changing the class or the aria
          // attribute alone would not open it.
          const expert = filter === LevelFilter.expert;
          return (
            <button
              type="button"
              key={filter}
              className={`qxw-learn-tile qxw-learn-level-tile${expert ? ' qxw-learn-level-expert' : ''}`}
              style={{ backgroundImage: `url(${tilePicture(filter)})` }}
              aria-disabled={expert}
              onClick={
                expert
                  ? undefined
                  : () => void navigationService().navigateToAllCourses({ levelFilter: filter })
              }
            >
              {LevelFilterExt.label(filter)}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The array order is the order on screen, and type is both the React key and the value sent to the
 * model, so each type may appear once.
 */
const COURSE_TYPE_BUTTONS: readonly { type: CourseType; label: string; className: string }[] = [
  { type: CourseType.all, label: '全部课程', className: 'qxw-course-type-all' },
  { type: CourseType.latest, label: '最新课程', className: 'qxw-course-type-latest' },
  { type: CourseType.hottest, label: '人气课程', className: 'qxw-course-type-hottest' },
];

/**
 * The selection is kept in the model, not here, so the highlighted button and the course list
 * below draw on the same source.
 */
function _DisplayCoursesClassifyButtons({ viewModel }: Props) {
  return (
    <div className="qxw-course-type-buttons">
      {COURSE_TYPE_BUTTONS.map(({ type, label, className }) => {
        const selected = viewModel.courseType === type;
        return (
          <button
            type="button"
            key={type}
            className={`qxw-course-type-button${selected ? ' qxw-course-type-selected' : ''}`}
            aria-pressed={selected}
            onClick={() => viewModel.updateCourseType(type)}
          >
            <span className={className}>{label}</span>
          </button>
        );
      })}
    </div>
  );
}

function _DisplayCourses({ viewModel }: Props) {
  // While the model is busy, the spinner replaces just the course list; the search row, the
  // carousel and the tiles are not affected by this check.
  if (viewModel.isBusy) {
    return (
      <div className="qxw-learn-courses-busy" data-testid="learn-courses-busy">
        <SpinLoading color="primary" />
      </div>
    );
  }
  return <DisplayCourses courses={viewModel.displayedCourses} cardWidth={168} coverHeight={94} />;
}

/** The route "LearnHomeView": the open classroom. */
export default function LearnHomeView() {
  const viewModel = useViewModel(() => new LearnHomeViewModel());
  usePageVisibleEvent(() => void viewModel.showLearnHomeTrainCampHint());
  // Navigation is passed as a callback so that it runs under the login check; calling it directly
  // would skip that step. The personal page opens on its myApply tab.
  const mine = (
    <button
      type="button"
      className="qxw-learn-home-mine"
      onClick={() =>
        void AuthorizationUtils.instance.executeOrGotoLogin(() =>
          navigationService().navigateToLearnPersonalHomePage({ initialTab: LearnHomepageTab.myApply }),
        )
      }
    >
      我的
    </button>
  );
  // The refresh promise is returned to PullToRefresh, which shows its loading state until that
  // promise settles. Discarding it with void, as the click handlers do, would end the indicator
  // too early.
  return (
    <div className="qxw-learn-home" data-testid="learn-home">
      {StandardItems.normalAppbar({ title: '开放学堂', actions: mine })}
      <div className="qxw-learn-home-body">
        <PullToRefresh onRefresh={() => viewModel.refresh()}>
          <div className="qxw-learn-home-column">
            <_SearchRow viewModel={viewModel} />
            <ClassHourHintBanner viewModel={viewModel} />
            <div className="qxw-learn-home-sections">
              <_CarouselView viewModel={viewModel} />
              <_WatchByContent viewModel={viewModel} />
              <_SecondWatchFilter viewModel={viewModel} />
              <_DisplayCoursesClassifyButtons viewModel={viewModel} />
              <_DisplayCourses viewModel={viewModel} />
            </div>
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
