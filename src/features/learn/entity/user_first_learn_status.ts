import { intList, learnRecord, text } from './learn_json';

/** The user's learning state in the training camp. */
export class UserFirstLearnStatus extends learnRecord({
  userId: text,
  /** The class time left: days, hours, minutes, seconds. */
  remainLearnTime: intList,
  /** "1" once the user has started learning in the camp. */
  firstLearnStatus: text,
  /** "2": completed, the certificate may be applied for; "1": all finished more than 90 days ago. */
  totalLearnStatus: text,
}) {
  get canApplyCertification(): boolean {
    return this.totalLearnStatus === '2';
  }

  get allFinishedOver90Days(): boolean {
    return this.totalLearnStatus === '1';
  }
}
