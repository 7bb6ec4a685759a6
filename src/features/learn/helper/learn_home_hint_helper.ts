import type { Constructor, LifecycleObject } from '../../../platform/foundation/change_notifier';
import { TrainCampHintUtil } from '../utils/train_camp_hint_util';
import { showTrainCampHintDialog } from '../view/train_camp_hint_dialog';

/** Runs `work` once the screen has been laid out (the next frame; a timer where there are no frames). */
function afterFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}

/** The training-camp hint of the learning home, asked for each time the home becomes visible. */
export function LearnHomeHintHelper<
  TBase extends Constructor<LifecycleObject & { readonly disposed: boolean }>,
>(Base: TBase) {
  return class LearnHomeHintHelper extends Base {
    /** Completes once the dialog is open (or when there is nothing to show). */
    async showLearnHomeTrainCampHint(): Promise<void> {
      const util = TrainCampHintUtil.instance;
      const hint = await util.queryLearnHomeHint();
      if (!hint || this.disposed) return;
      await new Promise<void>((opened) =>
        afterFrame(() => {
          // The dialog stays open on its own; the hint counts as shown from the moment it opens.
          void showTrainCampHintDialog(hint.description ?? '');
          void util.setLearnHomeIgnoreHint(hint);
          opened();
        }),
      );
    }
  };
}
