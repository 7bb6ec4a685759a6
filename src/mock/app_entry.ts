/*
 * Brings the demo platform up in a fixed order and picks an optional test page from the address's
 * query.
 */
import type { ComponentType } from 'react';
import { startDemoPlatform } from './browser';
import { exposeDatabaseTestHook } from './database_test_hook';
import { installDemoRsaKey } from './demo_rsa_key';

// Demo-only pages for browser tests, opened with "?test-page=<file name>"; each loads only when opened.
const pages = import.meta.glob<{ default: ComponentType }>('./pages/*.tsx');

export async function startDemo(): Promise<void> {
  installDemoRsaKey();
  await startDemoPlatform();
  exposeDatabaseTestHook();
}

export async function testPageFor(search: string): Promise<ComponentType | undefined> {
  const name = new URLSearchParams(search).get('test-page');
  // Slashes and dots fail the pattern, and a well-formed name without a matching file also gives
  // undefined.
  if (!name || !/^[a-z0-9_]+$/.test(name)) return undefined;
  return (await pages[`./pages/${name}.tsx`]?.())?.default;
}
