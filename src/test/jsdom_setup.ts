import './node_setup';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '../core/view/antd_render';
import { preloadMyDialogs } from '../core/view/my_dialogs_ex';
import { preloadDialogFrames } from '../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { preloadToast } from '../tvk_mobile_library/core/utils/toast_utils';

installAntdRender();
// The toast and the dialogs' views load on first use in the app; here they are at hand, so a toast or
// a dialog shows in the same tick.
await Promise.all([preloadToast(), preloadDialogFrames(), preloadMyDialogs()]);
afterEach(() => cleanup());
