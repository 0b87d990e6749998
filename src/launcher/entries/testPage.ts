/** Entry of "test.html". */
import { startDevEmbedPage } from '../DevEmbedPage';

startDevEmbedPage();
