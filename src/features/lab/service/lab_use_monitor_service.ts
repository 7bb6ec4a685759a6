import { ChangeNotifier } from '../../../platform/foundation/change_notifier';

/** The day's tile calls of the signed-in user, for the lab's caption. */
export class LabUseMonitorService extends ChangeNotifier {
  private static _instance?: LabUseMonitorService;

  static get instance(): LabUseMonitorService {
    return (LabUseMonitorService._instance ??= new LabUseMonitorService());
  }

  /** The selected day's calls as the caption shows them. */
  selectedDayUseText = '';

  /** A rested map asks for the day's calls again. */
  updateRequestArgs(): void {}
}
