import type { ScreenRoutes, TabContents } from '../shell/router/types';
import { Login } from './Login';
import { PhoneRegister } from './PhoneRegister';
import { RetrievePassword } from './RetrievePassword';
import { ResetPassword } from './ResetPassword';
import { Setting } from './Setting';
import { Mine } from './Mine';

export const routes: ScreenRoutes = {
  '/login': Login,
  '/mine/register': PhoneRegister,
  '/mine/retrievePassword': RetrievePassword,
  '/mine/resetPassword': ResetPassword,
  '/mine/setting': Setting,
};

export const tabs: TabContents = { mine: Mine };
