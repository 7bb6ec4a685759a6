import type { AppError } from '../../../core/platform/app_error';
import { BaseService, CheckParams } from '../../../core/platform/base_service';
import type { Either } from '../../../core/platform/either';
import { DioUtils } from '../../global/http/dio_utils';
import type { ForumUserInfo } from '../entity/forum_user_info';

function optionalText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

/** A forum profile; absent members are empty, a member of another type fails the reading. */
export function forumUserInfoFromJson(value: unknown): ForumUserInfo {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new TypeError('the forum profile is no object');
  }
  const json = value as Record<string, unknown>;
  return { userId: optionalText(json, 'userId'), nickName: optionalText(json, 'nickName') };
}

/**
 * The signed-in user's forum profile, once some screen has loaded it; forum screens read it from here.
 */
export const currentForumUser: { value: ForumUserInfo | null } = { value: null };

/** The forum's REST client; its envelope names the code "status". */
export class ForumService extends BaseService {
  /** The signed-in user's own forum profile. */
  async getForumMyUser(): Promise<Either<AppError, ForumUserInfo>> {
    const result = await this.safeRequest(DioUtils.post('postApi/forumUser/getMyInfo'), {
      checkParams: CheckParams.status,
      requestDescription: '请求论坛用户信息',
    });
    return this.transformResult(result, forumUserInfoFromJson);
  }
}
