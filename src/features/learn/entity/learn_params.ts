// The request records of the learning service. Each builds the map it sends with `generateArgs`, in
// the platform's key order.

type Args = Record<string, unknown>;

/** The sex as the registration forms send it: 0 for "男", 1 for "女", null for anything else. */
export function sexCode(sex: string | undefined): 0 | 1 | null {
  if (sex === '男') return 0;
  if (sex === '女') return 1;
  return null;
}

/** The course list query; an empty text means any. */
export class ListCourseParams {
  constructor(
    readonly categoryList: string,
    readonly levelList: string,
    /** The list order: the empty text for all courses, "0" or "1" for the other two. */
    readonly type: string,
    /** A search text. */
    readonly name: string,
  ) {}

  generateArgs(): Args {
    return { categoryList: this.categoryList, levelList: this.levelList, type: this.type, name: this.name };
  }
}

/** A lesson progress report. */
export class LearnRecordParams {
  constructor(
    readonly finished: boolean,
    /** The position in seconds. */
    readonly learnRate: string,
    readonly videoId: string,
  ) {}

  /** The platform takes a finished lesson as the text "1" and any other as the number 0. */
  generateArgs(): Args {
    return { learnStatus: this.finished ? '1' : 0, learnRate: this.learnRate, videoId: this.videoId };
  }
}

export interface RegisterOnlineCourseFields {
  readonly education: string;
  readonly age: string;
  /** "男" or "女". */
  readonly sex: string;
  readonly major: string;
  readonly email: string;
  readonly company: string;
}

/** The online registration form. */
export class RegisterOnlineCourseParams implements RegisterOnlineCourseFields {
  readonly education: string;
  readonly age: string;
  readonly sex: string;
  readonly major: string;
  readonly email: string;
  readonly company: string;

  constructor(fields: RegisterOnlineCourseFields) {
    this.education = fields.education;
    this.age = fields.age;
    this.sex = fields.sex;
    this.major = fields.major;
    this.email = fields.email;
    this.company = fields.company;
  }

  generateArgs(): Args {
    return {
      education: this.education,
      age: this.age,
      sex: sexCode(this.sex),
      major: this.major,
      email: this.email,
      company: this.company,
    };
  }
}

/** The training camp registration form: the online form, the camp's period and the occupation. */
export class RegisterOfflineCourseParams extends RegisterOnlineCourseParams {
  readonly qs: number;
  readonly occupation: string;

  constructor(fields: RegisterOnlineCourseFields & { qs: number; occupation: string }) {
    super(fields);
    this.qs = fields.qs;
    this.occupation = fields.occupation;
  }

  override generateArgs(): Args {
    return { ...super.generateArgs(), qs: this.qs, occupation: this.occupation };
  }
}

/** A course rating. */
export class EvaluateParams {
  constructor(
    readonly courseId: string,
    readonly userId: string,
    readonly star: number,
  ) {}

  generateArgs(): Args {
    return { courseId: this.courseId, userId: this.userId, star: this.star };
  }
}

/** A like of a comment (without a reply id) or of one of its replies. */
export class LikeCommentParams {
  constructor(
    readonly courseId: string,
    readonly commentId: string,
    readonly replyId: string = '',
  ) {}

  generateArgs(): Args {
    return { courseId: this.courseId, commentId: this.commentId, replyId: this.replyId };
  }
}

/** A new comment on a course. */
export class AddCommentParams {
  constructor(
    readonly courseId: string,
    readonly content: string,
  ) {}

  generateArgs(): Args {
    return { courseId: this.courseId, content: this.content };
  }
}

/** A reply to a comment, or, with a reply id, to one of its replies. */
export class AddRelyParams {
  constructor(
    readonly commentId: string,
    readonly content: string,
    readonly replyId?: string,
  ) {}

  generateArgs(): Args {
    return { content: this.content, commentId: this.commentId, replyId: this.replyId ?? null };
  }
}

/** The answers of a homework, one per question in question order. */
export class SubmitHomeworkParams {
  constructor(
    readonly homeworkId: string,
    readonly answers: readonly string[],
  ) {}

  /** The answers joined by ","; a comma typed inside an answer becomes "，" so it cannot split it. */
  get answerStr(): string {
    return this.answers.map((answer) => answer.replaceAll(',', '，')).join(',');
  }

  generateArgs(): Args {
    return { homeworkId: this.homeworkId, answer: this.answerStr };
  }
}

/** The postal data of a certificate application. */
export class RegisterCertificationParams {
  constructor(
    readonly location: string,
    readonly address: string,
    readonly phone: string,
  ) {}

  generateArgs(): Args {
    return { location: this.location, address: this.address, phone: this.phone };
  }
}
