/*
 * Renders the store page content with a view model the test holds, and checks when the two video
 * players are made and released. A spy on the player factory records every controller it hands
 * out; the assertions read that record after each tab change and after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileVideoController, VideoPlayUtils } from '../../learn/utils/video_play_utils';
import { StorePublicityViewModel } from '../viewmodel/store_publicity_viewmodel';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StorePublicityContent } from './store_publicity';

/**
 * Binds the given model with useViewModel, as the route component does, so that unmounting the
 * tree disposes it.
 */
function Bound({ viewModel }: { viewModel: StorePublicityViewModel }) {
  return <StorePublicityContent viewModel={useViewModel(() => viewModel)} />;
}

afterEach(() => vi.restoreAllMocks());

describe('StorePublicity', () => {
  it('makes no video until the kit tab shows, then one per holder, the same on return; disposing releases them', async () => {
    const made: FileVideoController[] = [];
    vi.spyOn(VideoPlayUtils, 'generateBackgroundVideoPlayController').mockImplementation((url) => {
      const controller = new FileVideoController(url);
      made.push(controller);
      return Promise.resolve(controller);
    });
    const viewModel = new StorePublicityViewModel();
    const view = render(<Bound viewModel={viewModel} />);
    expect(made).toHaveLength(0);

    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '切片影像套件' })));
    expect(made.map((c) => c.url.split('/').pop())).toEqual([
      'store_rskit_quality_video.mp4',
      'store_rskit_change_video.mp4',
    ]);
    // Leaving the kit tab unmounts its videos, but the helpers in the view model keep their
    // players, so coming back adds nothing to the record.
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '标准影像专区' })));
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '切片影像套件' })));
    expect(made).toHaveLength(2);

    view.unmount();
    // Lets work queued by the unmount finish before disposal is checked.
    await act(async () => undefined);
    expect(made.every((controller) => controller.disposed)).toBe(true);
  });
});
