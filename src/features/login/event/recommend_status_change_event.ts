/** The server accepted a change of the personalised-recommendation switch. */
export class RecommendStatusChangeEvent {}
