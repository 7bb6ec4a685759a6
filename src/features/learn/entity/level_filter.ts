/** The course levels of the course filter. */
export enum LevelFilter {
  introduction = 'introduction',
  advance = 'advance',
  expert = 'expert',
}
