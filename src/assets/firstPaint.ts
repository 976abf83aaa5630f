// The welcome carousel's pictures without the animations the folder's index names with them
// (see src/ui/firstPaint.ts for why the first bundle has its own entry).
export { introImages } from './introImages';
