import { appMessageBoxFunction } from './app/appMessageBox';
import type { DomainFunction } from './domainFunction';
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
import { sendMessageFunction } from './messaging/sendMessage';
import { updateThreadUsersOpenedFunction } from './messaging/updateThreadUsersOpened';
import { refusingBannedPeople } from './moderation/bans';
import { refusingIllFormedText } from './payloads/wellFormedText';
import { setDaterRatingFunction } from './ratings/setDaterRating';
import type { DomainServices } from './store';
import { createUserFunction } from './users/createUser';
import { deleteSelfFunction } from './users/deleteSelf';
import { lastLoggedInFunction } from './users/lastLoggedIn';
import { setUserPosFunction } from './users/setUserPos';
import { uploadPhotoFunction } from './users/uploadPhoto';

/**
 * Every domain function, callable and HTTPS, bound to the services. Banned people are refused
 * by every one of them but the few that let them sign in, read notices and leave; text no store
 * can hold is refused by all of them.
 */
export function createDomainFunctions(services: DomainServices): DomainFunction[] {
  return [
    createUserFunction,
    setUserPosFunction,
    uploadPhotoFunction,
    lastLoggedInFunction,
    deleteSelfFunction,
    getMatchesFunction,
    userSwipedFunction,
    unmatchFunction,
    getPotentialMatchFunction,
    reportUserFunction,
    sendMessageFunction,
    updateThreadUsersOpenedFunction,
    addLiveUpdateFunction,
    getLiveUpdatesFunction,
    likeOrUnlikePostFunction,
    reportLiveUpdateFunction,
    addCommentFunction,
    setDaterRatingFunction,
    appMessageBoxFunction,
    sendQuestionFunction,
  ].map((make) => refusingIllFormedText(refusingBannedPeople(services, make(services))));
}
