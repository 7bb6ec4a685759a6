/*
 * Fetches one contest question or a page of its teams and turns the JSON into entities. Both
 * methods send through DioUtils, let safeRequest wrap the outcome, and give transformResult the
 * converter for the data, so a caller handles an Either.
 */
import type { AppError } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import type { Either } from '../../../core/platform/either';
import { DioUtils } from '../../global/http/dio_utils';
import { readList } from '../../lab/entity/json_fields';
import { ContestGroup, type ListGroupParam } from '../entity/contest_group';
import { ContestQuestion } from '../entity/contest_question';

const QUESTION_DETAIL = 'contest_back/star/question/getById';
const GROUP_PAGE = 'contest_back/star/group/getPageByQuestion';

/** The contest back end's REST client; its answers carry the message under "msg". */
export class ContestService extends BaseService {
  protected override readonly defaultCheckParams = CheckParams.msg;

  async queryContestQuestionDetail(id: string): Promise<Either<AppError, ContestQuestion>> {
    const answer = await this.safeRequest(DioUtils.get(QUESTION_DETAIL, { queryParameters: { id } }), {
      requestDescription: '查询大赛题目详情',
    });
    return this.transformResult(answer, (data) => ContestQuestion.fromJson(data));
  }

  async listContestGroups(param: ListGroupParam): Promise<Either<AppError, ContestGroup[]>> {
    // Paging goes into the URL, while the question id and name filter travel in the body.
    // CheckParams.rows replaces the class default for this call.
    const answer = await this.safeRequest(
      DioUtils.post(DioUtils.combineUrlWithArgs(param.generateUrlArgs(), GROUP_PAGE), {
        data: param.generatePostArgs(),
      }),
      { requestDescription: '查询参赛队伍', checkParams: CheckParams.rows },
    );
    // ContestGroup.fromJson throws for a row without groupStatus, which is a required field.
    return this.transformResult(answer, (data) => readList(data, (item) => ContestGroup.fromJson(item)));
  }
}
