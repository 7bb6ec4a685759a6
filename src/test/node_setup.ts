/*
 * Gives tests an in-memory database, preferences and secure store. The database driver and the
 * demo key are set once, when this module loads.
 */
import 'fake-indexeddb/auto';
import { setDatabaseDriver } from '../platform/database';
import { memoryDatabaseDriver } from '../platform/database/memory_driver';
import { setPreferencesStore } from '../platform/preferences';
import { createMemoryPreferences } from '../platform/preferences/memory_preferences';
import { setSecureStore } from '../platform/secure_store';
import { createMemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { beforeEach } from 'vitest';
import { installDemoRsaKey } from '../mock/demo_rsa_key';

setDatabaseDriver(memoryDatabaseDriver);
// Tests talk to the demo platform, as the demo build does.
installDemoRsaKey();
// Both stores are replaced before each test, so nothing saved by one test reaches the next.
beforeEach(() => {
  setPreferencesStore(createMemoryPreferences());
  setSecureStore(createMemorySecureStore());
});
