import './node_setup';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installAntdRender } from '../core/view/antd_render';

installAntdRender();
afterEach(() => cleanup());
