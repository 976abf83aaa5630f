export { getImageSourceConfig } from './getImageSourceConfig';
export { uploadPhotoProfile } from './uploadPhotoProfile';
export { deletePhoto } from './deletePhoto';
export {
  updateUserPicturesIndex,
  reorderPictures,
  type PhotoSlot,
} from './updateUserPicturesIndex';
export { getListOfUniqueFacebookPhotoUrls, prefillPhotosFacebook } from './facebookPhotos';
