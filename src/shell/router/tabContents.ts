import { createContext } from 'react';
import type { TabContents } from './types';

/**
 * The containers' tab contents, by tab key. `AppRoot` provides what the composition root
 * assembled, so the containers show the areas' screens without the shell importing them.
 */
export const TabContentsContext = createContext<TabContents>({});
