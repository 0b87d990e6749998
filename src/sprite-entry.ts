/** The icon sprite, loaded by the host page before the client. */
import { installSprite } from './shell/icons/sprite';

installSprite();
