import { appNative, asText, requestServer, stateStore, useSending } from '../shell';
import type { ResponseEnvelope, ScreenProps } from '../shell';
import { TALLY_INDEX_KEY } from './AssetsIndex';
import { tallySaved } from './tallyFigures';

/**
 * Sends a checked entry. On success the bookkeeping home's stored state is dropped, the save
 * made known to a home that is shown, and "/" shown, so the home loads its figures anew;
 * otherwise the server's message is shown and the form stays as it is. A tap while a save is under way sends nothing more (one save per
 * form at a time, whichever of its tabs).
 */
export function useSaveTally(props: ScreenProps, path: string): (fields: Record<string, string>) => void {
  const sending = useSending();
  return (fields) => {
    sending.once('save', (settled) => {
      const saveTally = (reply: ResponseEnvelope) => {
        if (reply.succ === true) {
          stateStore.removeStateItem(TALLY_INDEX_KEY);
          // a home shown now (the user went back while the save was out) asks at once, as the
          // push moves nobody then; any other home asks at its next showing
          tallySaved();
          props.history.push('/');
        } else {
          appNative.feedback.toast(asText(reply.mesg) || '保存失败，请稍后再试');
        }
      };
      return requestServer(props, fields, settled(saveTally), path);
    });
  };
}
