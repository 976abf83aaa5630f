export * from './distance';
export * from './geohash';
export * from './boundingBox';
export * from './unitSphere';
export * from './zOrder';
export * from './coarseGrid';
