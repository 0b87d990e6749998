/** The cookie and navigation script as a page script: `C_getcookievalue`, `C_addCookie`, `window_href`. */
import { cookieScript } from '../scripts/cookie';

Object.assign(window, cookieScript);
