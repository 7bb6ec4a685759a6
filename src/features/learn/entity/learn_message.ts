import { learnRecord, text } from './learn_json';
import { MessageType, messageTypeOf } from './message_type';

/** A learning message to the user. */
export class LearnMessage extends learnRecord({
  id: text,
  content: text,
  /** The kind's code. */
  type: text,
  userId: text,
  /** "1" once read. */
  status: text,
  readTime: text,
  courseId: text,
  commentId: text,
  createTime: text,
}) {
  /** Set when the user opens the message, before the platform has heard of it. */
  private _readLocally = false;

  get notRead(): boolean {
    return this.status !== '1' && !this._readLocally;
  }

  markRead(): void {
    this._readLocally = true;
  }

  /** A code the app does not know reads as a course notice. */
  get messageType(): MessageType {
    return messageTypeOf(this.type) ?? MessageType.apply;
  }
}
