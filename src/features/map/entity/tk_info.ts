import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';
import { RepositoryInfo } from './repository_info';

const TRIAL_REPOSITORY_NAME = '体验版';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The temporary token of the user's tile repository, as the server answers it. */
export class TkInfo {
  constructor(
    readonly repositoryId?: string,
    /** The repository's temporary tile token. */
    readonly tkIv?: string,
    readonly repositoryName?: string,
    /** "yyyy-MM-dd HH:mm:ss". */
    readonly createTime?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): TkInfo {
    return new TkInfo(
      optionalText(json.repositoryId),
      optionalText(json.tkIv),
      optionalText(json.repositoryName),
      optionalText(json.createTime),
    );
  }

  toJson(): Record<string, string | undefined> {
    return {
      repositoryId: this.repositoryId,
      tkIv: this.tkIv,
      repositoryName: this.repositoryName,
      createTime: this.createTime,
    };
  }

  /**
   * The repository summary of the lab. Without a readable creation time the create date stays
   * empty: the lab then has no day to compare against rather than a made-up one.
   */
  toRepositoryInfo(): RepositoryInfo {
    let createDate = '';
    if (this.createTime !== undefined) {
      try {
        createDate = TimeUtils.formatChineseDataTime(TimeUtils.parseStandardDateTime(this.createTime));
      } catch {
        createDate = '';
      }
    }
    return new RepositoryInfo(
      '已付款',
      this.repositoryName ?? '',
      this.repositoryId ?? '',
      this.repositoryName === TRIAL_REPOSITORY_NAME ? '0' : '',
      createDate,
    );
  }
}
