export { ModeSwitch } from './ModeSwitch';
export { isBookkeepingMode, BUILT_IN_VERSION } from './modeRule';
