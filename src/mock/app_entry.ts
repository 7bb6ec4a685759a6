import type { ComponentType } from 'react';
import { startDemoPlatform } from './browser';
import { exposeDatabaseTestHook } from './database_test_hook';
import { installDemoRsaKey } from './demo_rsa_key';

// Demo-only pages for browser tests, opened with "?test-page=<file name>".
const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx', { eager: true });

export async function startDemo(): Promise<void> {
  installDemoRsaKey();
  await startDemoPlatform();
  exposeDatabaseTestHook();
}

export function testPageFor(search: string): ComponentType | undefined {
  const name = new URLSearchParams(search).get('test-page');
  if (!name || !/^[a-z0-9_]+$/.test(name)) return undefined;
  return pages[`./pages/${name}.tsx`]?.default;
}
