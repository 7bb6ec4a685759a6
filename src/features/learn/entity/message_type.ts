/** The kinds of learning message; the code is a message's "type". */
export enum MessageType {
  apply = 'apply',
  commentReply = 'commentReply',
  courseLearn = 'courseLearn',
  courseFinish = 'courseFinish',
  canApplyCertification = 'canApplyCertification',
  certificationApplySuccess = 'certificationApplySuccess',
}

export const MESSAGE_TYPE_CODES: Readonly<Record<MessageType, string>> = {
  [MessageType.apply]: '0',
  [MessageType.commentReply]: '3',
  [MessageType.courseLearn]: '4',
  [MessageType.courseFinish]: '5',
  [MessageType.canApplyCertification]: '6',
  [MessageType.certificationApplySuccess]: '7',
};

/** The kind of a message's type code, or none for a code the app does not know. */
export function messageTypeOf(code: string | undefined): MessageType | undefined {
  return Object.values(MessageType).find((type) => MESSAGE_TYPE_CODES[type] === code);
}
