import { useLayoutEffect } from 'react';
import { copyHashQuery } from '../hashQuery';
import { storage } from '../storage';
import { useScreenState } from '../state/useScreenState';
import { useCreation } from '../state/useCreation';
import type { ScreenProps } from '../router/types';
import { MainTabs, TallyTabs } from '../containers';
import { BUILT_IN_VERSION, isBookkeepingMode } from './modeRule';

interface ModeSwitchState {
  version: string;
}

declare module '../index' {
  interface ScreenStates {
    'app-select-state': ModeSwitchState;
  }
}

/**
 * The screen of "/": copies the start parameters and shows the bookkeeping container, the
 * first-run guide (once) or the full-mode container.
 */
export function ModeSwitch({ history, location }: ScreenProps): JSX.Element | null {
  useCreation({
    steps: () => {
      // measure the screen again, then take the start parameters of the address (read below)
      storage.remove('ktrv_height');
      copyHashQuery(location.hash);
    },
  });
  const [state] = useScreenState<ModeSwitchState>('app-select-state', () => ({ version: BUILT_IN_VERSION }));

  const face = isBookkeepingMode(storage.get('version'), state.version)
    ? 'tally'
    : storage.has('first')
      ? 'main'
      : 'guide';

  useLayoutEffect(() => {
    if (face === 'guide') history.replace('/guide');
  }, [face, history]);

  if (face === 'tally') return <TallyTabs history={history} location={location} />;
  if (face === 'main') return <MainTabs history={history} location={location} />;
  return null;
}
