import { HttpResponse } from 'msw';
import { navigationService } from '../../core/app/locator';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { demoEndpoint } from '../demo_api';
import { demoSampleScenicArticle } from '../demo_publish_article';
import { demoState } from '../demo_state';

/** The views each article had before the demo started counting. */
const STARTING_VIEWS: Readonly<Record<string, number>> = {
  NewEnergyCar_article_2024: 1286,
  NewEnergyCar_article: 3521,
  zivozoShanxiQujingdi: 962,
};

const pageViews = () => demoState.section<Record<string, number>>('publishPageViews', () => ({}));

exposeTestHook('openSamplePublishArticle', () => {
  void navigationService().navigateToNimboPublishArticleDetailPage({ article: demoSampleScenicArticle() });
});

/** The publishing channel's page views: each query is a view and answers the count with it. */
export const handlers = [
  demoEndpoint('get', 'nimboreleaseapi/log/getArticlePVCount', async ({ request }) => {
    const articleId = new URL(request.url).searchParams.get('articleId')?.trim() ?? '';
    if (!articleId) {
      return HttpResponse.json({ code: 400, success: false, data: null, msg: 'articleId不能为空' });
    }
    const views = pageViews();
    views[articleId] = (views[articleId] ?? STARTING_VIEWS[articleId] ?? 0) + 1;
    await demoState.save();
    return HttpResponse.json({ code: 200, success: true, data: views[articleId], msg: '操作成功' });
  }),
];
