/** The client's version: a stored state record of another version is not restored. */
export const APP_VERSION = '3.1.2';
