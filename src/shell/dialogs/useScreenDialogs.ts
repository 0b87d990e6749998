/**
 * The kit's alert and confirmation boxes, owned by the screen that opens them. When that
 * screen unmounts, whatever unmounts it (the back key, going back in the history, a push or a
 * replace), its boxes close and their buttons do nothing any more: "是" of a box left over
 * the next screen must not act for a screen that is gone.
 */
import { useEffect, useState } from 'react';
import { Dialog } from 'antd-mobile';
import type { DialogAlertProps, DialogShowProps } from 'antd-mobile';

/** one button of a box */
type Action = Exclude<NonNullable<DialogShowProps['actions']>[number], unknown[]>;

export interface ScreenDialogs {
  /** the kit's `Dialog.show`; nothing opens once the screen is gone */
  show(props: DialogShowProps): void;
  /** the kit's alert: one button (`confirmText`, "确定" by default) that closes it after `onConfirm` */
  alert(props: DialogAlertProps): void;
  /** closes every box still open and makes their buttons do nothing (the screen's clean-up) */
  closeAll(): void;
}

/**
 * The boxes of one screen. `revive` makes them work again after `closeAll`: the same screen
 * mounted again, as StrictMode does in development right after its replayed clean-up.
 */
export function createScreenDialogs(): ScreenDialogs & { revive(): void } {
  let alive = true;
  const open = new Set<{ close(): void }>();

  function guard<A extends unknown[], R>(
    run: ((...args: A) => R) | undefined,
  ): ((...args: A) => R | undefined) | undefined {
    if (!run) return undefined;
    return (...args: A) => (alive ? run(...args) : undefined);
  }
  const guardAction = (action: Action): Action => ({ ...action, onClick: guard(action.onClick) });

  const dialogs: ScreenDialogs & { revive(): void } = {
    show(props) {
      if (!alive) return;
      const actions = props.actions?.map((row) => (Array.isArray(row) ? row.map(guardAction) : guardAction(row)));
      const handler = Dialog.show({
        ...props,
        actions,
        onAction: guard(props.onAction),
        onClose: guard(props.onClose),
        afterClose: () => {
          open.delete(handler);
          props.afterClose?.();
        },
      });
      open.add(handler);
    },
    alert({ confirmText, onConfirm, ...props }) {
      dialogs.show({
        ...props,
        closeOnAction: true,
        actions: [{ key: 'confirm', text: confirmText ?? '确定', onClick: onConfirm }],
      });
    },
    closeAll() {
      alive = false;
      for (const handler of [...open]) handler.close();
      open.clear();
    },
    revive() {
      alive = true;
    },
  };
  return dialogs;
}

/**
 * The boxes of the calling screen, closed when it unmounts. StrictMode's replayed clean-up in
 * development closes them too, and its mount that follows at once makes them work again.
 */
export function useScreenDialogs(): ScreenDialogs {
  const [dialogs] = useState(createScreenDialogs);
  useEffect(() => {
    dialogs.revive();
    return () => dialogs.closeAll();
  }, [dialogs]);
  return dialogs;
}
