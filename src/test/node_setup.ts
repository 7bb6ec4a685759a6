import 'fake-indexeddb/auto';
import { setDatabaseDriver } from '../platform/database';
import { memoryDatabaseDriver } from '../platform/database/memory_driver';
import { setPreferencesStore } from '../platform/preferences';
import { createMemoryPreferences } from '../platform/preferences/memory_preferences';
import { setSecureStore } from '../platform/secure_store';
import { createMemorySecureStore } from '../platform/secure_store/memory_secure_store';
import { beforeEach } from 'vitest';

setDatabaseDriver(memoryDatabaseDriver);
beforeEach(() => {
  setPreferencesStore(createMemoryPreferences());
  setSecureStore(createMemorySecureStore());
});
