/** The user's way of learning a course. */
export enum OnlineLearnMode {
  camp = 'camp',
  selfDirected = 'selfDirected',
}
