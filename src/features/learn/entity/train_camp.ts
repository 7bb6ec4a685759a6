/** One offline training camp. */
export interface TrainCamp {
  readonly id: string;
  readonly name: string;
}
