/** The OPFS pool that holds every database file of the app; it lives in a folder of this name. */
export const OPFS_POOL_NAME = 'qxw-pool';
/** The pool's folder in the origin-private file system (the pool's own default: a dot and its name). */
export const OPFS_POOL_DIRECTORY = `.${OPFS_POOL_NAME}`;
/** Where the worker keeps the bytes of an unreadable file that the pool refuses to take back in. */
export const SET_ASIDE_DIRECTORY = 'qxw-set-aside';
