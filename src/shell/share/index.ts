/**
 * The app's one share sheet, used by the "mine" screen, the product detail and the news
 * detail.
 *
 *   const [open, setOpen] = useState(false);
 *   <Icon name="icon-share" onClick={() => openShareSheet(() => setOpen(true), { history })} />
 *   <ShareSheet visible={open} onClose={() => setOpen(false)} message={() => buildMessage()} />
 *
 * `openShareSheet` calls `initShare` and opens the sheet (with `{ history }` it first sends a
 * user without a stored `userName` to "/login"). A tap on a target closes the sheet
 * (`onClose`) and calls `toShares(target, message())`; the mask and the close icon only close it.
 */
export { ShareSheet, openShareSheet, SHARE_SHEET_TARGETS } from './ShareSheet';
export type { ShareSheetProps } from './ShareSheet';
