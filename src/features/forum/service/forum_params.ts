/*
 * Turns the arguments of the forum's list, search and edit requests into flat records of texts and
 * numbers. A caller builds one params object per request and generateArgs names its members as the
 * server expects them. Values a request needs but the caller cannot choose are fixed inside
 * generateArgs, and unused filters are sent as empty texts instead of being left out.
 */
import type { TopicInfo } from '../entity/topic_info';

/** A page of one article list tab, optionally narrowed to a level-2 or level-3 topic. */
export class ListArticleParams {
  readonly pageSize = 10;

  constructor(
    readonly pageNum: number,
    readonly topic: TopicInfo,
    readonly type: number,
  ) {}

  /**
   * At most one topic filter is filled. A level 3 topic "t1_1" gives racer2 "" and racer3 "t1_1";
   * level 0, 1 or null leaves both empty, so the list is not narrowed.
   */
  generateArgs(): Record<string, string | number> {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      type: this.type,
      racer2: this.topic.level === 2 ? this.topic.mainId : '',
      racer3: this.topic.level === 3 ? this.topic.mainId : '',
    };
  }
}

export class SearchArticleByKeywordParams {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
    readonly keyword: string,
  ) {}

  generateArgs(): Record<string, string | number> {
    // The empty type is still sent, as "type=" in the query.
    return { pageNum: this.pageNum, pageSize: this.pageSize, keyword: this.keyword, type: '' };
  }
}

export class SearchArticleByTopicParams {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
    readonly topic: string,
  ) {}

  generateArgs(): Record<string, string | number> {
    // orderType is a fixed text, so callers cannot choose another order here.
    return { pageNum: this.pageNum, pageSize: this.pageSize, topic: this.topic, orderType: '1' };
  }
}

export class ListMyFavoritesParams {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
    readonly keyword: string,
  ) {}

  generateArgs(): Record<string, string | number> {
    return { pageNum: this.pageNum, pageSize: this.pageSize, keyword: this.keyword, typeName: '' };
  }
}

export class ListOtherArticlesParams {
  constructor(
    readonly user: string,
    readonly pageNum: number,
    readonly pageSize: number,
    readonly keyword: string,
  ) {}

  /**
   * The status is fixed for another user's articles, whereas ListMyArticlesParams lets the caller
   * choose it.
   */
  generateArgs(): Record<string, string | number> {
    return {
      user: this.user,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      keyword: this.keyword,
      status: '已上线',
      typeName: '文章',
    };
  }
}

export class ListMyArticlesParams {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
    readonly keyword: string,
    /** The selected status filter's value. */
    readonly status: string,
  ) {}

  generateArgs(): Record<string, string | number> {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      keyword: this.keyword,
      status: this.status,
      typeName: '文章',
    };
  }
}

/**
 * No field is optional, so the caller must give an empty text or a number even for what the
 * article lacks.
 */
export interface EditArticleFields {
  postId: string;
  type: number;
  postTitle: string;
  content: string;
  contentMarkdown: string;
  pictureLink: string;
  thumbLink: string;
  pictureType: number;
  source: string;
  isDraft: number;
  topic: string;
  essayStatus: string;
  address: string;
  fromSource: string;
}

/** An article as the editor saves it. */
export class EditArticleParams {
  constructor(readonly fields: EditArticleFields) {}

  /**
   * Derived from the link so that the two cannot disagree: "" gives 0, and any other text counts
   * as one picture whatever it contains.
   */
  get pictureAmount(): number {
    return this.fields.pictureLink === '' ? 0 : 1;
  }

  /**
   * The fields are read at the time of the call, so a change made to the passed object after
   * construction is sent as well.
   */
  generateArgs(): Record<string, string | number> {
    const f = this.fields;
    return {
      postId: f.postId,
      type: f.type,
      postTitle: f.postTitle,
      content: f.content,
      contentMarkdown: f.contentMarkdown,
      pictureAmount: this.pictureAmount,
      pictureLink: f.pictureLink,
      thumbLink: f.thumbLink,
      pictureType: f.pictureType,
      source: f.source,
      isDraft: f.isDraft,
      topic: f.topic,
      essayStatus: f.essayStatus,
      address: f.address,
      fromSource: f.fromSource,
    };
  }
}
