import { AppConfig } from '../core/platform/app_config';

/**
 * The demo platform's sample courses: every content direction and level, some names the course cards
 * break onto two lines. Everything here is sample text, marked as such.
 */

export interface DemoQuestion {
  type: string;
  question: string;
  opt: string[];
  /** The right option's 1-based number; empty for questions a teacher reviews. */
  trueAnswer: string;
}

export interface DemoLesson {
  id: string;
  title: string;
  /** Minutes. */
  length: number;
  homework?: { id: string; name: string; questions: DemoQuestion[] };
}

export interface DemoCourse {
  id: string;
  name: string;
  /** The category code. */
  category: string;
  level: string;
  originalStatus: string;
  createTime: string;
  evaluateCount: number;
  evaluateStar: number;
  lessons: DemoLesson[];
}

const SAMPLE = '（示例）';

/** The cover of a course on the file host, drawn by the demo. */
export function courseCoverPath(index: number): string {
  return `app/nimbomart_app/learn/course_cover_${index}.svg`;
}

const HUES = [205, 180, 260, 30, 150, 320, 5, 100, 225, 45];

/** A cover picture: a night sky with an orbit and a satellite, tinted per course. */
export function courseCoverSvg(index: number): string {
  const hue = HUES[index % HUES.length]!;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="336" height="188" viewBox="0 0 336 188">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,22%)"/><stop offset="1" stop-color="hsl(${hue + 30},65%,48%)"/>` +
    `</linearGradient></defs>` +
    `<rect width="336" height="188" fill="url(#g)"/>` +
    `<circle cx="250" cy="200" r="120" fill="hsl(${hue},55%,60%)" opacity="0.45"/>` +
    `<ellipse cx="168" cy="94" rx="140" ry="40" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2" transform="rotate(-14 168 94)"/>` +
    `<g transform="translate(${60 + ((index * 23) % 180)} ${50 + ((index * 17) % 40)})" fill="#FFFFFF">` +
    `<rect x="-6" y="-6" width="12" height="12" rx="2"/><rect x="-30" y="-4" width="20" height="8" opacity="0.8"/>` +
    `<rect x="10" y="-4" width="20" height="8" opacity="0.8"/></g></svg>`
  );
}

const choice = (question: string, opt: string[], trueAnswer: string): DemoQuestion => ({
  type: '0',
  question: question + SAMPLE,
  opt,
  trueAnswer,
});
const practice = (question: string): DemoQuestion => ({
  type: '3',
  question: question + SAMPLE,
  opt: [],
  trueAnswer: '',
});
const open = (question: string): DemoQuestion => ({
  type: '2',
  question: question + SAMPLE,
  opt: [],
  trueAnswer: '',
});

function lessons(prefix: string, titles: Array<[string, number]>, withHomework = true): DemoLesson[] {
  return titles.map(([title, length], index) => ({
    id: `${prefix}-v${index + 1}`,
    title,
    length,
    homework: withHomework
      ? {
          id: `${prefix}-h${index + 1}`,
          name: `${title}课后作业`,
          questions: [
            choice('遥感影像的空间分辨率指什么', ['像元对应的地面尺寸', '波段数量', '重访周期'], '1'),
            open('请简述本节课的主要内容'),
            practice('请在电脑端完成本节课的数据处理练习'),
          ],
        }
      : undefined,
  }));
}

export const DEMO_COURSES: readonly DemoCourse[] = [
  {
    id: 'demo-course-1',
    name: '卫星遥感数据产品的分级及处理流程',
    category: '0',
    level: '0',
    originalStatus: '1',
    createTime: '2024-03-01 09:00:00',
    evaluateCount: 128,
    evaluateStar: 4.6,
    lessons: lessons('demo-course-1', [
      ['遥感数据产品的分级', 12],
      ['从原始数据到标准产品', 18.5],
      ['处理流程实例', 14.5],
    ]),
  },
  {
    id: 'demo-course-2',
    name: '穹星卫星数据系统几何校正技术与方法',
    category: '1',
    level: '1',
    originalStatus: '1',
    createTime: '2024-03-15 09:00:00',
    evaluateCount: 86,
    evaluateStar: 4.8,
    lessons: lessons('demo-course-2', [
      ['几何校正的原理', 16],
      ['控制点与模型', 20],
    ]),
  },
  {
    id: 'demo-course-3',
    name: '基于遥感和空间大数据的城市体检应用',
    category: '3',
    level: '1',
    originalStatus: '0',
    createTime: '2024-04-02 09:00:00',
    evaluateCount: 203,
    evaluateStar: 4.5,
    lessons: lessons('demo-course-3', [
      ['城市体检指标', 15],
      ['空间大数据融合', 22],
    ]),
  },
  {
    id: 'demo-course-4',
    name: '多源遥感数据归一化与时序重建技术',
    category: '2',
    level: '2',
    originalStatus: '1',
    createTime: '2024-04-20 09:00:00',
    evaluateCount: 41,
    evaluateStar: 4.9,
    lessons: lessons('demo-course-4', [
      ['辐射归一化', 25],
      ['时序重建方法', 20],
    ]),
  },
  {
    id: 'demo-course-5',
    name: '遥感影像智能解译入门',
    category: '4',
    level: '0',
    originalStatus: '1',
    createTime: '2024-05-06 09:00:00',
    evaluateCount: 317,
    evaluateStar: 4.7,
    lessons: lessons('demo-course-5', [
      ['样本与标注', 10],
      ['常见解译模型', 15],
    ]),
  },
  {
    id: 'demo-course-6',
    name: 'GIS系统开发基础',
    category: '6',
    level: '0',
    originalStatus: '0',
    createTime: '2024-05-28 09:00:00',
    evaluateCount: 64,
    evaluateStar: 4.2,
    lessons: lessons('demo-course-6', [['地图服务与图层', 18]], false),
  },
  {
    id: 'demo-course-7',
    name: '天空地一体化综合监测技术概述',
    category: '7',
    level: '1',
    originalStatus: '1',
    createTime: '2024-06-10 09:00:00',
    evaluateCount: 95,
    evaluateStar: 4.4,
    lessons: lessons('demo-course-7', [
      ['监测体系的组成', 14],
      ['典型应用', 16],
    ]),
  },
  {
    id: 'demo-course-8',
    name: '植被定量遥感反演',
    category: '5',
    level: '2',
    originalStatus: '0',
    createTime: '2024-07-01 09:00:00',
    evaluateCount: 23,
    evaluateStar: 4.3,
    lessons: lessons('demo-course-8', [
      ['植被指数', 12],
      ['叶面积指数反演', 18],
    ]),
  },
];

export function courseCoverUrl(course: DemoCourse): string {
  return AppConfig.fileHost + courseCoverPath(DEMO_COURSES.indexOf(course));
}

export const SAMPLE_MARK = SAMPLE;
