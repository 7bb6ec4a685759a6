import { CampApplyState } from './camp_apply_state';
import { bool, int, learnRecord, record, recordList, required, text } from './learn_json';

const SIGN_IN_STATES: Readonly<Record<string, CampApplyState>> = {
  报名审核中: CampApplyState.reviewing,
  已报名: CampApplyState.applied,
  报名被驳回: CampApplyState.reject,
};

/** One offline training camp and the user's registration for it. */
export class TrainCamp extends learnRecord({
  id: required(text),
  name: required(text),
  region: required(text),
  date: required(text),
  duration: required(text),
  /** The camp's registration state. */
  trainStatus: required(text),
  /** The user's registration state. */
  signInStatus: required(text),
  startTime: text,
  endTime: text,
  specificRegion: text,
  campYear: required(text),
  /** The camp's period number. */
  qs: required(int),
}) {
  get enableApply(): boolean {
    return !this.trainStatus.endsWith('已截止') && this.trainStatus !== '名额已满';
  }

  get hotApply(): boolean {
    return this.trainStatus === '火热报名中';
  }

  /** A closed camp is closed whatever the user's registration says. */
  get campApplyState(): CampApplyState {
    if (!this.enableApply) return CampApplyState.registrationClosed;
    if (this.signInStatus === '未报名')
      return this.hotApply ? CampApplyState.hotApply : CampApplyState.unApply;
    return Object.hasOwn(SIGN_IN_STATES, this.signInStatus)
      ? SIGN_IN_STATES[this.signInStatus]!
      : CampApplyState.registrationClosed;
  }

  get applied(): boolean {
    const state = this.campApplyState;
    return (
      state === CampApplyState.applied ||
      state === CampApplyState.reviewing ||
      state === CampApplyState.reject
    );
  }

  get regionWithSuffix(): string {
    return this.region + (this.name.endsWith('集训营') ? '站' : '行');
  }
}

/** The user's offline registrations in one year. */
export class RegisterSituation extends learnRecord({
  status: required(bool),
  count: required(int),
  year: required(text),
}) {}

/** This year's offline training camps and the user's situation. */
export class TrainCampApplyInfo extends learnRecord({
  trainCampList: required(recordList((value) => TrainCamp.fromJson(value))),
  registerSituation: required(record((value) => RegisterSituation.fromJson(value))),
}) {}
