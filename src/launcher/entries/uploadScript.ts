/** The upload script as a page script: `send_request`, `creatSSOClient`, `OSSuploadFile` on the page. */
import { uploadScript } from '../scripts/upload';

Object.assign(window, uploadScript);
