/** A paid VIP order may open image-journal areas: the lab reloads that layer from the server. */
export class RefreshImageJournalAreaLayerEvent {}
