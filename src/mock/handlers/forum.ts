/*
 * Answers the forum's requests from one mutable ForumSection, which demoState hands out with
 * sampleSection as its seed. A handler works out the viewer from the request, picks stored rows
 * and turns them into JSON through articleJson, commentJson or userJson, which count likes,
 * favourites and followers at read time instead of storing totals. Collections refer to one
 * another by id, and relations between users and things are "left>right" strings. Handlers that
 * write change the section in place and then start demoState.save() without waiting for it. A
 * viewer of undefined means a guest: public reads accept it, while personal lists and edits refuse
 * it.
 */
import { HttpResponse } from 'msw';
import { AppConfig } from '../../core/platform/app_config';
import { Apis } from '../../features/global/apis';
import { demoEndpoint, statusEnvelope } from '../demo_api';
import { demoProfiles } from '../demo_profiles';
import { demoState } from '../demo_state';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { demoSessions, demoUserId } from './login_basic';

/**
 * The demo platform's forum: articles with HTML bodies, comments and replies, the topic tree, forum
 * users, follows, likes, favourites, drafts and picture uploads, kept in the "forum" section. Every
 * sample text is marked 【示例】.
 */

type DemoArticle = {
  postId: string;
  postTitle: string;
  content: string;
  contentMarkdown: string;
  fromUid: string;
  dateTime: string;
  fromSource: string;
  /**
   * null makes articleJson leave both picture members out, while an empty string is sent as it is.
   * The two cases must stay distinct.
   */
  pictureLink: string | null;
  thumbLink: string | null;
  /**
   * In the samples the section comes first and its sub-topic second, as in ['t1', 't1_1']. The
   * similar-articles handler compares the first entry, so the order matters.
   */
  topicIds: string[];
  isSelected: number;
  readAmount: number;
  shareAmount: number;
  /**
   * 已上线 puts an article in the public lists. 已发送 lets everyone open it by id but keeps it out of
   * those lists. Other values are for the author.
   */
  status: string;
  isDraft: number;
  type: number;
  /** Articles the editor asked an id for but never saved stay hidden. */
  saved: boolean;
};

type DemoComment = {
  commentId: string;
  postId: string;
  fromUid: string;
  content: string;
  dateTime: string;
};

type DemoReply = {
  replyId: string;
  commentId: string;
  /**
   * '0' marks a reply to the comment itself. Otherwise this is the user id of the person answered,
   * not a reply id: r32 answers r31 and holds 'f3', the author of r31.
   */
  aimId: string;
  fromUid: string;
  toUid: string;
  content: string;
  dateTime: string;
};

/**
 * Holds the sample users only. Accounts that sign in have no row here, and userRecord builds
 * theirs from the profile store.
 */
type DemoForumUser = { userId: string; nickName: string; avatar: string; profile: string; city: string };

/**
 * Sections have level 2 and a null parent; sub-topics have level 3 and the section's mainId as
 * parent. Names may repeat across sections, so mainId is the key.
 */
type DemoTopic = { mainId: string; name: string; level: number; parent: string | null; hot: boolean };

type DemoUpload = { pictureId: string; type: string; base64: string };

type ForumSection = {
  articles: DemoArticle[];
  comments: DemoComment[];
  replies: DemoReply[];
  topics: DemoTopic[];
  users: DemoForumUser[];
  /** "follower>followed" */
  follows: string[];
  /** "userId>targetId" for articles, comments and replies. */
  likes: string[];
  /** "userId>postId" */
  favourites: string[];
  uploads: DemoUpload[];
  complaints: { userId: string; complaintId: string; type: string; content: string; reason: string }[];
  /**
   * One counter shared by new articles, uploads, comments and replies, raised at each use. Numbers
   * within one kind can therefore have gaps.
   */
  nextId: number;
  /** Where each user's recommendations go on in the list of online articles. */
  recommendCursor: Record<string, number>;
};

const PAGE_SIZE_LIMIT = 100;
const RECOMMEND_BATCH = 20;
const SAMPLE = '【示例】';

const PICTURE_COLOURS = ['#0066CC', '#2E8B57', '#C0504D', '#8064A2', '#F79646', '#4BACC6'];

/**
 * The address is answered by the last handler of this file, which accepts two name forms: p7.svg
 * for a drawn sample and upload_u3 for a stored upload. A new form needs a branch there.
 */
function pictureUrl(name: string): string {
  return `${AppConfig.fileHost}app/forum_samples/${name}`;
}

/**
 * The picture depends on the number alone, so one address keeps one look. For 7 the colour is
 * entry 7 % 6 = 1 and the circle sits at 60 + (259 % 240) = 79. The centre stays between 60 and
 * 299, which keeps the circle inside the 360 wide canvas.
 */
