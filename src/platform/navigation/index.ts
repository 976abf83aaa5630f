export * from './types';
export * from './navigator';
