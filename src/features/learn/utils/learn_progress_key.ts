/** The preference holding the lesson positions the server has not confirmed yet. */
export const PENDING_PROGRESS_REPORTS_KEY = 'learn_pending_progress_reports';
