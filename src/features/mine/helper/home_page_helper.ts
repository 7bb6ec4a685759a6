import type { Constructor } from '../../../platform/foundation/change_notifier';
import type { MyBaseViewModel } from '../../../core/platform/view_model/my_base_view_model';
import { UserHolder } from '../../login/utils/user_holder';
import type { HomepageTabItem } from '../widgets/homepage_tab_item';

/** The user and the chip row of a personal homepage's header. */
export function HomePageHelper<TBase extends Constructor<MyBaseViewModel>>(Base: TBase) {
  return class HomePageHelper extends Base {
    portraitUrl: string | null = null;
    nickName: string | null = null;
    activeTabIndex = 0;
    private _tabs?: readonly HomepageTabItem[];

    /** The chips; asking before `initialiseHomePageHelper` is the caller's error. */
    get _homepageTabs(): readonly HomepageTabItem[] {
      if (!this._tabs) throw new Error('HomePageHelper: the tabs are not set yet');
      return this._tabs;
    }

    /** Whether the chips are set; a view drawn before its model's initialise step shows none yet. */
    get hasHomepageTabs(): boolean {
      return this._tabs !== undefined;
    }

    /** Sets the chips (once per view model) and fills the user in the background. */
    initialiseHomePageHelper(tabs: readonly HomepageTabItem[]): void {
      if (this._tabs) throw new Error('HomePageHelper: the tabs are set already');
      this._tabs = [...tabs];
      void this.fillUserInfo();
    }

    async fillUserInfo(): Promise<void> {
      const [user, portraitUrl] = await Promise.all([UserHolder.safeUser, UserHolder.portraitUrl]);
      this.nickName = user.nickNameOrUserId;
      this.portraitUrl = portraitUrl;
      this.notifyListeners();
    }

    updateActiveTabIndex(index: number): void {
      this.activeTabIndex = index;
      this.notifyListeners();
    }

    get tabIndexes(): number[] {
      return this._homepageTabs.map((_, index) => index);
    }
  };
}

/** A view model with the header's mixin, as the header reads it. */
export type HomePageHelperViewModel = InstanceType<
  ReturnType<typeof HomePageHelper<Constructor<MyBaseViewModel>>>
>;
