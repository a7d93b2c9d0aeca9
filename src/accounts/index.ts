/** What the accounts feature offers the other features. */
export { UserStore } from './UserStore';
export type { UserRecord } from './UserStore';
