/** What a complaint is about; the request names it by its word, the JSON writer by the case name. */
export enum ComplaintType {
  article = 'article',
  comment = 'comment',
  reply = 'reply',
}

const WORDS: Record<ComplaintType, string> = {
  [ComplaintType.article]: '帖子',
  [ComplaintType.comment]: '评论',
  [ComplaintType.reply]: '回复',
};

export function complaintTypeWord(type: ComplaintType): string {
  return WORDS[type];
}
