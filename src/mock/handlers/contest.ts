/*
 * Answers two read-only contest requests from data computed afresh each time, so nothing is stored
 * and the same question and team index give the same answer. One handler looks a question up by
 * its id. The other builds the question's full list of teams, narrows it by name and cuts one page
 * out of what is left. Both check the question id against the fixed list before building anything.
 * Refusals keep the default HTTP status 200 and carry code 500 in the body.
 */
import { HttpResponse } from 'msw';
import { demoEndpoint } from '../demo_api';

/**
 * The demo contest server: every built-in question with its sample texts and 20 teams, searchable
 * by name. Its answers name the message "msg" and, for pages of teams, the list "rows".
 */
const QUESTION_IDS = [
  '1645664411716952069',
  '1645664411716952070',
  '1645664411716952071',
  '1645664411716952072',
];
const TEAM_COUNT = 20;
/**
 * The list has to keep ten entries: team names index it modulo 10, and a missing entry would put
 * "undefined" into a name.
 */
const TEAM_WORDS = ['星河', '遥感', '地理', '图谱', '光谱', '云端', '智绘', '天眼', '山川', '田野'];

const sampleDescription = (sort: number) =>
  `<p style="font-size: 18px; font-weight: bold;">赛题${sort}（示例内容）</p>` +
  '<p style="font-size: 40px;">赛事概要</p>' +
  '<p>本赛题提供高分辨率卫星影像与标注样本，参赛团队在初赛阶段提交算法结果，决赛阶段现场答辩。</p>' +
  '<p>奖项设置：一等奖1名，二等奖2名，三等奖3名。</p>';

const sampleFaq =
  '<p style="font-size: 18px;">常见问题（示例内容）</p>' +
  '<p>问：一个团队最多几人？<br/>答：每个团队最多5人。</p>' +
  '<p>问：可以同时报名多个赛题吗？<br/>答：每位队员只能参加一个团队。</p>';

/**
 * The sort number is the position in the id list plus one, so the second id gives 2 and "示例赛题2".
 * An unknown id would give 0, which is why the handler checks the list first.
 */
function question(id: string) {
  const sort = QUESTION_IDS.indexOf(id) + 1;
  return {
    id,
    questionName: `示例赛题${sort}`,
    questionSort: sort,
    matchId: 'demo-match-2024',
    questionSubject: '遥感',
    enrollStartDate: '2024-06-01',
    enrollEndDate: '2024-09-30',
    firstSatrtDate: '2024-07-01',
    firstEndDate: '2024-10-15',
    firstDataPath: null,
    finalSatrtDate: '2024-11-01',
    finalEndDate: '2024-11-30',
    finalDataPath: null,
    questionOrg: '穹星网（示例）',
    questionDes: sampleDescription(sort),
    questionFaq: sampleFaq,
    questionAward0: '一等奖',
    questionAward1: '二等奖',
    questionAward2: '三等奖',
    questionAward3: '优秀奖',
    questionStatus: 1,
    count: TEAM_COUNT,
  };
}

/**
 * Index 0 gives "星河遥感队1" with one member. Index 10 picks the same two words, and the trailing
 * number keeps "星河遥感队11" distinct. Team sizes cycle from 1 to 5, and five user numbers are set
 * aside per index, so teams of one question share no user.
 */
function team(questionId: string, index: number) {
  const name = `${TEAM_WORDS[index % 10]}${TEAM_WORDS[(index * 3 + 1) % 10]}队${index + 1}`;
  const members = (index % 5) + 1;
  return {
    id: `${questionId}-team-${index + 1}`,
    groupName: name,
    groupDes: null,
    questionId,
    matchId: 'demo-match-2024',
    firstGrade: null,
    firstUploadFlag: null,
    firstCheckFlag: null,
    finalGrade: null,
    finalUploadFlag: null,
    finalCheckFlag: null,
    groupStatus: 1,
    groupHeadPath: '',
    backReason: null,
    membeRole: null,
    question: null,
    groupUsers: Array.from({ length: members }, (_, m) => ({
      id: `${questionId}-team-${index + 1}-user-${m + 1}`,
      gourpId: `${questionId}-team-${index + 1}`,
      userId: `demo-user-${index * 5 + m}`,
      matchId: 'demo-match-2024',
      membeRole: m === 0 ? 1 : 2,
      userName: `队员${m + 1}`,
      userHeadPath: '',
    })),
  };
}

const ok = (data: unknown, extra: Record<string, unknown> = {}) =>
  HttpResponse.json({ code: 200, success: true, msg: '操作成功', data, ...extra });
const refused = (msg: string) => HttpResponse.json({ code: 500, success: false, msg, data: null });

export const handlers = [
  demoEndpoint('get', 'contest_back/star/question/getById', ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? '';
    return QUESTION_IDS.includes(id) ? ok(question(id)) : refused('赛题不存在');
  }),

  demoEndpoint('post', 'contest_back/star/group/getPageByQuestion', async ({ request }) => {
    const query = new URL(request.url).searchParams;
    const pageNum = Number(query.get('pageNum'));
    const pageSize = Number(query.get('pageSize'));
    let body: unknown;
    try {
      body = await request.json();
    } catch {
      body = undefined;
    }
    const fields = (body ?? {}) as { questionId?: unknown; groupName?: unknown };
    const questionId = typeof fields.questionId === 'string' ? fields.questionId : '';
    const name = typeof fields.groupName === 'string' ? fields.groupName.trim() : '';
    // Written as negated comparisons so that NaN from an unreadable number is refused too; a
    // missing parameter reads as 0 and fails the same way.
    if (!QUESTION_IDS.includes(questionId) || !(pageNum >= 1) || !(pageSize >= 1)) return refused('参数错误');
    // An empty name matches every team. Filtering comes before paging, so the total counts the
    // matches and not the page.
    const teams = Array.from({ length: TEAM_COUNT }, (_, i) => team(questionId, i)).filter((t) =>
      t.groupName.includes(name),
    );
    // Page 2 of size 15 takes 15 to 30 and yields the last five of 20 teams; a page past the end
    // is empty.
    const rows = teams.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return HttpResponse.json({ code: 200, success: true, msg: '操作成功', rows, total: teams.length });
  }),
];
