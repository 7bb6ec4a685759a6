import { BaseViewModel } from '../../../core/platform/view_model/base_view_model';
import { ScrollController } from '../../../core/platform/view_model/scroll_controller';
import { ArticlesViewModel } from './articles_view_model';

/** One tab of the forum home, in the tab bar's order. */
export interface ForumTabInfo {
  readonly title: string;
}

export const forumTabs: readonly ForumTabInfo[] = [{ title: '推荐' }, { title: '热门' }, { title: '最新' }];

/** The forum home: one article list per tab, all under the home's one outer scroll view. */
export class ForumHomeViewModel extends BaseViewModel {
  readonly customScrollController = new ScrollController();
  readonly articleModels: readonly ArticlesViewModel[] = forumTabs.map((_, index) => {
    const model = new ArticlesViewModel(this.customScrollController);
    model.type = index;
    return model;
  });
  currentIndex = 0;

  override initialise(): void {
    super.initialise();
    for (const model of this.articleModels) model.initialise();
  }

  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  override dispose(): void {
    for (const model of this.articleModels) model.dispose();
    this.customScrollController.dispose();
    super.dispose();
  }
}
