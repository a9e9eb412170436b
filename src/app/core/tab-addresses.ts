// The addresses of the four tabs in the shell's named outlets; navigate to them with
// `navigateByUrl`.

/** The home tab (footer item 1), where the app starts and restarts after a sign-in. */
export const HOME_TAB = '/tabs/(home:home)';
/** The templates tab (footer item 2). */
export const RECORDS_TAB = '/tabs/(records:records)';
/** The visit-records tab (footer item 3). */
export const VISITS_TAB = '/tabs/(template:template)';
/** The personal-centre tab (footer item 4). */
export const PERSONAL_TAB = '/tabs/(personal:personal)';

/** The four tab addresses, in footer order (item 1 to 4). */
export const TAB_ADDRESSES = [HOME_TAB, RECORDS_TAB, VISITS_TAB, PERSONAL_TAB] as const;

/** The notice list in the home tab's outlet, as the app opens it. */
export const NOTICE_TAB = '/tabs/(home:orvnotice)';
