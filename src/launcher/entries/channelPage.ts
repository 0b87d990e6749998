/** Entry of the channel launcher pages: the channel is named by the page's `data-channel`. */
import { startChannelLauncher } from '../ChannelLauncher';
import { isChannelName } from '../channels';

const channel = document.documentElement.dataset.channel;
if (isChannelName(channel)) void startChannelLauncher(channel);
