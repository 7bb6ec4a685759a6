/*
 * Asks the server for an article's view count through safeRequest and hands back an Either, so
 * callers branch on the result. The payload is turned into a number only in the transformResult
 * callback.
 */
import type { AppError } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import type { Either } from '../../../core/platform/either';
import { StringExt } from '../../../tvk_mobile_library/core/extensions/common_ex';
import { Apis } from '../../global/apis';
import { DioUtils } from '../../global/http/dio_utils';

/** The publishing channel's one server call: how often an article was viewed. */
export class NimboPublishService extends BaseService {
  async getArticlePageViewCount(articleId: string): Promise<Either<AppError, number>> {
    const result = await this.safeRequest(
      DioUtils.get(Apis.getNimboReleaseArticlePageViewCount, { queryParameters: { articleId } }),
      { checkParams: CheckParams.msg, requestDescription: '查询穹星发布文章浏览量' },
    );
    // Going through String lets 12 and "12" both give 12, while null or "abc" gives 0.
    return this.transformResult(result, (data) => StringExt.toIntOrZero(String(data)));
  }
}
