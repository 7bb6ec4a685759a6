/** The course levels. */
export enum LevelFilter {
  introduction = 'introduction',
  advance = 'advance',
  expert = 'expert',
}

const codes: Readonly<Record<LevelFilter, string>> = {
  [LevelFilter.introduction]: '0',
  [LevelFilter.advance]: '1',
  [LevelFilter.expert]: '2',
};

const labels: Readonly<Record<LevelFilter, string>> = {
  [LevelFilter.introduction]: '入门级',
  [LevelFilter.advance]: '进阶级',
  [LevelFilter.expert]: '专家级',
};

const gradients: Readonly<Record<LevelFilter, readonly [string, string]>> = {
  [LevelFilter.introduction]: ['#00D5FF', '#00AAFF'],
  [LevelFilter.advance]: ['#DC85FF', '#C673FF'],
  [LevelFilter.expert]: ['#8CC7B5', '#19CAAD'],
};

export const LevelFilterExt = {
  filterValues: [LevelFilter.introduction, LevelFilter.advance, LevelFilter.expert] as readonly LevelFilter[],
  /** The level code the course list is asked for ("levelList"), also a course's "level". */
  levelList: (filter: LevelFilter): string => codes[filter],
  label: (filter: LevelFilter): string => labels[filter],
  gradientColors: (filter: LevelFilter): readonly [string, string] => gradients[filter],
  /** The level of a course's level code; any other code, and none, is the introduction. */
  fromLevel(level: string | undefined): LevelFilter {
    return Object.values(LevelFilter).find((filter) => codes[filter] === level) ?? LevelFilter.introduction;
  },
};
