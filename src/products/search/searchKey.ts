/**
 * The search screen's store key: its state is kept in `stateStore` under it, and the filter
 * screen removes it before it opens the search, so every search opened from there starts empty.
 */
export const SEARCH_STATE_KEY = 'app-ktrv-screenSearch';
