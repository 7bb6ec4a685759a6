/*
 * Checks how the lesson view model resumes playback, reports progress and decides on dragging,
 * without a real player or server. A fake video holds the position and play state, and a fake
 * reporter collects the arguments of each report. Tests open a lesson, move the fake video, then
 * compare the collected reports. State can change in two ways: through `set`, which runs the view
 * model's listener, or by assigning `value`, which stays unnoticed until something asks for a
 * report.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../platform/foundation/change_notifier';
import { CourseVideo } from '../entity/course_video';
import type { LearnRecordParams } from '../entity/learn_params';
import { OnlineLearnMode } from '../entity/online_learn_mode';
import type { NetworkVideoController, VideoPlayerValue } from '../utils/video_play_utils';
import { CourseVideoLearnViewModel } from './course_video_learn_viewmodel';

/** A player whose position and state the test sets. */
class FakeVideo extends ChangeNotifier {
  value = { position: 0, duration: 12, isPlaying: true, isEnded: false } as VideoPlayerValue;
  /**
   * Seeks are only recorded and do not move the position, so a resume seek stays pending until a
   * test sets the position itself.
   */
  seeks: number[] = [];
  /**
   * The view model notes this count right after its resume seek; a higher count later means the
   * user has seeked.
   */
  get seekCount() {
    return this.seeks.length;
  }
  limited = false;
  released = false;
  readonly element = { loop: false } as HTMLVideoElement;
  readonly aspectRatio = 16 / 9;
  /**
   * An undefined position makes the view model skip the report, so a report attempted after
   * release would be missing from the list.
   */
  get position() {
    return this.released ? undefined : this.value.position;
  }
  seekTo(seconds: number) {
    this.seeks.push(seconds);
  }
  limitSeekingToWatched() {
    this.limited = true;
  }
  play() {
    return Promise.resolve();
  }
  set(fields: Partial<VideoPlayerValue>) {
    this.value = { ...this.value, ...fields };
    this.notifyListeners();
  }
  override dispose() {
    this.released = true;
  }
}

async function open(lesson: { learnStatus?: string; learnRate?: string }, mode = OnlineLearnMode.camp) {
  const video = new FakeVideo();
  const reports: Record<string, unknown>[] = [];
  const viewModel = new CourseVideoLearnViewModel({
    reporter: {
      report: (params: LearnRecordParams) => {
        reports.push(params.generateArgs());
        return Promise.resolve();
      },
      prepare: () => Promise.resolve(),
    },
    createVideoController: () => Promise.resolve(video as unknown as NetworkVideoController),
  });
  // The call without arguments runs only the base set-up; the second one hands in the lesson.
  viewModel.initialise();
  viewModel.initialise(new CourseVideo({ id: 'v1', title: '第一课', url: '/v.webm', ...lesson }), mode);
  // Building the shell also creates the video, sends the resume seek and attaches the listener, so
  // tests start after all three.
  const shell = await viewModel.getPlayerShellController();
  return { viewModel, video, reports, shell };
}

