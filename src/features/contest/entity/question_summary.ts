import { nimbomartFileUrl } from '../../../core/platform/app_config';

/** A built-in contest question. */
export interface QuestionSummary {
  readonly id: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly track: string;
}

/** This season's questions, in the contest's order. */
export const questionSummaries: readonly QuestionSummary[] = [
  ['1645664411716952069', 'contest_image_question_2024_1.png', '高分辨率遥感数据道路提取', '算法赛道'],
  ['1645664411716952070', 'contest_image_question_2024_2.png', '高分辨率遥感影像全要素变化检测', '算法赛道'],
  [
    '1645664411716952071',
    'contest_image_question_2024_3.png',
    '基于卫星遥感的水稻单产估算方法与方案',
    '应用赛道',
  ],
  ['1645664411716952072', 'contest_image_question_2024_4.png', '基于卫星影像的数字产品设计', '创意赛道'],
].map(([id, image, title, track]) => ({
  id: id!,
  imageUrl: nimbomartFileUrl(image!),
  title: title!,
  track: track!,
}));

const LETTERS = ['_', 'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'];

/** The question's letter: its place from 1 as A, B, …; digits from 10 on; "_" when not in the list. */
export function questionLetter(
  summary: QuestionSummary,
  list: readonly QuestionSummary[] = questionSummaries,
): string {
  const position = list.findIndex((s) => s.id === summary.id) + 1;
  return LETTERS[position] ?? String(position);
}
