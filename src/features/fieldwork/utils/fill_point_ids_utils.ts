import { AppError, ErrorKey } from '../../../core/platform/app_error';
import { left, right, type Either } from '../../../core/platform/either';
import type { OutsideTaskType } from '../entity/outside_task_type';
import type { TargetPoint } from '../entity/target_point';
import { OutsideService } from '../repository/outside_service';

/** Prepares new target points before a task is created or extended; the given points stay unchanged. */
export const FillPointIdsUtils = {
  /**
   * Server-allocated ids, one request for all points; a point without number takes its id as number.
   * An answer with fewer ids than points fills none: handing out a partial list would create points
   * without id.
   */
  async fillPointIds(
    points: readonly TargetPoint[],
    taskType: OutsideTaskType,
  ): Promise<Either<AppError, TargetPoint[]>> {
    if (points.length === 0) return right([]);
    const ids = await new OutsideService().getPointListNextId(taskType, points.length);
    if (ids.isLeft) return ids;
    if (ids.value.length < points.length) {
      return left(
        AppError.of({
          key: ErrorKey.unknown,
          message: `查询下一个点位id失败，需要${points.length}个，得到${ids.value.length}个`,
          hint: '查询下一个点位id失败',
        }),
      );
    }
    return right(
      points.map((point, i) => {
        const id = ids.value[i]!;
        return point.copyWith({ pointId: id, pointName: point.number ?? id });
      }),
    );
  },

  /** Point i without number gets start + i; a number already there, also an empty one, stays. */
  fillPointNames(points: readonly TargetPoint[], start: number): TargetPoint[] {
    return points.map((point, i) =>
      point.number === undefined ? point.copyWith({ pointName: String(start + i) }) : point.copyWith({}),
    );
  },

  /**
   * Numbers for new points of a task that already has `existing`: from after both the count and the
   * highest numeric number, never one in use (deleted or searched-away points would otherwise repeat
   * numbers). Points that bring a number keep it.
   */
  fillPointNamesAfter(
    points: readonly TargetPoint[],
    existing: readonly TargetPoint[],
    plotCount: number,
  ): TargetPoint[] {
    const used = new Set<string>();
    let highest = plotCount;
    for (const point of [...existing, ...points]) {
      if (point.number === undefined) continue;
      used.add(point.number);
      if (/^\d+$/.test(point.number)) highest = Math.max(highest, Number(point.number));
    }
    let next = highest + 1;
    return points.map((point) => {
      if (point.number !== undefined) return point.copyWith({});
      while (used.has(String(next))) next++;
      const number = String(next++);
      used.add(number);
      return point.copyWith({ pointName: number });
    });
  },

  fillTaskIdToPoints(points: readonly TargetPoint[], taskId: string): TargetPoint[] {
    return points.map((point) => point.copyWith({ taskId }));
  },
};
