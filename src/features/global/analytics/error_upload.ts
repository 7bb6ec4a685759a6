import { setErrorUploadReporter } from '../../../core/platform/error_sink';
import { reportUserBehavior } from './user_behavior_report';
import { BaseUserEvents as UserEvents } from './base_user_events';

/** Start-up sends every error record the sink makes to analytics as an "error_upload" event. */
export function installErrorUpload(): void {
  setErrorUploadReporter((message, requestInfo, stackTrace) =>
    reportUserBehavior(UserEvents.error(message, requestInfo, stackTrace)),
  );
}
