import type { KeyValue } from '@lxt/neat';

/** The user record of a signed-in account's profile, as far as the app base reads it. */
export interface UserProfileUser {
  readonly id?: unknown;
  /** The user's firm id, as text. */
  readonly firmId?: string | null;
  /** The main-account flag. */
  readonly isMain?: boolean | null;
  readonly realName?: string | null;
  /** The login name (the mobile number). */
  readonly username?: string | null;
  readonly roles?: readonly { readonly roleName?: string | null }[] | null;
}

/** The signed-in account's profile (the home package's `PadUserProfile` implements it). */
export interface UserProfile {
  readonly user: UserProfileUser | null | undefined;
  /** The user's id as text; none without a user record. */
  readonly userId: string | null | undefined;
  /** Set when the firm list has arrived (a second request after the profile). */
  firmList?: KeyValue[] | null;
}