describe('CourseVideoLearnViewModel', () => {
  it.each([
    ['125.2', 126],
    ['6.2', 7],
    [undefined, 0],
    ['abc', 0],
  ])('resumes a learnRate of %s at %s s', async (learnRate, second) => {
    // A fraction rounds up, and a missing or unreadable rate still produces one seek, to 0.
    const { video } = await open({ learnRate });
    expect(video.seeks).toEqual([second]);
  });

  it.each([
    ['unfinished', '0', 59.9, { learnStatus: 0, learnRate: '59', videoId: 'v1' }],
    ['finished', '1', 3.99, { learnStatus: '1', learnRate: '3', videoId: 'v1' }],
  ])('an %s lesson reports its whole seconds', async (_, learnStatus, position, body) => {
    const { viewModel, video, reports } = await open({ learnStatus });
    // Assigned without notifying: 59.9 lies past the 12 s duration, and the listener would take it
    // for the end and mark the lesson finished.
    video.value = { ...video.value, position };
    viewModel.onPageVisibilityChanged(false);
    expect(reports).toEqual([body]);
  });

  it('reports "1" once at the first end of an unfinished lesson, and the pause at the end adds none', async () => {
    const { video, reports } = await open({ learnStatus: '0' });
    // Reaching the duration counts as the end even while `isEnded` is false, so the report is made
    // here and not at the next step.
    video.set({ position: 12 });
    video.set({ position: 12, isPlaying: false, isEnded: true });
    video.set({ position: 12, isPlaying: false, isEnded: true });
    expect(reports).toEqual([{ learnStatus: '1', learnRate: '12', videoId: 'v1' }]);
  });

  it('a finished lesson sends no end report; a pause in the middle sends one', async () => {
    const { video, reports } = await open({ learnStatus: '1' });
    video.set({ position: 12, isEnded: true, isPlaying: false });
    expect(reports).toEqual([]);
    // Playing has to be seen first, because a pause is reported only on the change from playing to
    // not playing.
    video.set({ position: 4, isEnded: false, isPlaying: true });
    video.set({ position: 4.5, isPlaying: false });
    expect(reports).toEqual([{ learnStatus: '1', learnRate: '4', videoId: 'v1' }]);
  });

  it.each([
    ['the resume seek has not landed', () => undefined, '7'],
    ['the resume seek has landed', (video: FakeVideo) => video.set({ position: 7 }), '4'],
    ['the user moved the position', (video: FakeVideo) => video.seekTo(2), '4'],
  ])('a report while %s', async (_, step, learnRate) => {
    const { viewModel, video, reports } = await open({ learnRate: '6.2' });
    // The stored 6.2 resumes at 7, and 0.4 is still short of it. Until the resume settles, the
    // larger of the two is reported: at 4.2 that is 7, afterwards 4.
    video.set({ position: 0.4 });
    step(video);
    video.value = { ...video.value, position: 4.2 };
    viewModel.onPageVisibilityChanged(false);
    expect(reports.map((r) => r['learnRate'])).toEqual([learnRate]);
  });

  it('a stored position beyond the video settles at its end', async () => {
    const { viewModel, video, reports } = await open({ learnRate: '600', learnStatus: '1' });
    // The target is capped at the duration, so position 12 settles a resume at 600; otherwise the
    // later report would say 600 instead of 3.
    video.set({ position: 12, isEnded: true, isPlaying: false });
    video.set({ position: 3, isEnded: false });
    viewModel.onPageVisibilityChanged(false);
    expect(reports.map((r) => r['learnRate'])).toEqual(['3']);
  });

  it('one report per invisible period; closing reads the position before the video is released', async () => {
    const { viewModel, video, reports } = await open({});
    video.value = { ...video.value, position: 8.4 };
    viewModel.onPageVisibilityChanged(false);
    viewModel.onPageVisibilityChanged(false);
    // Becoming visible opens a new period, which lets the close send the second report.
    viewModel.onPageVisibilityChanged(true);
    viewModel.dispose();
    expect(reports.map((r) => r['learnRate'])).toEqual(['8', '8']);
    expect(video.released).toBe(true);
  });

  it.each([
    [OnlineLearnMode.camp, '0', false],
    [OnlineLearnMode.camp, '1', true],
    [OnlineLearnMode.selfDirected, '0', true],
  ])(
    '%s with learnStatus %s: dragging %s, fixed once the shell is built',
    async (mode, learnStatus, drag) => {
      const { video, shell } = await open({ learnStatus }, mode);
      expect([shell.allowDragging, video.limited]).toEqual([drag, !drag]);
      // Reaching the end marks the lesson learned, yet a shell built without dragging keeps it
      // off.
      video.set({ position: 12, isEnded: true });
      expect(shell.allowDragging).toBe(drag);
      expect(shell.playbackSpeeds).toEqual([1.0, 1.25, 1.5]);
    },
  );

  it('refuses a second lesson', async () => {
    const { viewModel } = await open({});
    expect(() => viewModel.initialise(new CourseVideo({ id: 'v2' }), OnlineLearnMode.camp)).toThrow();
  });
});
