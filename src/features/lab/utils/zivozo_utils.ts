import { navigationService } from '../../../core/app/locator';
import type { PublishArticle } from '../../nimbopublish/entity/publish_article';

// The publishing channel's built-in article about the tour; its full record (body, pictures, scene
// links) lands with the publishing channel, which then owns this constant.
const zivozoShanxiQujingdi: PublishArticle = {
  id: 'zivozoShanxiQujingdi',
  title: '跟着穹星网APP打卡《黑神话：悟空》山西取景地',
};

/** The Shanxi filming-location promotion: for now only the way to its article. */
export class ZivozoUtils {
  private static _instance?: ZivozoUtils;

  static get instance(): ZivozoUtils {
    return (ZivozoUtils._instance ??= new ZivozoUtils());
  }

  private constructor() {}

  readonly gotoZivozoArticle = (): void => {
    void navigationService().navigateToNimboPublishArticleDetailPage({ article: zivozoShanxiQujingdi });
  };
}
