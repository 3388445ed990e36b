/** The storage key of the tracked-profile record's JSON text. */
export const STORAGE_KEY = 'userInfoData';
