/** Imports a file that another app shared with this one. */
export type SharedFileHandler = (file: File) => unknown;

/**
 * The one process-wide slot for a shared file's importer. The map's vector import and fieldwork set it
 * before they open WeChat, so a file shared back lands in the item being edited, and clear it again.
 */
export const sharedFileSlot: { pendingSharedFileHandler: SharedFileHandler | null } = {
  pendingSharedFileHandler: null,
};
