/** What the comment editor answers: the course itself, or a comment or reply. */
export enum CommentType {
  toArticle = 'toArticle',
  toComment = 'toComment',
}
