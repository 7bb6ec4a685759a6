/*
 * Holds the state behind the store showcase page: tab labels, two background video helpers and one
 * player holder per stare video. The active tab comes from the CustomTabLayoutHelper mixin. The
 * video helpers are made lazily by their getters, the player holders eagerly in `initialise`, and
 * `dispose` releases both groups before the base class ends.
 */
import { nimbomartFileUrl } from '../../../core/platform/app_config';
import { navigationService } from '../../../core/platform/navigation/locator';
import { CustomTabLayoutHelper } from '../../../core/platform/view_model/custom_tab_layout_helper';
import { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { stareVideo1, stareVideo2, stareVideo3, type StareVideoInfo } from '../entity/stare_video_info';
import { PlayerShellHelperImpl } from '../helper/player_shell_helper';
import { BackgroundVideoHelperImpl } from '../widgets/background_video';

export const STORE_TABS = ['标准影像专区', '切片影像套件'] as const;

/** The store showcase: two tabs of pictures, the kit tab with two looping muted videos. */
export class StorePublicityViewModel extends CustomTabLayoutHelper(MyBaseViewModel) {
  readonly tabs = STORE_TABS;
  private _stareVideos?: readonly StareVideoInfo[];
  /**
   * Keyed by the info object itself, so a lookup needs the same instance that `stareVideos`
   * returns.
   */
  private readonly _stareVideoShellHelperMap = new Map<StareVideoInfo, PlayerShellHelperImpl>();
  private _qualityVideoHelper?: BackgroundVideoHelperImpl;
  private _changeVideoHelper?: BackgroundVideoHelperImpl;

  get stareVideos(): readonly StareVideoInfo[] {
    return (this._stareVideos ??= [stareVideo1, stareVideo2, stareVideo3]);
  }

  /** Made on first access: no video is fetched until the kit tab shows one. */
  get qualityVideoHelper(): BackgroundVideoHelperImpl {
    return (this._qualityVideoHelper ??= new BackgroundVideoHelperImpl(
      nimbomartFileUrl('store_rskit_quality_video.mp4'),
    ));
  }

  get changeVideoHelper(): BackgroundVideoHelperImpl {
    return (this._changeVideoHelper ??= new BackgroundVideoHelperImpl(
      nimbomartFileUrl('store_rskit_change_video.mp4'),
    ));
  }

  get tabIndexes(): number[] {
    return this.getTabIndexes(this.tabs);
  }

  /**
   * Meant to run once per model, since setting a key again would replace its holder without
   * disposing the earlier one.
   */
  override initialise(): void {
    super.initialise();
    for (const video of this.stareVideos)
      this._stareVideoShellHelperMap.set(video, new PlayerShellHelperImpl());
  }

  /**
   * The viewer gets a list of one picture, so 0 is the only valid index.
   */
  openImage(name: string): Promise<unknown> {
    return navigationService().navigateToImageViewer({ images: [nimbomartFileUrl(name)], index: 0 });
  }

  /**
   * Reads the private fields and not the getters, because a getter would create a helper merely to
   * dispose it when the kit tab was never opened.
   */
  override dispose(): void {
    for (const helper of this._stareVideoShellHelperMap.values()) helper.dispose();
    this._qualityVideoHelper?.dispose();
    this._changeVideoHelper?.dispose();
    super.dispose();
  }
}
