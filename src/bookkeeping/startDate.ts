let taken: Date | null = null;

/**
 * The default start date of the entry forms: the moment the client started, time of day
 * included. Taken at the first call, which the bookkeeping routes make when the route table
 * loads (the forms themselves load later, on first use), and never renewed in the same run.
 */
export function clientStartDate(): Date {
  if (taken === null) taken = new Date();
  return taken;
}
