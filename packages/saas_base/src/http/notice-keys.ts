/** Stored as true, the platform's announcements (code 110) are not shown. */
export const NOTICE_SUPPRESSED_KEY = 'notice_0';
