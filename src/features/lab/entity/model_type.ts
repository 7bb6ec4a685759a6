/** The AI library that runs a job. */
export enum ModelType {
  nimboai = 'nimboai',
  sense = 'sense',
}
