/** The answer to a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';
