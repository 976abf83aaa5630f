export const MESSAGES_FETCH = 'messages_fetch';
export const MESSAGES_GOT_MESSAGES = 'messages_got_messages';
export const MESSAGES_SET_STARTUP_STATE = 'messages_set_startup_state';
export const MESSAGES_LOGOUT = 'messages_logout';
export const MESSAGES_UPDATE_THREADS = 'messages_update_threads';
export const MESSAGES_UPDATE_ERROR = 'messages_update_error';
export const MESSAGE_UPDATE_THREAD_MESSAGE = 'messages_update_thread_message';
export const MESSAGES_FETCH_THREAD_MESSAGES = 'messages_fetch_thread_messages';
export const MESSAGES_SENT_MESSAGE = 'messages_sent_messages';
export const MESSAGES_SENT_UPDATE_ERROR = 'messages_sent_update_error';
export const MESSAGES_DELETE_NEW_LOCAL_MESSAGE = 'messages_delete_new_local_message';
export const MESSAGES_UNSUBSCRIBE_THREAD = 'messages_unsubscribe_thread';
export const MESSAGES_SUBSCRIBE_TO_THREADS = 'messages_subscribe_to_threads';
// Stored and compared by this exact text: no final "s".
export const MESSAGES_UNSUBSCRIBE_TO_THREADS = 'messages_unsubscribe_to_thread';
export const MESSAGES_UPDATED_READ = 'messages_updated_read';
export const MESSAGES_RESET_THREADS = 'messages_reset_threads';
// The one upper-case action type of the app.
export const MESSAGE_DELETE_THREAD = 'MESSAGE_DELETE_THREAD';
