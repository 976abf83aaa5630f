export * from './auth';
export * from './documents';
export * from './functions';
export * from './http';
export * from './storage';
export * from './services';
export * from './navigation';
