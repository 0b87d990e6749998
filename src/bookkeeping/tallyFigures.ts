/**
 * Whether the bookkeeping home's figures take in the latest save. Every successful save of a
 * holding counts one more save and tells the homes that listen (the one shown, if any); a home
 * that holds figures asked for before the latest save asks again, and does not keep them in the
 * store when it is left. So a save answered after the user went back to the home still shows
 * its holding: at once when the home is shown, else at its next showing.
 */

let saves = 0;
const listeners = new Set<() => void>();

/** How many saves have succeeded in this run of the client. */
export function savesSoFar(): number {
  return saves;
}

/** A save succeeded: the home's figures no longer take in every holding. */
export function tallySaved(): void {
  saves += 1;
  for (const listener of [...listeners]) listener();
}

/** Hears every later successful save; answers the function that stops listening. */
export function onTallySaved(listener: () => void): () => void {
  // a listener of its own for each call, so that one stop never ends another's listening
  const own = () => listener();
  listeners.add(own);
  return () => {
    listeners.delete(own);
  };
}
