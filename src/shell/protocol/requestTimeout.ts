/**
 * How long a request may go without a reply: then it fails like a dropped connection (the
 * indicator closes, the caller gets the failure record) and a reply that still comes is dropped.
 * The page helpers and the launchers' version request end after the same time. A module of its
 * own, so that the launcher pages take the figure without the transports.
 */
export const REQUEST_TIMEOUT_MS = 20_000;