function samplePicture(index: number): string {
  const colour = PICTURE_COLOURS[index % PICTURE_COLOURS.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="260" viewBox="0 0 360 260"><rect width="360" height="260" fill="${colour}"/><circle cx="${60 + ((index * 37) % 240)}" cy="90" r="46" fill="#FFFFFF" opacity="0.35"/><path d="M0 260 L120 150 L200 210 L280 130 L360 200 L360 260 Z" fill="#FFFFFF" opacity="0.5"/></svg>`;
}

const TOPIC_NAMES: [string, string[]][] = [
  ['遥感应用', ['农业监测', '城市规划', '生态环境', '灾害应急', '水利水文']],
  ['卫星影像', ['高分辨率', '多光谱', '雷达影像', '夜光遥感']],
  ['地理信息', ['制图技巧', '坐标系统', '空间分析', '数据格式']],
  ['行业动态', ['商业航天', '政策解读', '展会活动']],
  ['经验分享', ['外业调查', '影像判读', '软件工具']],
];

/**
 * Ids come from positions: the second child of the first section is t1_2. Reordering or inserting
 * names shifts these ids and the topics the sample articles receive. The first three sections and
 * the first child of each section are hot, 3 + 5 = 8 topics.
 */
function sampleTopics(): DemoTopic[] {
  const topics: DemoTopic[] = [];
  TOPIC_NAMES.forEach(([name, children], i) => {
    const mainId = `t${i + 1}`;
    topics.push({ mainId, name, level: 2, parent: null, hot: i < 3 });
    children.forEach((child, j) => {
      topics.push({ mainId: `${mainId}_${j + 1}`, name: child, level: 3, parent: mainId, hot: j === 0 });
    });
  });
  return topics;
}

const USER_NAMES = [
  '遥感小白',
  '星图观察员',
  '测绘老王',
  '云端看地球',
  '影像猎人',
  '地信研究生',
  '绿野仙踪',
  '城市漫游者',
  '数据搬运工',
  '北斗守望',
  '江河记录者',
  '高原行者',
  '海岸线',
  '麦田守望者',
  '夜光地图',
  '雷达回波',
  '经纬之间',
  '像元',
  '光谱猎手',
  '山水之间',
  '极地探索',
  '沙漠之舟',
  '森林卫士',
  '湿地观鸟',
  '草原牧歌',
];

/**
 * Ids run from f1 to f25 in the order of USER_NAMES. Sample articles, comments and follows name
 * these ids directly, so new names belong at the end.
 */
function sampleUsers(): DemoForumUser[] {
  return USER_NAMES.map((name, i) => ({
    userId: `f${i + 1}`,
    nickName: `${name}`,
    avatar: '',
    profile: `${SAMPLE}热爱遥感与地理信息的第${i + 1}位社区成员。`,
    city: ['北京', '上海', '广州', '成都', '西安'][i % 5]!,
  }));
}

const TITLE_STEMS = [
  '用卫星影像看春耕进度',
  '城市扩张二十年对比',
  '如何判读多光谱影像',
  '雷达影像入门笔记',
  '夜光遥感里的城市活力',
  '外业调查装备清单',
  '坐标系统那些坑',
  '湿地变化监测实践',
  '灾后影像快速评估',
  '高分影像拼接经验',
];

/**
 * The padding also makes the written times sort correctly as plain strings, which listOfKind
 * relies on for its newest-first order.
 */
function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The time of a save, as the server writes its times (China time). */
function demoNow(): string {
  // The clock is moved eight hours ahead and then read with the UTC getters, so the result does
  // not depend on the machine's time zone. 20:30 UTC on 31 December comes out as 04:30 on 1
  // January.
  const time = new Date(Date.now() + 8 * 3_600_000);
  return `${time.getUTCFullYear()}-${two(time.getUTCMonth() + 1)}-${two(time.getUTCDate())} ${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:${two(time.getUTCSeconds())}`;
}

/** Statuses in which an article opens for every reader; drafts and rejected ones only for the author. */
const READABLE_STATUSES: readonly string[] = ['已上线', '已发送'];

/** A fixed clock for the samples: article i was published i hours before 2026-12-20 12:00. */
function sampleTime(hoursBefore: number): string {
  // Month 11 is December, as months count from 0. A negative argument gives a later time: -1
  // yields 13:00 on the same day.
  const time = new Date(Date.UTC(2026, 11, 20, 12) - hoursBefore * 3_600_000);
  return `${time.getUTCFullYear()}-${two(time.getUTCMonth() + 1)}-${two(time.getUTCDate())} ${two(time.getUTCHours())}:${two(time.getUTCMinutes())}:00`;
}

const SAMPLE_ARTICLE_COUNT = 60;

/**
 * Builds the articles from their index alone, so every call with the same topics gives the same
 * list. It needs at least one level 3 topic. For i = 8 the result is p9 by f9, topic t2_4, no
 * picture, dated 2026-12-18 20:00, with 50 + 776 = 826 readings and 3 shares.
 */
function sampleArticles(topics: DemoTopic[]): DemoArticle[] {
  const leaves = topics.filter((topic) => topic.level === 3);
  const articles: DemoArticle[] = [];
  for (let i = 0; i < SAMPLE_ARTICLE_COUNT; i++) {
    // The 19 sub-topics are dealt out in turn, so article 20 is back at the first one. A different
    // number of sub-topics would move nearly all articles to other topics.
    const leaf = leaves[i % leaves.length]!;
    const title = `${SAMPLE}${TITLE_STEMS[i % TITLE_STEMS.length]}（${i + 1}）`;
    const text = `这是第${i + 1}篇示例文章，介绍${leaf.name}方面的做法与体会。文中的数据与图片均为演示用的示例内容。`;
    // Every third article has no picture member at all, every third an empty one.
    const picture = i % 3 === 0 ? pictureUrl(`p${i + 1}.svg`) : i % 3 === 1 ? '' : null;
    articles.push({
      postId: `p${i + 1}`,
      postTitle: title,
      content: `${SAMPLE}${text}`,
      contentMarkdown: `<p>${SAMPLE}${text}</p>${picture ? `<p><img src="${picture}"/></p>` : ''}<p>欢迎在评论区交流。</p>`,
      fromUid: `f${(i % USER_NAMES.length) + 1}`,
      dateTime: sampleTime(i * 5),
      fromSource: i % 4 === 3 ? '转载' : '原创',
      pictureLink: picture,
      thumbLink: picture,
      topicIds: [leaf.parent!, leaf.mainId],
      isSelected: i % 7 === 0 ? 1 : 0,
      readAmount: 50 + ((i * 97) % 900),
      shareAmount: i % 5,
      status: '已上线',
      isDraft: 0,
      type: i % 2 === 0 ? 1 : 2,
      saved: true,
    });
  }
  return articles;
}

/**
 * Spreads 25 comments over p1 to p10, so p1 receives c1, c11 and c21. Comments with an even index
 * get one reply, 13 in all, and the reply's number follows its comment: r3 belongs to c3.
 */
function sampleComments(): { comments: DemoComment[]; replies: DemoReply[] } {
  const comments: DemoComment[] = [];
  const replies: DemoReply[] = [];
  for (let i = 0; i < 25; i++) {
    const commentId = `c${i + 1}`;
    const fromUid = `f${((i * 3) % USER_NAMES.length) + 1}`;
    comments.push({
      commentId,
      postId: `p${(i % 10) + 1}`,
      fromUid,
      content: `${SAMPLE}写得很清楚，学到了（${i + 1}）。`,
      dateTime: sampleTime(i * 2),
    });
    // The reply is dated one hour after its comment: i = 2 puts the comment 4 hours and the reply
    // 3 hours before the fixed clock. The reply to c1 lands one hour past that clock.
    if (i % 2 === 0) {
      replies.push({
        replyId: `r${i + 1}`,
        commentId,
        aimId: '0',
        fromUid: `f${((i * 5) % USER_NAMES.length) + 1}`,
        toUid: fromUid,
        content: `${SAMPLE}同感，补充一点经验。`,
        dateTime: sampleTime(i * 2 - 1),
      });
    }
  }
  return { comments, replies };
}

/** A real picture of the demo's web root. */
function scenePicture(n: number): string {
  return new URL(`samples/scene_${n}.png`, AppConfig.webRoot).href;
}

/** The demo's own pages, which a frame of the demo build may show. */
function ownPage(path: string): string {
  // Without a location, as outside a browser, the address is built on the web root. In a browser
  // it uses the page's own origin, which keeps the framed page on the same origin as the app.
  return typeof location === 'undefined'
    ? new URL(path, AppConfig.webRoot).href
    : `${location.origin}/${path}`;
}

/**
 * The first article shows what a body can hold: pictures (one twice, one inline), a span with its own
 * text size, a table wider than the screen, every kind of link and a frame.
 */
function richBody(): string {
  // Joins one table row's cells. With the region name and eight years a row has nine columns, and
  // header and data rows stay equally long because both are built from years.
  const cells = (tag: string, texts: string[]) => texts.map((t) => `<${tag}>${t}</${tag}>`).join('');
  const years = ['2019', '2020', '2021', '2022', '2023', '2024', '2025', '2026'];
  return [
    `<p>${SAMPLE}这篇示例文章用来展示正文里能出现的内容：图片、表格、链接与内嵌页面。</p>`,
    `<p><img src="${scenePicture(1)}" width="50%"/></p>`,
    `<p>行内的小图 <img src="${scenePicture(2)}" width="40"/> 不进入图集。</p>`,
    `<p><span style="color:#C0504D;font-size:30px;font-weight:bold">这段红色粗体文字的字号被去掉了</span></p>`,
    '<h2>历年耕地面积（示例数据）</h2>',
    `<table><tr>${cells('th', ['地区', ...years])}</tr><tr>${cells('td', ['北区', ...years.map((_, i) => String(120 + i * 3))])}</tr><tr>${cells('td', ['南区', ...years.map((_, i) => String(98 + i * 2))])}</tr></table>`,
    '<p>链接：<a href="PostDetail?postId=p3">站内文章</a>、',
    `<a href="${AppConfig.webRoot}forum/PostDetail?postId=p4">完整地址的站内文章</a>、`,
    '<a href="https://www.example.org/report">外部网站</a>、<a href="guide">社区指南</a></p>',
    `<p><img src="${scenePicture(1)}"/></p>`,
    `<iframe src="${ownPage('activity/homepage_popup.html')}" width="100%" height="200"></iframe>`,
    '<h2>分区统计（示例数据）</h2>',
    '<table><colgroup><col width="30%"><col width="80"><col width="80"></colgroup>',
    '<thead><tr><th rowspan="2">地区</th><th colspan="2">面积（公顷）</th></tr><tr><th>2025</th><th>2026</th></tr></thead>',
    '<tbody><tr><td>北区</td><td>120</td><td>126</td></tr><tr><td>南区</td><td>98</td><td>101</td></tr>',
    '<tr><td colspan="3" style="text-align:right">合计 445</td></tr></tbody></table>',
    '<p>欢迎在评论区交流。</p>',
  ].join('');
}

/** The second article carries what the app must never run or follow. */
function hostileBody(): string {
  // The script, the image's error handler, the click handler and the javascript: link all set the
  // same window flag, so checking that one flag covers the four of them. The base, style and form
  // elements would act without it. The plain paragraphs at both ends show whether ordinary text
  // survives around the removed parts.
  return [
    `<p>${SAMPLE}这篇示例文章夹带了不安全的内容，应用只显示其中安全的部分。</p>`,
    '<script>window.__hostileRan = true</script>',
    '<img src="x" onerror="window.__hostileRan = true; alert(1)">',
    '<base href="https://evil.example/">',
    '<p onclick="window.__hostileRan = true">点我也没有用。</p>',
    '<p><a href="javascript:window.__hostileRan=true">一个不安全的链接</a></p>',
    '<style>body { display: none }</style>',
    '<form action="https://evil.example/"><input name="p"><button>提交</button></form>',
    '<p>正文到此结束。</p>',
  ].join('');
}

/** Nesting past what the app draws: 200 divs, text on the way in and out and at the bottom. */
function deepBody(): string {
  // Starts at the innermost paragraph and wraps outwards, so level 200 is the deepest div and
  // level 1 the outermost. The marks sit at 50, 100, 150 and 200, each before the next inner div,
  // and show how far down the drawing got.
  let body = '<p>最里层的文字：正文到此结束。</p>';
  for (let level = 200; level >= 1; level--) {
    const mark = level % 50 === 0 ? `第${level}层。` : '';
    body = `<div>${mark}${body}</div>`;
  }
  return `<p>${SAMPLE}这篇示例文章的正文由两百层嵌套的区块组成。</p>${body}`;
}

/**
 * Builds the starting data in an order that matters: articles take their topics before extra
 * topics are added, and the account's own articles are copied from the first one before it
 * receives its long body.
 */
function sampleSection(): ForumSection {
  const topics = sampleTopics();
  const { comments, replies } = sampleComments();
  // viewerOf uses the same demoUserId function, so whoever signs in with this account owns the
  // articles, follows and favourites seeded below.
  const demoId = demoUserId('13800000000');
  const articles = sampleArticles(topics);
  // The demo account's own articles: one online, one in review, one draft.
  const own = (postId: string, status: string, isDraft: number, title: string): DemoArticle => ({
    ...articles[0]!,
    postId,
    postTitle: `${SAMPLE}${title}`,
    fromUid: demoId,
    status,
    isDraft,
    isSelected: 0,
    readAmount: 3,
  });
  // Added after the articles took their topics: a section without sub-topics, and a sub-topic that
  // shares its name with one of another section.
  topics.push(
    { mainId: 't6', name: '其他', level: 2, parent: null, hot: false },
    { mainId: 't1_6', name: '外业调查', level: 3, parent: 't1', hot: false },
  );
  // These go after the 60 samples so the indexes used further down still point at p1, p2 and p5.
  // They are shallow copies of p1 and share its topicIds array; replace that array on an edit
  // instead of changing it in place.
  articles.push(
    own('d1', '已发送', 0, '我的第一篇遥感笔记'),
    own('d2', '未通过', 0, '待修改的影像对比'),
    own('d3', '草稿箱', 1, '还没写完的外业记录'),
  );
  // On the first article: a discussion of three replies, one answering another reply, and the demo
  // account's own comment.
  comments.push(
    {
      commentId: 'c31',
      postId: 'p1',
      fromUid: 'f2',
      content: `${SAMPLE}春耕的影像对比很直观。`,
      dateTime: sampleTime(1),
    },
    {
      commentId: 'c32',
      postId: 'p1',
      fromUid: demoId,
      content: `${SAMPLE}我自己的一条评论。`,
      dateTime: sampleTime(0),
    },
  );
  // r31 and r33 answer the comment, while r32 answers r31 and so names f3 in aimId. Its toUid
  // still names f2, the author of the comment.
  replies.push(
    {
      replyId: 'r31',
      commentId: 'c31',
      aimId: '0',
      fromUid: 'f3',
      toUid: 'f2',
      content: `${SAMPLE}同意，尤其是北区。`,
      dateTime: sampleTime(1),
    },
    {
      replyId: 'r32',
      commentId: 'c31',
      aimId: 'f3',
      fromUid: 'f4',
      toUid: 'f2',
      content: `${SAMPLE}北区的数据哪里能下载？`,
      dateTime: sampleTime(1),
    },
    {
      replyId: 'r33',
      commentId: 'c31',
      aimId: '0',
      fromUid: 'f5',
      toUid: 'f2',
      content: `${SAMPLE}期待后续更新。`,
      dateTime: sampleTime(0),
    },
  );
  // Must follow the copies made by own, or d1 to d3 would carry this long body too. Only
  // contentMarkdown changes; the plain content, which the keyword search reads, keeps its sample
  // text.
  articles[0]!.contentMarkdown = richBody();
  articles[1]!.contentMarkdown = hostileBody();
  articles[4]!.contentMarkdown = deepBody();
  return {
    articles,
    comments,
    replies,
    topics,
    users: sampleUsers(),
    // f3 follows the demo account, which does not follow back.
    follows: [`${demoId}>f1`, `${demoId}>f2`, `f1>${demoId}`, `f3>${demoId}`, 'f3>f1', 'f4>f1'],
    likes: ['f1>p1', 'f2>p1', `${demoId}>p2`, 'f2>c1'],
    // Nine favourites: one short page, then an empty one.
    favourites: ['p1', 'p4', 'p12', 'p15', 'p18', 'p21', 'p24', 'p27', 'p30'].map((id) => `${demoId}>${id}`),
    uploads: [],
    complaints: [],
    nextId: 1,
    recommendCursor: {},
  };
}

/**
 * Fetch the section through this function at each request. Deletions put new arrays on the
 * section, so an articles, comments or replies array kept from before would go stale.
 */
function forum(): ForumSection {
  return demoState.section<ForumSection>('forum', sampleSection);
}

// Hands out copies, so a test that changes a returned complaint does not change the stored one.
exposeTestHook('demoComplaints', () => forum().complaints.map((complaint) => ({ ...complaint })));

/**
 * A refusal has null data and, unless a caller names another status, 500. notSignedIn uses that
 * default, so a missing sign-in is reported as 500 with its message and not as 401.
 */
const failure = (message: string, status = 500) => statusEnvelope(null, status, message);
const notSignedIn = () => failure('未登录');
const ok = (data: unknown = null) => statusEnvelope(data);

/**
 * Gives undefined for a guest. The read handlers pass that on, and the JSON builders then report
 * nothing as liked, favourited or followed.
 */
function viewerOf(request: Request): string | undefined {
  const phone = demoSessions.phoneOf(request);
  return phone ? demoUserId(phone) : undefined;
}

/**
 * Always returns a record, so the JSON builders need no case for an author without a row in users.
 */
function userRecord(userId: string): DemoForumUser {
  const section = forum();
  const known = section.users.find((user) => user.userId === userId);
  if (known) return known;
  // The demo account is recognised by comparing ids; for other ids a leading u is dropped, so
  // 'u123' gives '123'. An id without that letter is passed on whole.
  const phone = userId === demoUserId('13800000000') ? '13800000000' : userId.replace(/^u/, '');
  const profile = demoProfiles.of(phone);
  return { userId, nickName: profile.nickName, avatar: profile.avatar, profile: '', city: '' };
}

/**
 * The '>' in the match ties it to the complete id on the right. With the seeded likes, 'p1' counts
 * 'f1>p1' and 'f2>p1' and gives 2.
 */
function countOf(list: string[], suffix: string): number {
  return list.filter((entry) => entry.endsWith(`>${suffix}`)).length;
}

/**
 * '0' means the viewer does not follow the user, '1' that only the viewer follows, '2' that both
 * do. From the demo account's side the seed gives f1 '2', f2 '1' and f3 '0', although f3 follows
 * the account.
 */
function followStatus(viewer: string | undefined, userId: string): string {
  if (!viewer) return '0';
  const follows = forum().follows;
  const mine = follows.includes(`${viewer}>${userId}`);
  if (!mine) return '0';
  return follows.includes(`${userId}>${viewer}`) ? '2' : '1';
}

function userJson(userId: string, viewer: string | undefined) {
  const section = forum();
  const user = userRecord(userId);
  // Includes saved drafts and rejected articles, so the sums below cover them too. The seeded demo
  // account gets postsNum 3, articleNum 0 because none of the three is 已上线, and readNum 3 + 3 + 3
  // = 9.
  const own = section.articles.filter((article) => article.saved && article.fromUid === userId);
  return {
    userId,
    nickName: user.nickName,
    avatar: user.avatar,
    profile: user.profile,
    city: user.city,
    articleNum: own.filter((article) => article.status === '已上线').length,
    postsNum: own.length,
    fansNum: section.follows.filter((entry) => entry.endsWith(`>${userId}`)).length,
    readNum: own.reduce((sum, article) => sum + article.readAmount, 0),
    thumbsupNum: own.reduce((sum, article) => sum + countOf(section.likes, article.postId), 0),
    status: followStatus(viewer, userId),
  };
}

/**
 * Shows one comment with its replies as a flat list. A reply to a reply sits in the same list,
 * told apart by aimId, and the inner replyList stays empty. Like counts are sent as strings,
 * replyAmount as a number.
 */
function commentJson(comment: DemoComment, viewer: string | undefined) {
  const section = forum();
  const author = userRecord(comment.fromUid);
  const replies = section.replies.filter((reply) => reply.commentId === comment.commentId);
  return {
    address: '',
    avatar: author.avatar,
    commentId: comment.commentId,
    complainAmount: '0',
    complainUid: '',
    content: comment.content,
    dateTime: comment.dateTime,
    fromId: comment.postId,
    fromType: 0,
    fromUid: comment.fromUid,
    fromUserName: author.nickName,
    isLike: viewer !== undefined && section.likes.includes(`${viewer}>${comment.commentId}`),
    isRead: 1,
    likeAmount: String(countOf(section.likes, comment.commentId)),
    likeUid: '',
    replyAmount: replies.length,
    replyList: replies.map((reply) => {
      const replier = userRecord(reply.fromUid);
      return {
        address: '',
        aimId: reply.aimId,
        avatar: replier.avatar,
        commentId: reply.commentId,
        complainAmount: '0',
        complainUid: '',
        content: reply.content,
        dateTime: reply.dateTime,
        fromUid: reply.fromUid,
        fromUserName: replier.nickName,
        isLike: viewer !== undefined && section.likes.includes(`${viewer}>${reply.replyId}`),
        isRead: 1,
        likeAmount: String(countOf(section.likes, reply.replyId)),
        likeUid: '',
        replyId: reply.replyId,
        replyList: [],
        replyType: 0,
        source: 'APP',
        status: '1',
        toUid: reply.toUid,
        // Only a reply that answers another reply names whom it answers: that reply's author.
        toUserName: reply.aimId === '0' ? '' : userRecord(reply.aimId).nickName,
      };
    }),
  };
}

function articleJson(article: DemoArticle, viewer: string | undefined, withComments = false) {
  const section = forum();
  const author = userRecord(article.fromUid);
  // An id whose topic cannot be found is shown as the id itself, so topic and topicArray keep one
  // entry per stored id.
  const topicNames = article.topicIds.map(
    (id) => section.topics.find((topic) => topic.mainId === id)?.name ?? id,
  );
  // readAmount and likeAmount are sent as strings, shareAmount and focusAmount as numbers. Keep
  // these types when adding members, since the receiver sees them as they are.
  const json: Record<string, unknown> = {
    postTitle: article.postTitle,
    content: article.content,
    contentMarkdown: article.contentMarkdown,
    fromUserName: author.nickName,
    fromUid: article.fromUid,
    dateTime: article.dateTime,
    fromSource: article.fromSource,
    topic: topicNames.join(','),
    address: '',
    topicArray: topicNames,
    avatar: author.avatar,
    isSelected: article.isSelected,
    postId: article.postId,
    readAmount: String(article.readAmount),
    likeAmount: String(countOf(section.likes, article.postId)),
    isLike: viewer !== undefined && section.likes.includes(`${viewer}>${article.postId}`),
    shareAmount: article.shareAmount,
    focusAmount: countOf(section.favourites, article.postId),
    focus: viewer !== undefined && section.favourites.includes(`${viewer}>${article.postId}`),
    status: article.status,
    isDraft: article.isDraft,
  };
  // The server leaves the picture members out of articles that never had a picture.
  if (article.pictureLink !== null) {
    json.pictureLink = article.pictureLink;
    json.thumbLink = article.thumbLink;
  }
  if (withComments) {
    // Comments keep their stored order, oldest addition first, and are attached on request only.
    // The list answers leave commentList out altogether.
    json.commentList = section.comments
      .filter((comment) => comment.postId === article.postId)
      .map((comment) => commentJson(comment, viewer));
  }
  return json;
}

/**
 * The base of the public lists. An article published through addPost becomes 已发送, so it opens by
 * id and appears in its author's own list but not here.
 */
function online(): DemoArticle[] {
  return forum().articles.filter((article) => article.saved && article.status === '已上线');
}

type Query = URLSearchParams;

/**
 * Accepts whole numbers from 1 up. A missing parameter becomes Number(null) = 0 and is refused
 * like a negative or a fraction, while a pageSize of 500 is lowered to 100.
 */
function paging(query: Query): { pageNum: number; pageSize: number } | undefined {
  const pageNum = Number(query.get('pageNum'));
  const pageSize = Number(query.get('pageSize'));
  if (!Number.isInteger(pageNum) || pageNum < 1 || !Number.isInteger(pageSize) || pageSize < 1)
    return undefined;
  return { pageNum, pageSize: Math.min(pageSize, PAGE_SIZE_LIMIT) };
}

function page(articles: DemoArticle[], query: Query, viewer: string | undefined) {
  const range = paging(query);
  if (!range) return failure('请求参数错误', 400);
  // Page 3 with size 25 starts at index 50. A page past the end gives no records but still the
  // full total.
  const start = (range.pageNum - 1) * range.pageSize;
  const records = articles
    .slice(start, start + range.pageSize)
    .map((article) => articleJson(article, viewer));
  // size reports the lowered page size, not the requested one, so it matches the step used to cut
  // the pages.
  return ok({ records, total: articles.length, current: range.pageNum, size: range.pageSize });
}

/** How many articles a list kind holds: the 25 most read, or the 25 newest. */
const KIND_SIZE = 25;

/**
 * The two topic ids narrow the list together, and an empty string switches its filter off. Type 1
 * sorts by readings; any other value sorts by time, so the caller has to check the type first.
 */
function listOfKind(type: number, racer2: string, racer3: string): DemoArticle[] {
  let articles = online().filter(
    (article) =>
      (racer2 === '' || article.topicIds.includes(racer2)) &&
      (racer3 === '' || article.topicIds.includes(racer3)),
  );
  if (type === 1) articles = [...articles].sort((a, b) => b.readAmount - a.readAmount);
  else articles = [...articles].sort((a, b) => b.dateTime.localeCompare(a.dateTime));
  // The cut comes before paging, so total is at most 25. With a page size of 10 the pages hold 10,
  // 10 and 5 articles.
  return articles.slice(0, KIND_SIZE);
}

/**
 * Calls itself for the children and ends at topics that have none, whose nextList is an empty
 * array. A topic that became its own ancestor would make this run forever. Without children the
 * member is missing, not empty.
 */
function topicJson(topic: DemoTopic, withChildren: boolean): Record<string, unknown> {
  const json: Record<string, unknown> = { mainId: topic.mainId, name: topic.name, level: topic.level };
  if (withChildren) {
    json.nextList = forum()
      .topics.filter((child) => child.parent === topic.mainId)
      .map((child) => topicJson(child, true));
  }
  return json;
}

/**
 * Sends the whole list in one answer without reading any page parameters, so totalItems equals the
 * list's length.
 */
function usersPage(userIds: string[], viewer: string | undefined) {
  return ok({ list: userIds.map((id) => userJson(id, viewer)), totalItems: userIds.length });
}

/**
 * The '>' in the prefix keeps f1 from matching entries of f10. Cutting userId.length + 1
 * characters leaves the right side: 'f3>f1' for f3 gives 'f1'.
 */
const followsOf = (userId: string) =>
  forum()
    .follows.filter((entry) => entry.startsWith(`${userId}>`))
    .map((entry) => entry.slice(userId.length + 1));
/**
 * The mirror of followsOf, keeping the left side: for 'f3>f1' and f1 the cut ends at 5 - 2 - 1 = 2
 * and gives 'f3'.
 */
const fansOf = (userId: string) =>
  forum()
    .follows.filter((entry) => entry.endsWith(`>${userId}`))
    .map((entry) => entry.slice(0, entry.length - userId.length - 1));

/**
 * Setting what is already set, or clearing what is absent, changes nothing. An entry is therefore
 * in the list at most once, which lets countOf count people and not clicks.
 */
function toggle(list: string[], entry: string, on: boolean): void {
  const index = list.indexOf(entry);
  if (on && index < 0) list.push(entry);
  if (!on && index >= 0) list.splice(index, 1);
  void demoState.save();
}

const queryOf = (request: Request) => new URL(request.url).searchParams;

/**
 * A body that cannot be read as a form gives undefined, so callers can answer with a refusal
 * instead of failing.
 */
async function formOf(request: Request): Promise<FormData | undefined> {
  try {
    return await request.formData();
  } catch {
    return undefined;
  }
}

/**
 * A missing key and a file under the key both read as an empty string, so callers cannot tell a
 * missing text field from an empty one.
 */
function field(form: FormData | URLSearchParams, key: string): string {
  const value = form.get(key);
  return typeof value === 'string' ? value : '';
}

/** A signed-in action on something that exists; otherwise the platform's refusal. */
function signedAction(
  handle: (viewer: string, query: Query) => Response | undefined,
): (info: { request: Request }) => Response {
  // The sign-in check runs before handle, so a guest learns nothing about whether the target
  // exists. A handle that returns undefined becomes a 404, while a refusal it builds itself, such
  // as a 403, goes out unchanged.
  return ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    return handle(viewer, queryOf(request)) ?? failure('内容不存在', 404);
  };
}

/**
 * Hides reserved articles that were never saved but does not look at the status. A caller that
 * must keep drafts private has to check that itself.
 */
function articleById(postId: string): DemoArticle | undefined {
  return forum().articles.find((article) => article.postId === postId && article.saved);
}

/**
 * Builds the like and unlike handlers for the three kinds. They share one likes list, which works
 * because the ids of comments start with c, those of replies with r and those of articles with
 * other letters. The kind decides in which collection the id must exist.
 */
function likeAction(kind: 'post' | 'comment' | 'reply', member: string, on: boolean) {
  return signedAction((viewer, query) => {
    const id = query.get(member) ?? '';
    const section = forum();
    const exists =
      kind === 'post'
        ? articleById(id) !== undefined
        : kind === 'comment'
          ? section.comments.some((c) => c.commentId === id)
          : section.replies.some((r) => r.replyId === id);
    if (!exists) return undefined;
    // Taking back a like that was never given also succeeds, because toggle leaves the list as it
    // is.
    toggle(section.likes, `${viewer}>${id}`, on);
    return ok();
  });
}

function favouriteAction(on: boolean) {
  return signedAction((viewer, query) => {
    const postId = query.get('postId') ?? '';
    if (!articleById(postId)) return undefined;
    toggle(forum().favourites, `${viewer}>${postId}`, on);
    return ok();
  });
}

function followAction(on: boolean) {
  return signedAction((viewer, query) => {
    const target = query.get('focusUserId') ?? '';
    // Following oneself is refused, which is why a user's own record shows follow status '0'.
    if (target === '' || target === viewer) return failure('请求参数错误', 400);
    toggle(forum().follows, `${viewer}>${target}`, on);
    return ok();
  });
}

/**
 * 5,242,880 bytes. The check uses a strict comparison, so a file of exactly this size is accepted.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

/**
 * Stored sections keep pictures as text. The string is built byte by byte because passing millions
 * of bytes as arguments of one call can exceed the engine's limit; each character stays below 256,
 * as btoa demands.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/**
 * Decides by the leading bytes, not by the file's name or declared type. Reading past the end of a
 * short file gives undefined, which matches nothing, so an empty file has no type.
 */
function sniffImageType(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  // WebP carries its mark at offset 8, behind the container's own mark and its length field.
  if (bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  return undefined;
}

export const handlers = [
  // ---- lists ------------------------------------------------------------------------------------------
  demoEndpoint('get', 'postApi/post/getPostData', ({ request }) => {
    const query = queryOf(request);
    const type = Number(query.get('type'));
    if (type !== 1 && type !== 2) return failure('请求参数错误', 400);
    const articles = listOfKind(type, query.get('racer2') ?? '', query.get('racer3') ?? '');
    return page(articles, query, viewerOf(request));
  }),

  demoEndpoint('get', 'postApi/post/getPostListByConditions', ({ request }) => {
    const query = queryOf(request);
    const keyword = query.get('keyword') ?? '';
    // An empty keyword is contained in every text, so a search without one returns all online
    // articles.
    const found = online().filter((a) => a.postTitle.includes(keyword) || a.content.includes(keyword));
    return page(found, query, viewerOf(request));
  }),

  demoEndpoint('get', 'postApi/topic/getPostInfoByTopic', ({ request }) => {
    const query = queryOf(request);
    const name = query.get('topic') ?? '';
    // A name can belong to several topics: 外业调查 is both t5_1 and t1_6, and articles of either are
    // found. An unknown name gives no ids and so an empty page.
    const ids = forum()
      .topics.filter((topic) => topic.name === name)
      .map((topic) => topic.mainId);
    const found = online().filter((article) => article.topicIds.some((id) => ids.includes(id)));
    return page(found, query, viewerOf(request));
  }),

  demoEndpoint('get', 'postApi/post/myFocus', ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    const query = queryOf(request);
    const keyword = query.get('keyword') ?? '';
    const ids = forum()
      .favourites.filter((entry) => entry.startsWith(`${viewer}>`))
      .map((entry) => entry.slice(viewer.length + 1));
    // The result follows the order of the article list, not the order of favouriting. A favourite
    // whose article is deleted or not online drops out without an error.
    const found = online().filter((a) => ids.includes(a.postId) && a.postTitle.includes(keyword));
    return page(found, query, viewer);
  }),

  demoEndpoint('get', 'postApi/post/getOtherUserPostInfo', ({ request }) => {
    const query = queryOf(request);
    const user = query.get('user') ?? '';
    const keyword = query.get('keyword') ?? '';
    const found = online().filter((a) => a.fromUid === user && a.postTitle.includes(keyword));
    return page(found, query, viewerOf(request));
  }),

  demoEndpoint('get', 'postApi/post/getUserPostInfo', ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    const query = queryOf(request);
    const status = query.get('status') ?? '';
    const keyword = query.get('keyword') ?? '';
    // Starts from all saved articles and not from online(), so authors see their drafts and
    // rejected articles here. An empty status means all of them.
    const found = forum().articles.filter(
      (a) =>
        a.saved &&
        a.fromUid === viewer &&
        (status === '' || a.status === status) &&
        a.postTitle.includes(keyword),
    );
    return page(found, query, viewer);
  }),

  demoEndpoint('get', Apis.getRecommendedArticleList, ({ request }) => {
    const viewer = viewerOf(request);
    const section = forum();
    const pool = online();
    if (pool.length === 0) return ok([]);
    // Signed-in users have their own place in the list, while all guests share the one under the
    // empty key.
    const key = viewer ?? '';
    const start = section.recommendCursor[key] ?? 0;
    // Wraps around at the end of the pool. With 60 articles the starts are 0, 20, 40 and 0 again;
    // a pool of 15 would repeat its first five within one batch. The remainder also keeps a stored
    // cursor valid after the pool has shrunk.
    const batch = Array.from({ length: RECOMMEND_BATCH }, (_, i) => pool[(start + i) % pool.length]!);
    section.recommendCursor[key] = (start + RECOMMEND_BATCH) % pool.length;
    void demoState.save();
    return ok(batch.map((article) => articleJson(article, viewer)));
  }),

  demoEndpoint('get', 'postApi/post/getPlatformPostData', ({ request }) => {
    // A missing, zero or unreadable number falls back to 5.
    const count = Number(queryOf(request).get('number')) || 5;
    // The filter drops both null and empty picture links, leaving every third sample. The default
    // of 5 gives p1, p4, p7, p10 and p13.
    const chosen = online()
      .filter((article) => article.pictureLink)
      .slice(0, count);
    return ok(chosen.map((article) => articleJson(article, viewerOf(request))));
  }),

  demoEndpoint('get', 'postApi/racer/getRacerList', () =>
    ok(
      forum()
        .topics.filter((topic) => topic.parent === null)
        .map((topic) => topicJson(topic, true)),
    ),
  ),

  demoEndpoint('get', 'postApi/racer/getHotRacerList', () =>
    ok(
      forum()
        .topics.filter((topic) => topic.hot)
        .map((topic) => topicJson(topic, false)),
    ),
  ),

  demoEndpoint('get', Apis.getPostSimilarityDataNew, ({ request }) => {
    const query = queryOf(request);
    const article = articleById(query.get('postId') ?? '');
    // An unknown article gets an empty list instead of a refusal.
    if (!article) return ok({ records: [] });
    const count = Math.min(Number(query.get('postNum')) || 3, 10);
    // Similar means the same first topic, which for the samples is the section. For p1 in t1 the
    // default of three gives p2, p3 and p4.
    const similar = online()
      .filter((other) => other.postId !== article.postId && other.topicIds[0] === article.topicIds[0])
      .slice(0, count);
    return ok({ records: similar.map((other) => articleJson(other, viewerOf(request))) });
  }),

  // ---- one article --------------------------------------------------------------------------------------
  demoEndpoint('post', 'postApi/post/selectPostInfoByPostId', async ({ request }) => {
    // The body is URL-encoded text, so it is parsed as parameters and not through formOf.
    const form = new URLSearchParams(await request.text());
    const viewer = viewerOf(request);
    const article = articleById(field(form, 'postId'));
    // Drafts and rejected articles are shown to their author only.
    if (!article || (!READABLE_STATUSES.includes(article.status) && article.fromUid !== viewer))
      return failure('文章不存在', 404);
    // Counted before the JSON is built, so the answer already includes this reading. The author's
    // own visits count as well.
    article.readAmount += 1;
    void demoState.save();
    return ok(articleJson(article, viewer, true));
  }),

  demoEndpoint('get', 'postApi/post/getCommentAndReplyByPostId', ({ request }) => {
    const article = articleById(queryOf(request).get('postId') ?? '');
    if (!article) return failure('文章不存在', 404);
    // The same JSON as opening the article, but without raising readAmount, so fetching the
    // comments again is not counted as a reading.
    return ok(articleJson(article, viewerOf(request), true));
  }),

  // ---- users ----------------------------------------------------------------------------------------------
  demoEndpoint('post', 'postApi/forumUser/getMyInfo', ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    return ok(userJson(viewer, viewer));
  }),

  demoEndpoint('post', 'postApi/forumUser/getMyFocus', ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    return usersPage(followsOf(viewer), viewer);
  }),

  demoEndpoint('post', 'postApi/forumUser/getMyFans', ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    return usersPage(fansOf(viewer), viewer);
  }),

  demoEndpoint('post', 'postApi/forumUser/getOtherInfo', ({ request }) => {
    // Although this is a POST, the id is read from the query string.
    const other = queryOf(request).get('otherUserId') ?? '';
    if (other === '') return failure('请求参数错误', 400);
    return ok(userJson(other, viewerOf(request)));
  }),

  demoEndpoint('post', 'postApi/forumUser/getOtherFocusUser', ({ request }) => {
    const other = queryOf(request).get('otherUserId') ?? '';
    return usersPage(followsOf(other), viewerOf(request));
  }),

  demoEndpoint('post', 'postApi/forumUser/getOtherFansUser', ({ request }) => {
    const other = queryOf(request).get('otherUserId') ?? '';
    return usersPage(fansOf(other), viewerOf(request));
  }),

  demoEndpoint('get', 'postApi/forumUser/searchMatchingForumUser', ({ request }) => {
    const condition = queryOf(request).get('condition') ?? '';
    // A whole name wins; otherwise the first user whose name holds the text.
    const users = forum().users;
    // Without the first rule an empty condition would match the first user, since every name
    // contains the empty string. For 守望 no whole name fits, so the earlier of the two partial
    // matches, 北斗守望, is returned.
    const found =
      condition === ''
        ? undefined
        : (users.find((user) => user.nickName === condition) ??
          users.find((user) => user.nickName.includes(condition)));
    return ok(found ? userJson(found.userId, viewerOf(request)) : '');
  }),

  demoEndpoint('post', 'postApi/forumUser/focusUser', followAction(true)),
  demoEndpoint('post', 'postApi/forumUser/unfocusUser', followAction(false)),

  // ---- actions --------------------------------------------------------------------------------------------
  demoEndpoint('post', 'postApi/post/addFocus', favouriteAction(true)),
  demoEndpoint('post', 'postApi/post/postNotFocus', favouriteAction(false)),
  demoEndpoint('post', 'postApi/post/addPostLike', likeAction('post', 'postId', true)),
  demoEndpoint('post', 'postApi/post/postDislike', likeAction('post', 'postId', false)),
  demoEndpoint('post', 'postApi/comment/addCommentLike', likeAction('comment', 'commentId', true)),
  demoEndpoint('post', 'postApi/comment/commentDislike', likeAction('comment', 'commentId', false)),
  demoEndpoint('post', 'postApi/reply/addReplyLike', likeAction('reply', 'replyId', true)),
  demoEndpoint('post', 'postApi/reply/replyDislike', likeAction('reply', 'replyId', false)),

  demoEndpoint(
    'post',
    'postApi/post/sharePost',
    signedAction((_, query) => {
      const article = articleById(query.get('postId') ?? '');
      if (!article) return undefined;
      // Unlike likes, shares are a plain counter: repeated calls by the same user keep adding.
      article.shareAmount += 1;
      void demoState.save();
      return ok();
    }),
  ),

  demoEndpoint(
    'post',
    'postApi/post/deletePostInfoByPostId',
    signedAction((viewer, query) => {
      const section = forum();
      const article = articleById(query.get('postId') ?? '');
      if (!article) return undefined;
      if (article.fromUid !== viewer) return failure('无权删除该文章', 403);
      // A new array is put on the section, so the list a concurrent reader already holds is not
      // changed under it.
      section.articles = section.articles.filter((other) => other !== article);
      void demoState.save();
      return ok();
    }),
  ),

  demoEndpoint('post', 'postApi/comment/deleteCommentAndReplay', async ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    const form = await formOf(request);
    if (!form) return failure('请求参数错误', 400);
    const id = field(form, 'commentId');
    const section = forum();
    if (field(form, 'type') === 'comment') {
      const comment = section.comments.find((c) => c.commentId === id);
      if (!comment) return failure('评论不存在', 404);
      if (comment.fromUid !== viewer) return failure('无权删除该评论', 403);
      section.comments = section.comments.filter((c) => c !== comment);
      // The replies go with their comment; commentJson reaches them through commentId alone, so
      // they could never be shown again.
      section.replies = section.replies.filter((r) => r.commentId !== id);
    } else if (field(form, 'type') === 'reply') {
      const reply = section.replies.find((r) => r.replyId === id);
      if (!reply) return failure('回复不存在', 404);
      if (reply.fromUid !== viewer) return failure('无权删除该回复', 403);
      // Replies that answered this one remain and still name the right person, because aimId holds
      // a user id. Removing r31 leaves r32 intact.
      section.replies = section.replies.filter((r) => r !== reply);
    } else return failure('请求参数错误', 400);
    void demoState.save();
    return ok();
  }),

  demoEndpoint('post', 'postApi/comment/addCommentByPostId', async ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    const form = await formOf(request);
    const postId = form ? field(form, 'fromId') : '';
    if (!form || !articleById(postId)) return failure('文章不存在', 404);
    const section = forum();
    // The clock value and the counter together keep ids apart even for two comments in the same
    // millisecond. The comment is dated with the samples' fixed clock, 2026-12-20 12:00, not with
    // the moment of sending.
    section.comments.push({
      commentId: `c${Date.now()}${section.nextId++}`,
      postId,
      fromUid: viewer,
      content: field(form, 'content'),
      dateTime: sampleTime(0),
    });
    void demoState.save();
    return ok();
  }),

  demoEndpoint('post', 'postApi/reply/addReply', async ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    const form = await formOf(request);
    const section = forum();
    const commentId = form ? field(form, 'commentId') : '';
    if (!form || !section.comments.some((c) => c.commentId === commentId)) return failure('评论不存在', 404);
    // An empty or missing aimId is stored as '0', the value commentJson tests for. Stored as an
    // empty string it would be looked up as a user id.
    section.replies.push({
      replyId: `r${Date.now()}${section.nextId++}`,
      commentId,
      aimId: field(form, 'aimId') || '0',
      fromUid: viewer,
      toUid: field(form, 'toUid'),
      content: field(form, 'content'),
      dateTime: sampleTime(0),
    });
    void demoState.save();
    return ok();
  }),

  // ---- editing ---------------------------------------------------------------------------------------------
  demoEndpoint('post', 'postApi/picture/uploadPiture', async ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    const form = await formOf(request);
    const file = form?.get('multipartFile');
    // Covers a missing form, a missing field and a text value in one test, since none of them is a
    // Blob.
    if (!(file instanceof Blob)) return failure('请选择图片', 400);
    // The size is checked before the content is read, so an oversized file is not copied into an
    // array first.
    if (file.size > MAX_UPLOAD_BYTES) return failure('图片不能超过5MB', 400);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = sniffImageType(bytes);
    if (!type) return failure('仅支持图片文件', 400);
    const section = forum();
    const pictureId = `u${section.nextId++}`;
    section.uploads.push({ pictureId, type, base64: toBase64(bytes) });
    void demoState.save();
    // The picture's name is upload_ plus the id, as in upload_u3, and the picture handler strips
    // that prefix to find the stored row. Both members get the same address, as no smaller
    // thumbnail is made.
    const url = pictureUrl(`upload_${pictureId}`);
    return ok({ pictureId, thumb: url, pictureType: 0, picture: url });
  }),

  demoEndpoint('post', 'postApi/post/getArticlePostId', ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    const section = forum();
    const postId = `n${section.nextId++}`;
    // Reserves an id before there is any content. The sample article supplies the members not
    // listed here: dateTime, fromSource and type. saved stays false, which hides the row from
    // lists and from articleById until addPost fills it.
    section.articles.push({
      ...sampleArticles(section.topics)[0]!,
      postId,
      postTitle: '',
      content: '',
      contentMarkdown: '',
      fromUid: viewer,
      pictureLink: '',
      thumbLink: '',
      topicIds: [],
      isSelected: 0,
      readAmount: 0,
      shareAmount: 0,
      status: '草稿箱',
      isDraft: 1,
      saved: false,
    });
    void demoState.save();
    return ok(postId);
  }),

  demoEndpoint('post', 'postApi/post/addPost', async ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    const form = await formOf(request);
    if (!form) return failure('请求参数错误', 400);
    // Searches the articles directly because articleById skips unsaved rows, and the first save of
    // a reserved article is exactly such a row.
    const article = forum().articles.find((a) => a.postId === field(form, 'postId'));
    if (!article) return failure('文章不存在', 404);
    if (article.fromUid !== viewer) return failure('无权编辑该文章', 403);
    // Just the value 1 asks for a draft; a missing or different value publishes.
    const isDraft = Number(field(form, 'isDraft')) === 1 ? 1 : 0;
    // Splitting an empty string gives one empty name, which the filter removes, so an article
    // without topics ends up with an empty list.
    const topicNames = field(form, 'topic').split(',').filter(Boolean);
    // All new values are worked out before any is assigned, so article.saved below is still the
    // old one. A first draft save thus gets the current time, a second one keeps it, and
    // publishing sets it anew. Topics are stored in the order of the topic list, unknown names
    // drop out, and a shared name brings in each topic that bears it.
    Object.assign(article, {
      postTitle: field(form, 'postTitle'),
      content: field(form, 'content'),
      contentMarkdown: field(form, 'contentMarkdown'),
      pictureLink: field(form, 'pictureLink'),
      thumbLink: field(form, 'thumbLink'),
      fromSource: field(form, 'fromSource'),
      topicIds: forum()
        .topics.filter((topic) => topicNames.includes(topic.name))
        .map((topic) => topic.mainId),
      // A draft save keeps what the article is (an edit of a sent article stays sent); only the
      // publishing save sends it, and its time is the time of that save.
      isDraft: isDraft === 1 ? article.isDraft : 0,
      status: isDraft === 1 ? article.status : '已发送',
      dateTime: isDraft === 1 && article.saved ? article.dateTime : demoNow(),
      saved: true,
    });
    void demoState.save();
    return ok();
  }),

  demoEndpoint('post', 'postApi/complaint/addComplaint', async ({ request }) => {
    const viewer = viewerOf(request);
    if (!viewer) return notSignedIn();
    const form = new URLSearchParams(await request.text());
    const complaint = {
      userId: viewer,
      complaintId: field(form, 'complaintId'),
      type: field(form, 'type'),
      content: field(form, 'content'),
      reason: field(form, 'reason'),
    };
    // The type must be one of three fixed words for article, comment and reply. The id has to be
    // present but is not looked up.
    if (complaint.complaintId === '' || !['帖子', '评论', '回复'].includes(complaint.type)) {
      return failure('请求参数错误', 400);
    }
    forum().complaints.push(complaint);
    void demoState.save();
    return ok();
  }),

  // ---- pictures on the file host ---------------------------------------------------------------------------
  demoEndpoint(
    'get',
    'app/forum_samples/:name',
    ({ params }) => {
      const name = String((params as { name?: string }).name ?? '');
      const headers = { 'Access-Control-Allow-Origin': '*' };
      const upload = /^upload_(.+)$/.exec(name);
      if (upload) {
        // For upload_u3 the pattern captures u3, the pictureId given out at upload.
        const stored = forum().uploads.find((entry) => entry.pictureId === upload[1]);
        if (!stored) return new HttpResponse(null, { status: 404 });
        // Reverses toBase64: each decoded character stands for one byte.
        const bytes = Uint8Array.from(atob(stored.base64), (c) => c.charCodeAt(0));
        return new HttpResponse(bytes, { headers: { ...headers, 'Content-Type': stored.type } });
      }
      // Any number is drawn, whether or not an article with that number exists; other names get a
      // 404.
      const sample = /^p(\d+)\.svg$/.exec(name);
      if (!sample) return new HttpResponse(null, { status: 404 });
      return new HttpResponse(samplePicture(Number(sample[1])), {
        headers: { ...headers, 'Content-Type': 'image/svg+xml' },
      });
    },
    AppConfig.fileHost,
  ),
];
