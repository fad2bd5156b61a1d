import { LocalStorage } from './LocalStorage';

export { BrowserStorage } from './BrowserStorage';
export { LocalStorage } from './LocalStorage';
export type { StorageRead } from './LocalStorage';
export { MemoryStorage } from './MemoryStorage';
export type { MemoryStorageOptions } from './MemoryStorage';
export type { StorageBackend } from './StorageBackend';

/** The game's storage: localStorage in the page, memory headless; `storage.use(...)` swaps it in tests. */
export const storage = new LocalStorage();
export default storage;
