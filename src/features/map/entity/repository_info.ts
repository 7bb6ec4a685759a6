import { TimeUtils } from '../../../tvk_mobile_library/core/utils/time_utils';

/** The repository summary that the lab shows and checks. */
export class RepositoryInfo {
  constructor(
    readonly status: string,
    readonly name: string,
    readonly repositoryId: string,
    /** "0" for the trial repository. */
    readonly type: string,
    /** "yyyy年MM月dd日 HH:mm:ss", or empty when the server gave no readable time. */
    readonly createDateText: string,
  ) {}

  get isValid(): boolean {
    return true;
  }

  /** The create date as a date-time; none when it is empty or unreadable. */
  get createDateTime(): Date | undefined {
    if (this.createDateText === '') return undefined;
    try {
      return TimeUtils.parseChineseDateTime(this.createDateText);
    } catch {
      return undefined;
    }
  }

  /** The day of creation, at midnight. */
  get createDate(): Date | undefined {
    const dateTime = this.createDateTime;
    if (!dateTime) return undefined;
    return new Date(dateTime.getFullYear(), dateTime.getMonth(), dateTime.getDate());
  }
}
