import './node_setup';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '../core/view/antd_render';
import { preloadToast } from '../tvk_mobile_library/core/utils/toast_utils';

installAntdRender();
// The toast loads on first use in the app; here it is at hand, so a toast shows in the same tick.
await preloadToast();
afterEach(() => cleanup());
