import type { AppError } from '../../../core/platform/app_error';
import type { Either } from '../../../core/platform/either';
import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import { ToastUtils } from '../../../tvk_mobile_library/core/utils/toast_utils';
import type { OutsideTask } from '../entity/outside_task';
import { OutsideService } from '../repository/outside_service';

type Host = LifecycleObject & {
  showProgress(text?: string): void;
  hideProgress(): void;
  handleErrorRequireHint(error: AppError): void;
};

/**
 * Renames and deletes tasks under a progress dialog, with the server's hint or a success toast. One
 * operation at a time: a second tap while one runs does nothing and answers false.
 */
export function OutsideTaskOperationHelper<TBase extends Constructor<Host>>(Base: TBase) {
  return class OutsideTaskOperationHelper extends Base {
    _operationRunning = false;

    get operationRunning(): boolean {
      return this._operationRunning;
    }

    /** True when the server deleted the task. */
    deleteTask(task: OutsideTask): Promise<boolean> {
      return this._runTaskOperation('正在删除任务', '删除成功', () =>
        new OutsideService().deleteOutsideTask(task.taskId),
      );
    }

    /** True when the server took the new name. */
    renameTask(task: OutsideTask, name: string): Promise<boolean> {
      return this._runTaskOperation('正在重命名任务', '重命名成功', () =>
        new OutsideService().editOutsideTask(task.taskId, name),
      );
    }

    async _runTaskOperation(
      progressText: string,
      successText: string,
      call: () => Promise<Either<AppError, unknown>>,
    ): Promise<boolean> {
      if (this._operationRunning) return false;
      this._operationRunning = true;
      try {
        this.showProgress(progressText);
        let result: Either<AppError, unknown>;
        try {
          result = await call();
        } finally {
          this.hideProgress();
        }
        if (result.isLeft) {
          this.handleErrorRequireHint(result.value);
          return false;
        }
        ToastUtils.showShort(successText);
        return true;
      } finally {
        this._operationRunning = false;
      }
    }
  };
}
