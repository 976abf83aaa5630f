// What the page's first paint needs of the platform, without the rest of the folder's index
// (see src/ui/firstPaint.ts for why the first bundle has its own entry).
export { createDeviceStorage } from './deviceStorage';
