import { learnRecord, text } from './learn_json';

/** The registration form the user filled in last, kept by the platform to fill the next one. */
export class LearnApplyInfo extends learnRecord({
  name: text,
  company: text,
  sex: text,
  age: text,
  education: text,
  major: text,
  email: text,
  occupation: text,
}) {}
