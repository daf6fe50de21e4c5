import { createClearList } from './clearList';

/**
 * What logout empties besides the session: each store holding a resident's
 * records registers its clear here once, when it is created, so the next
 * resident never sees the previous one's records and the frame needs to know
 * no feature.
 */
const logout = createClearList('Logout');

export const registerLogoutClear = logout.register;
export const runLogoutClears = logout.run;
