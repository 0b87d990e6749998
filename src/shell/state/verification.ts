/**
 * The check of the stored login before a step that needs one; apart from the login state, which
 * `requestServer` reads, so the two do not import each other.
 */
import { requestServer } from '../protocol/requestServer';
import type { CallingScreen } from '../protocol/transports';
import { isLoginPresent } from './login';

/** Runs exactly one of `onOk`/`onFail`, once: locally, or confirmed by the server. */
export function verification(
  screen: CallingScreen | null | undefined,
  onOk: () => void,
  onFail: () => void,
  askServer = false,
): void {
  if (!isLoginPresent()) {
    onFail();
    return;
  }
  if (!askServer) {
    onOk();
    return;
  }
  requestServer(
    screen,
    {},
    (reply) => (reply.succ === true ? onOk() : onFail()),
    '/login/getLoginStatus',
    false,
    true,
    false,
  );
}
