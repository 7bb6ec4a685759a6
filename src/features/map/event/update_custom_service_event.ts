/** A custom service changed outside the layer manager (the lab showed a scene's vector service): reload them. */
export class UpdateCustomServiceEvent {}
