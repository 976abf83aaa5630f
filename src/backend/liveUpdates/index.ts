export {
  getLiveUpdates,
  getLiveUpdatesAtUserLocation,
  DEFAULT_LIVE_UPDATES_RADIUS_KM,
} from './getLiveUpdates';
export { addLiveUpdate } from './addLiveUpdate';
export { likeOrUnlikePhoto } from './likeOrUnlikePhoto';
export { reportLiveUpdate } from './reportLiveUpdate';
export { postComment } from './postComment';
export { fetchComments } from './fetchComments';
