/*
 * Shows the player for one lesson and reports page visibility to the view model. The route hands
 * the lesson to the view model, an effect then asks for the shell controller, and a spinner stands
 * in until that promise resolves. Module-level listeners keep a flag that marks a hide caused by
 * leaving the document.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { CourseVideoLearnArguments } from '../../../core/platform/navigation/route_arguments';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { VisibilityWatcher } from '../../../tvk_mobile_library/core/views/visibility_watcher';
import { CourseVideoLearnViewModel } from '../viewmodel/course_video_learn_viewmodel';
import { PlayerShell } from '../widgets/player_shell';
import type { PlayerShellController } from '../widgets/player_shell_controller';
import './course_video_learn.css';

export function CourseVideoLearnContent({ viewModel }: { viewModel: CourseVideoLearnViewModel }) {
  const [shell, setShell] = useState<PlayerShellController | null>(null);
  // The page hands the lesson in once mounted; the players are made from then on.
  const lesson = viewModel.courseVideo;
  useEffect(() => {
    if (!lesson) return;
    // Cleared on unmount or when the lesson changes, so a controller that resolves late for an old
    // lesson is dropped instead of replacing the current one.
    let live = true;
    void viewModel.getPlayerShellController().then((controller) => live && setShell(controller));
    return () => {
      live = false;
    };
  }, [viewModel, lesson]);

  return (
    <VisibilityWatcher
      mode="page"
      className="qxw-course-video-learn"
      onVisibilityChanged={(visible) =>
        viewModel.onPageVisibilityChanged(visible, { unloading: !visible && unloading })
      }
    >
      {shell ? (
        <PlayerShell controller={shell} />
      ) : (
        <div className="qxw-course-video-loading">
          <SpinLoading color="white" />
        </div>
      )}
    </VisibilityWatcher>
  );
}

/** The browser is leaving the document: the report then must outlive the page. */
let unloading = false;
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => (unloading = true), { capture: true });
  // A page restored from the back/forward cache keeps its module state, so without this reset
  // later hides would still count as unloading.
  window.addEventListener('pageshow', () => (unloading = false), { capture: true });
}

/** The route "CourseVideoLearn". */
export default function CourseVideoLearn({ args }: { args: CourseVideoLearnArguments }) {
  const viewModel = useViewModel(() => new CourseVideoLearnViewModel(), {
    onViewModelReady: (model) => model.initialise(args.courseVideo, args.learnMode),
  });
  return <CourseVideoLearnContent viewModel={viewModel} />;
}
