import { Translation } from '../../core';

function text(key: string): string {
  return Translation.getTranslation(key) ?? key;
}

export const messagingTexts = {
  fetching: text('messages_screen_fetching_messages'),
  newMatches: text('messages_screen_title_new_matches'),
  conversations: text('messages_screen_title'),
  placeholder: text('messages_screen_message_place_holder'),
  firstMessage: text('messages_screen_message_send_message_first_time_list'),
  noThreads: 'No messages yet. Keep swiping.',
  daterRatingTitle: 'Dater Rating',
  daterRatingText:
    'If somebody takes you out for a date, give them a dater rating. Press the star on the top right.',
  unmatchTitle: 'You sure?',
  unmatchText: "If you unmatch you won't be able to match again",
  unmatchButton: 'Unmatch',
  cancelButton: 'Cancel',
  unmatchLabel: 'Unmatch Person',
  daterRatingLabel: 'Dater Rating',
  sendImage: 'Send Image',
};

export const DATER_RATING_INFO_BOX = 'dater-rating-info';
export const UNMATCH_BOX = 'wont-be-able-to-match-again';
