export const MATCHES_GET_POTENCIAL_MATCHES = 'matches_get_potencial_matches';
export const MATCHES_GOT_POTENCIAL_MATCHES = 'matches_got_potencial_matches';
export const MATCHES_IS_REQUESTING = 'matches_is_requesting_potencials';
export const MATCHES_LOGOUT = 'matches_logout';
export const MATCHES_SET_STARTUP_STATE = 'matches_set_startup_state';
export const MATCHES_USER_REPORTED = 'matches_user_reported';
export const MATCHES_FAILED_TO_UPDATE_LOCATION = 'matches_failed_to_update_location';
