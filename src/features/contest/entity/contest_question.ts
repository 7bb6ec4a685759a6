import { int, learnRecord, required, text } from '../../learn/entity/learn_json';

/** One question of the contest. The keys are the server's, "firstSatrtDate" and "finalSatrtDate" included. */
export class ContestQuestion extends learnRecord({
  id: required(text),
  questionName: text,
  questionSort: required(int),
  matchId: text,
  questionSubject: text,
  enrollStartDate: text,
  enrollEndDate: text,
  firstSatrtDate: text,
  firstEndDate: text,
  firstDataPath: text,
  finalSatrtDate: text,
  finalEndDate: text,
  finalDataPath: text,
  questionOrg: text,
  questionDes: text,
  questionFaq: text,
  questionAward0: text,
  questionAward1: text,
  questionAward2: text,
  questionAward3: text,
  questionStatus: required(int),
  /** Teams registered for the question. */
  count: required(int),
}) {}
