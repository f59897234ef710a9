import { PUSH_RELAY_PROVIDER, RELAY_TOKEN_PREFIXES } from '../api/contracts/notifications';

/**
 * The words agreed with the server for the push relay service, in one place. The provider text
 * and the token prefixes belong to the token body's rules; the stage and failure names of the
 * installation records are built from the same short name, so they change together with it.
 */
export { PUSH_RELAY_PROVIDER, RELAY_TOKEN_PREFIXES };

const RELAY_NAME = PUSH_RELAY_PROVIDER;
const RELAY_CODE = RELAY_NAME.toUpperCase();

export const RELAY_TOKEN_CREATED = `${RELAY_NAME}_token_created`;
export const RELAY_TOKEN_FAILED = `${RELAY_NAME}_token_failed`;
export const RELAY_INVALID_PUSH_TOKEN = `${RELAY_CODE}_INVALID_PUSH_TOKEN`;
export const RELAY_PROJECT_ID_INVALID = `${RELAY_CODE}_PROJECT_ID_INVALID`;
export const RELAY_TOKEN_REQUEST_FAILED = `${RELAY_CODE}_TOKEN_REQUEST_FAILED`;

/** Where the build reads the relay project id from: its build service's configuration. */
export const PROJECT_ID_SOURCE = 'build_config';

/** The app's own notification channel on Android; the server names it when it sends. */
export const NOTIFICATION_CHANNEL_ID = 'solvenari-default';
