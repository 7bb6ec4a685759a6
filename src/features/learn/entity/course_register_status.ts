import { bool, learnRecord, text } from './learn_json';
import { OnlineLearnMode } from './online_learn_mode';

/** The user's registration for the open classroom. */
export class CourseRegisterStatus extends learnRecord({
  /** "2" once registered online. */
  onlineStatus: text,
  offlineStatus: text,
  onlineTime: text,
  offlineTime: text,
  /** Names the learning mode. */
  learnType: text,
  onlineRegisterStatus: bool,
  freeRegisterStatus: bool,
}) {
  /** The learning mode named by learnType; the camp wins when both are named. */
  get leanMode(): OnlineLearnMode | undefined {
    const type = this.learnType ?? '';
    if (type.includes('集训营')) return OnlineLearnMode.camp;
    if (type.includes('自主学习')) return OnlineLearnMode.selfDirected;
    return undefined;
  }

  get onlineRegistered(): boolean {
    return this.onlineStatus === '2';
  }
}
