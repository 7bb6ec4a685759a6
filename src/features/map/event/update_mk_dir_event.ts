/** The layer folders changed (a paid VIP order, a missing 2024 layer): every live map reloads its layers. */
export class UpdateMkDirEvent {}
