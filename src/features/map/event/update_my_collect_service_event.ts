/** The user collected or uncollected a map service in the publishing channel: reload the collected layers. */
export class UpdateMyCollectServiceEvent {}
