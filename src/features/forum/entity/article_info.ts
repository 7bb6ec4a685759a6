/*
 * Holds one article as an immutable value and translates it from and to the server's JSON. Reading
 * checks the type of each member through the JSON readers and fails as a whole on a bad one,
 * nested comments included. The constructor turns what is absent into null, so the getters that
 * prepare display texts have just one kind of missing value to handle. A changed comment list is
 * applied by making a copy.
 */
import { ForumComment } from './forum_comment';
import {
  asObject,
  optionalBool,
  optionalInt,
  optionalList,
  optionalText,
  requiredText,
  textElement,
} from './json_reader';

/**
 * Input of the constructor, where postId alone is required; leaving out a member and passing null
 * mean the same.
 */
export interface ArticleInfoFields {
  postTitle?: string | null;
  content?: string | null;
  contentMarkdown?: string | null;
  fromUserName?: string | null;
  fromUid?: string | null;
  dateTime?: string | null;
  fromSource?: string | null;
  pictureLink?: string | null;
  thumbLink?: string | null;
  commentList?: ForumComment[] | null;
  topic?: string | null;
  address?: string | null;
  topicArray?: string[] | null;
  avatar?: string | null;
  isSelected?: number | null;
  postId: string;
  readAmount?: string | null;
  likeAmount?: string | null;
  isLike?: boolean | null;
  shareAmount?: number | null;
  focusAmount?: number | null;
  focus?: boolean | null;
  status?: string | null;
  isDraft?: number | null;
}

/** One forum article, as lists, details, the carousel, recommendations and search give it. */
export class ArticleInfo {
  readonly postTitle: string | null;
  readonly content: string | null;
  /** The article as HTML, whatever the server's name says. */
  readonly contentMarkdown: string | null;
  readonly fromUserName: string | null;
  readonly fromUid: string | null;
  readonly dateTime: string | null;
  readonly fromSource: string | null;
  readonly pictureLink: string | null;
  readonly thumbLink: string | null;
  readonly commentList: ForumComment[] | null;
  readonly topic: string | null;
  readonly address: string | null;
  readonly topicArray: string[] | null;
  readonly avatar: string | null;
  readonly isSelected: number | null;
  readonly postId: string;
  readonly readAmount: string | null;
  readonly likeAmount: string | null;
  readonly isLike: boolean | null;
  readonly shareAmount: number | null;
  readonly focusAmount: number | null;
  readonly focus: boolean | null;
  readonly status: string | null;
  readonly isDraft: number | null;

  /**
   * Uses ?? rather than ||, so 0, false and an empty string survive as real values; isSelected 0,
   * for instance, stays 0 and does not become null.
   */
  constructor(fields: ArticleInfoFields) {
    this.postTitle = fields.postTitle ?? null;
    this.content = fields.content ?? null;
    this.contentMarkdown = fields.contentMarkdown ?? null;
    this.fromUserName = fields.fromUserName ?? null;
    this.fromUid = fields.fromUid ?? null;
    this.dateTime = fields.dateTime ?? null;
    this.fromSource = fields.fromSource ?? null;
    this.pictureLink = fields.pictureLink ?? null;
    this.thumbLink = fields.thumbLink ?? null;
    this.commentList = fields.commentList ?? null;
    this.topic = fields.topic ?? null;
    this.address = fields.address ?? null;
    this.topicArray = fields.topicArray ?? null;
    this.avatar = fields.avatar ?? null;
    this.isSelected = fields.isSelected ?? null;
    this.postId = fields.postId;
    this.readAmount = fields.readAmount ?? null;
    this.likeAmount = fields.likeAmount ?? null;
    this.isLike = fields.isLike ?? null;
    this.shareAmount = fields.shareAmount ?? null;
    this.focusAmount = fields.focusAmount ?? null;
    this.focus = fields.focus ?? null;
    this.status = fields.status ?? null;
    this.isDraft = fields.isDraft ?? null;
  }

