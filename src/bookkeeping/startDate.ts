/**
 * The default start date of the entry forms: the moment the client started, time of day
 * included. Taken once when this module loads and never renewed in the same run.
 */
export const clientStartDate: Date = new Date();
