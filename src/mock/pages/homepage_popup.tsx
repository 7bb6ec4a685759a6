import { useEffect } from 'react';
import { MyApp } from '../../app/my_app';
import { exposeTestHook } from '../../platform/foundation/test_hooks';
import { GlobalService } from '../../features/global/service/global_service';
import { SharedPreferenceRecordService } from '../../features/global/service/shared_preference_record_service';
import { showHomepageHintDialog } from '../../features/global/view/homepage_hint_dialog_view';

/**
 * Asks the platform for the homepage popup and shows it by the home's rules: only a popup with both
 * addresses, only while its description was not shown before, marked as shown before it opens. Gives
 * what happened: "shown", "none" (no popup to show), "ignored" (already shown) or the failure text.
 */
async function showHomepagePopup(): Promise<string> {
  const result = await new GlobalService().queryHomepagePopupActivity();
  if (result.isLeft) return result.value.messageForHint;
  const hint = result.value;
  if (!hint.hasHint) return 'none';
  const preferences = SharedPreferenceRecordService.instance;
  if (!(await preferences.isShowHomepageActivityHint(hint))) return 'ignored';
  await preferences.setHomepageActivityHintIgnore(hint);
  void showHomepageHintDialog(hint);
  return 'shown';
}

/** Demo page: the app itself, with a hook that shows the homepage popup until the home does. */
export default function HomepagePopupPage() {
  useEffect(() => exposeTestHook('showHomepagePopup', showHomepagePopup), []);
  return <MyApp />;
}
