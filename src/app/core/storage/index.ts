export * from './storage-keys';
export * from './web-store';
export * from './preferences-store';
export * from './supply-list-copy';
