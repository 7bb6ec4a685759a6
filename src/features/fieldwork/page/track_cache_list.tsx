/*
 * Lists the cached tracks, loading them once the view model is ready and again on each pull, and
 * hands a tapped track to the view model to be shown.
 */
import { PullToRefresh } from 'antd-mobile';
import { useViewModel } from '../../../core/platform/view_model/use_view_model';
import { StandardItems } from '../../../core/view/standard_items';
import { TrackCacheListViewModel } from '../viewmodel/track_cache_list_viewmodel';
import { TrackListItem } from '../widgets/track_list_item';
import './track_cache_list.css';

/** The route "TrackCacheList": the tracks kept on this phone; a pull reloads them. */
export default function TrackCacheList() {
  const viewModel = useViewModel(() => new TrackCacheListViewModel(), {
    // The first load is not awaited, so the page appears at once with whatever cacheList holds.
    // The pull below returns the promise instead, which keeps its indicator until loading ends.
    onViewModelReady: (model) => void model.updateCacheList(),
  });
  return (
    <div className="qxw-track-cache-list" data-testid="track-cache-list">
      {StandardItems.normalAppbar({ title: '轨迹添加缓存列表' })}
      <div className="qxw-track-cache-list-body">
        <PullToRefresh onRefresh={() => viewModel.updateCacheList()}>
          <div className="qxw-track-cache-list-items">
            {viewModel.cacheList.map((record) => (
              <TrackListItem
                key={record.trackSequence}
                record={record}
                onTap={() => viewModel.showTrackDetail(record)}
              />
            ))}
          </div>
        </PullToRefresh>
      </div>
    </div>
  );
}
