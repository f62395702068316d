/** The one duration of the sign-in pages' entrances that have none of their own. */
export const AUTH_ENTRANCE_MS = 300;
