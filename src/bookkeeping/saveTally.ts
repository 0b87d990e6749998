import { useRef } from 'react';
import { appNative, asText, requestServer, stateStore } from '../shell';
import type { ResponseEnvelope, ScreenProps } from '../shell';
import { TALLY_INDEX_KEY } from './AssetsIndex';

/**
 * Sends a checked entry. On success the bookkeeping home's stored state is dropped and "/"
 * shown, so the home loads its figures anew; otherwise the server's message is shown and
 * the form stays as it is. A tap while a save is under way sends nothing more.
 */
export function useSaveTally(props: ScreenProps, path: string): (fields: Record<string, string>) => void {
  const busy = useRef(false);
  return (fields) => {
    if (busy.current) return;
    busy.current = true;
    const saveTally = (reply: ResponseEnvelope) => {
      busy.current = false;
      if (reply.succ === true) {
        stateStore.removeStateItem(TALLY_INDEX_KEY);
        props.history.push('/');
      } else {
        appNative.feedback.toast(asText(reply.mesg) || '保存失败，请稍后再试');
      }
    };
    requestServer(props, fields, saveTally, path);
  };
}