  /**
   * Declared with this: void so that it can be passed on as a bare function, for example as the
   * element reader of a list. It throws when postId is missing or a member has the wrong type,
   * such as isSelected given as the text "1"; a fractional number is truncated, so 2.9 is read as
   * 2.
   */
  static fromJson(this: void, value: unknown): ArticleInfo {
    const json = asObject(value, 'an article');
    return new ArticleInfo({
      postTitle: optionalText(json, 'postTitle'),
      content: optionalText(json, 'content'),
      contentMarkdown: optionalText(json, 'contentMarkdown'),
      fromUserName: optionalText(json, 'fromUserName'),
      fromUid: optionalText(json, 'fromUid'),
      dateTime: optionalText(json, 'dateTime'),
      fromSource: optionalText(json, 'fromSource'),
      pictureLink: optionalText(json, 'pictureLink'),
      thumbLink: optionalText(json, 'thumbLink'),
      commentList: optionalList(json, 'commentList', ForumComment.fromJson),
      topic: optionalText(json, 'topic'),
      address: optionalText(json, 'address'),
      topicArray: optionalList(json, 'topicArray', textElement),
      avatar: optionalText(json, 'avatar'),
      isSelected: optionalInt(json, 'isSelected'),
      postId: requiredText(json, 'postId'),
      readAmount: optionalText(json, 'readAmount'),
      likeAmount: optionalText(json, 'likeAmount'),
      isLike: optionalBool(json, 'isLike'),
      shareAmount: optionalInt(json, 'shareAmount'),
      focusAmount: optionalInt(json, 'focusAmount'),
      focus: optionalBool(json, 'focus'),
      status: optionalText(json, 'status'),
      isDraft: optionalInt(json, 'isDraft'),
    });
  }

  /**
   * Writes each member, with null for the missing ones, in the order the entity test pins down. A
   * new member has to be added here as well as in the fields, the constructor and fromJson.
   */
  toJson(): Record<string, unknown> {
    return {
      postTitle: this.postTitle,
      content: this.content,
      contentMarkdown: this.contentMarkdown,
      fromUserName: this.fromUserName,
      fromUid: this.fromUid,
      dateTime: this.dateTime,
      fromSource: this.fromSource,
      pictureLink: this.pictureLink,
      thumbLink: this.thumbLink,
      commentList: this.commentList?.map((comment) => comment.toJson()) ?? null,
      topic: this.topic,
      address: this.address,
      topicArray: this.topicArray,
      avatar: this.avatar,
      isSelected: this.isSelected,
      postId: this.postId,
      readAmount: this.readAmount,
      likeAmount: this.likeAmount,
      isLike: this.isLike,
      shareAmount: this.shareAmount,
      focusAmount: this.focusAmount,
      focus: this.focus,
      status: this.status,
      isDraft: this.isDraft,
    };
  }

  /** The HTML body when there is one, else the plain text. */
  get contentHtml(): string {
    // Tests for truth and not for null, because an empty contentMarkdown must also fall back: with
    // "" and content "abc" the result is "abc". With neither present the result is an empty
    // string, so callers need no null check.
    if (this.contentMarkdown) return this.contentMarkdown;
    return this.content ?? '';
  }

  /**
   * A missing count leaves just the word, while readAmount "7" gives "7浏览".
   */
  get viewCountText(): string {
    return `${this.readAmount ?? ''}浏览`;
  }

  /** "精选" for a featured article, then always the source (an empty one draws no tag). */
  get labelTexts(): string[] {
    const labels: string[] = [];
    // Null counts as 0, so an article without the member is not featured. With isSelected 1 and
    // source "原创" the list has two entries; with neither it is a single empty string, not an empty
    // list.
    if ((this.isSelected ?? 0) > 0) labels.push('精选');
    labels.push(this.fromSource ?? '');
    return labels;
  }

  /**
   * Counts the comments held here. Null, meaning the list was not given, yields an empty text,
   * whereas a given but empty list yields "0".
   */
  get commentAmount(): string {
    return this.commentList === null ? '' : String(this.commentList.length);
  }

  copyWith({ commentList }: { commentList?: ForumComment[] | null }): ArticleInfo {
    // Spreading this copies the instance's own fields; the getters live on the prototype and are
    // not carried over. Because of ??, passing null keeps the current comments, so clearing them
    // takes an empty list.
    return new ArticleInfo({ ...this, commentList: commentList ?? this.commentList });
  }
}
