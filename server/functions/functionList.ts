import type { BackendFunction } from '../core';
import { appMessageBoxFunction } from './app/appMessageBox';
import { addCommentFunction } from './live/addComment';
import { addLiveUpdateFunction } from './live/addLiveUpdate';
import { getLiveUpdatesFunction } from './live/getLiveUpdates';
import { likeOrUnlikePostFunction } from './live/likeOrUnlikePost';
import { reportLiveUpdateFunction } from './live/reportLiveUpdate';
import { getMatchesFunction } from './matching/getMatches';
import { getPotentialMatchFunction } from './matching/getPotentialMatch';
import { reportUserFunction } from './matching/reportUser';
import { unmatchFunction } from './matching/unmatch';
import { userSwipedFunction } from './matching/userSwiped';
import { sendQuestionFunction } from './medical/sendQuestion';
import { refusingBannedPeople } from './moderation/bans';
import { sendMessageFunction } from './messaging/sendMessage';
import { updateThreadUsersOpenedFunction } from './messaging/updateThreadUsersOpened';
import { setDaterRatingFunction } from './ratings/setDaterRating';
import type { DomainServices } from './services';
import { createUserFunction } from './users/createUser';
import { deleteSelfFunction } from './users/deleteSelf';
import { lastLoggedInFunction } from './users/lastLoggedIn';
import { setUserPosFunction } from './users/setUserPos';
import { uploadPhotoFunction } from './users/uploadPhoto';

/**
 * Every domain function, callable and HTTPS, bound to the services. Banned people are refused
 * by every one of them but the few that let them sign in, read notices and leave.
 */
export function createDomainFunctions(services: DomainServices): BackendFunction[] {
  return [
    createUserFunction(services),
    setUserPosFunction(services),
    uploadPhotoFunction(services),
    lastLoggedInFunction(),
    deleteSelfFunction(services),
    getMatchesFunction(services),
    userSwipedFunction(services),
    unmatchFunction(services),
    getPotentialMatchFunction(services),
    reportUserFunction(services),
    sendMessageFunction(services),
    updateThreadUsersOpenedFunction(),
    addLiveUpdateFunction(services),
    getLiveUpdatesFunction(services),
    likeOrUnlikePostFunction(services),
    reportLiveUpdateFunction(services),
    addCommentFunction(services),
    setDaterRatingFunction(services),
    appMessageBoxFunction(),
    sendQuestionFunction(services),
  ].map(refusingBannedPeople);
}
