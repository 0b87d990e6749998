/** Entry of "local.html". */
import { startDevLauncher } from '../DevLauncher';

startDevLauncher();
