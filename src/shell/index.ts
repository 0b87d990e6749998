/** The shell's public surface: screens import from here. */
export { storage } from './storage';
export { settings } from './settings';
export { copyHashQuery, storeStartParameter } from './hashQuery';
export { asList, asNumber, asRecord, asText } from './reply';

export { common, appConfig, deriveBaseUrl } from './protocol/appConfig';
export {
  appUtils,
  checkMobile,
  getHeightRem,
  hexMD5,
  isCardNo,
  ras_decrypt,
  rsa_encrypt,
  rsa_sign,
  rsa_verify,
  vhForPx,
  vwForPx,
} from './protocol/appUtils';
export { genRules, HESDncode, HESEncode } from './protocol/hesCodec';
export { requestServer } from './protocol/requestServer';
export { runtimeTransport, webTransport } from './protocol/transports';
export type { ResponseEnvelope, ReplyCallback, CallingScreen } from './protocol/transports';

export {
  isLoginPresent,
  LOGIN_KEYS,
  removeLoginCredentials,
  storeLoginCredentials,
} from './state/login';
export { verification } from './state/verification';
export { stateStore } from './state/stateStore';
export { ScreenRecord, useScreenState } from './state/useScreenState';
export { useMountEffect } from './state/useMountEffect';
export { createSending, useSending } from './state/sending';
export type { Sending, Settle } from './state/sending';
export { useCreation } from './state/useCreation';
export type { CreationSteps } from './state/useCreation';

export { appNative, ShareTarget, SHARE_UNSUPPORTED } from './native/appNative';
export { CANNOT_OPEN_LINK, openableAddress } from './native/openableAddress';
export type { AddressOptions } from './native/openableAddress';
export type { ShareMessage, ShareTargetKey } from './native/appNative';
export { getRuntime, inRuntime } from './runtime/HybridRuntime';
export type { HybridRuntime } from './runtime/HybridRuntime';

export type { AppHistory, AppLocation, RouteTarget, ScreenProps, ScreenRoutes, TabContents, TabKey, TabProps } from './router/types';
export type { PushPath, RouteAlias, RoutePath } from './router/routePaths';

export { PageFrame } from './frame/PageFrame';
export type { PageFrameProps } from './frame/PageFrame';
export { FinalInput } from './frame/FinalInput';
export type { FinalInputProps } from './frame/FinalInput';
export { FinalButton } from './frame/FinalButton';
export type { FinalButtonProps } from './frame/FinalButton';
export { Icon } from './icons/Icon';
export { DOUBLE_TAP_MS, useTapShield } from './frame/TapShield';

export { AmountUnit, formatAmount, formatDay, TermUnit } from './format/unitFormat';
export type { UnitPair } from './format/unitFormat';
export { lazyScreen } from './router/lazyScreen';
export { createScreenDialogs, useScreenDialogs } from './dialogs/useScreenDialogs';
export type { ScreenDialogs } from './dialogs/useScreenDialogs';

export { ShareSheet, openShareSheet, SHARE_SHEET_TARGETS } from './share';
export type { ShareSheetProps } from './share';
