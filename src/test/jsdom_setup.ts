import './node_setup';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '../core/view/antd_render';
import { preloadMyDialogs } from '../core/view/my_dialogs_ex';
import { preloadControllerSliders } from '../features/map/widgets/controller_slider';
import { preloadDialogFrames } from '../tvk_mobile_library/core/dialogs/dialog_context_ex';
import { preloadToast } from '../tvk_mobile_library/core/utils/toast_utils';

installAntdRender();
// The toast, the dialogs' views and the sliders load on first use in the app; here they are at hand,
// so a toast, a dialog or a slider shows in the same tick.
await Promise.all([preloadToast(), preloadDialogFrames(), preloadMyDialogs(), preloadControllerSliders()]);
afterEach(() => cleanup());
