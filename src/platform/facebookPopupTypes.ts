/**
 * Opens Firebase Auth's Facebook popup asking for the permissions; resolves with the access
 * token of its answer (null: none), rejects with the SDK's error. It lives with the Firebase SDK,
 * which the page loads after its first paint.
 */
export type FacebookPopup = (permissions: readonly string[]) => Promise<string | null>;
