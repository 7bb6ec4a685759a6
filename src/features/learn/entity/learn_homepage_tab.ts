/** The tabs of the learning personal page, in their order. */
export enum LearnHomepageTab {
  myApply = 'myApply',
  myCourse = 'myCourse',
  myHomework = 'myHomework',
  myMessage = 'myMessage',
}
