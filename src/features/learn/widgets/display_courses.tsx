/*
 * Lays out course cards, each showing a cover, name, origin and level labels and the video length,
 * and opens the course's detail page on a tap. `DisplayCourses` passes one shared card size down
 * to each card, and the card converts it with `dp` for its styles. Neither component holds state,
 * so what is shown follows entirely from the props.
 */
import { ClockCircleOutline } from 'antd-mobile-icons';
import { navigationService } from '../../../core/platform/navigation/locator';
import { StandardItems } from '../../../core/view/standard_items';
import { dp } from '../../../platform/foundation/dp';
import type { CourseData } from '../entity/course_data';
import { LevelFilterExt } from '../entity/level_filter';
import './display_courses.css';

interface CourseCardProps {
  course: CourseData;
  cardWidth: number;
  /**
   * Also sizes the completion mark, which is a quarter of it: a cover of 80 gets a mark of 20.
   */
  coverHeight: number;
}

/**
 * A finished course gets an overlay and a mark over its cover. The cover's height is set by style,
 * so a course without an avatar keeps the same layout. `data-learned` is left off unfinished cards
 * instead of being "false", so a selector on the bare attribute matches finished ones alone.
 */
function CourseCard({ course, cardWidth, coverHeight }: CourseCardProps) {
  // Read once, so the level label's colours and text come from the same level.
  const level = course.levelFilter;
  return (
    <div
      className="qxw-course-card"
      role="button"
      data-testid="course-card"
      data-learned={course.learnFinished ? 'true' : undefined}
      style={{ width: dp(cardWidth) }}
      onClick={() => void navigationService().navigateToCourseDetail({ course })}
    >
      <div className="qxw-course-card-cover" style={{ height: dp(coverHeight) }}>
        {course.avatar ? <img src={course.avatar} alt="" /> : null}
        {course.learnFinished && (
          <>
            <div className="qxw-course-card-learned" />
            <img
              className="qxw-course-card-complete-mark"
              src="/images/complete_mark.svg"
              alt="已学完"
              style={{ height: dp(coverHeight / 4) }}
            />
          </>
        )}
      </div>
      <div className="qxw-course-card-name">{course.formatName}</div>
      <div className="qxw-course-card-bottom">
        <span className="qxw-course-card-labels">
          {StandardItems.gradientLabelItem(course.originGradientColors, course.originText, 1)}
          {StandardItems.gradientLabelItem(
            LevelFilterExt.gradientColors(level),
            LevelFilterExt.label(level),
            1,
          )}
        </span>
        <span className="qxw-course-card-length">
          <ClockCircleOutline />
          {course.videoLengthText}
        </span>
      </div>
    </div>
  );
}

/** The course cards in wrapping rows; a tap opens the course. */
export function DisplayCourses({
  courses,
  cardWidth,
  coverHeight,
}: {
  courses: readonly CourseData[];
  cardWidth: number;
  coverHeight: number;
}) {
  // The key falls back to the index when a course has no id. After a reorder such a card is reused
  // for another course, which is harmless while cards hold no state of their own.
  return (
    <div className="qxw-display-courses" data-testid="display-courses">
      {courses.map((course, index) => (
        <CourseCard
          key={course.id ?? index}
          course={course}
          cardWidth={cardWidth}
          coverHeight={coverHeight}
        />
      ))}
    </div>
  );
}
