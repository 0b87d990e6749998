/**
 * The shell's public surface: screens import from here. It holds what the areas use, and the
 * helpers of the protocol and formatting toolkit that belong to the client's public surface
 * although no screen calls them yet; those are marked where they stand.
 */
export { storage } from './storage';
export { settings } from './settings';
export { copyHashQuery, storeStartParameter } from './hashQuery';
export { asList, asNumber, asRecord, asText, isRecord } from './reply';

// `deriveBaseUrl`: part of the public toolkit, though no screen calls it
export { common, appConfig, deriveBaseUrl } from './protocol/appConfig';
export {
  // `appUtils` and the checks, signatures and sizes below it: the public toolkit, though no screen calls them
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
// the two transports: part of the public toolkit, though screens reach them only through `requestServer`
export { runtimeTransport, webTransport } from './protocol/transports';
export type { ResponseEnvelope, CallingScreen } from './protocol/transports';

export { isLoginPresent, removeLoginCredentials, storeLoginCredentials } from './state/login';
export { verification } from './state/verification';
export { stateStore } from './state/stateStore';
export type { ScreenStateFamilies, ScreenStates, StoreKey } from './state/stateStore';
export { ScreenRecord, useScreenState } from './state/useScreenState';
export { recordPart } from './state/recordView';
export type { FieldsPatch, RecordView } from './state/recordView';
export { useMountEffect } from './state/useMountEffect';
export { useSending } from './state/sending';
export type { Sending } from './state/sending';
export { useCreation } from './state/useCreation';
export { useLeave } from './state/useLeave';

// `ShareTarget`: the public share vocabulary, though screens send through the share sheet
export { appNative, ShareTarget } from './native/appNative';
export { CANNOT_OPEN_LINK, openableAddress } from './native/openableAddress';
export type { ShareMessage } from './native/appNative';
export { getRuntime } from './runtime/HybridRuntime';
export type { HybridRuntime, RuntimePlatform } from './runtime/HybridRuntime';
export { currentPlatform } from './runtime/platform';

// `RouteTarget`: the public form of a pushed location, though screens push paths
export type {
  AppHistory,
  AppLocation,
  RouteTarget,
  ScreenProps,
  ScreenRoutes,
  TabContents,
  TabProps,
} from './router/types';
export type { RouteAlias, RoutePath } from './router/routePaths';

export { PageFrame } from './frame/PageFrame';
export { FinalInput } from './frame/FinalInput';
export { FinalButton } from './frame/FinalButton';
export { Icon } from './icons/Icon';

// `AmountUnit` and `TermUnit`: the public unit tables, though screens format through the two functions
export { AmountUnit, formatAmount, formatDay, TermUnit } from './format/unitFormat';
export { lazyScreen } from './router/lazyScreen';
export { useScreenDialogs } from './dialogs/useScreenDialogs';
export type { ScreenDialogs } from './dialogs/useScreenDialogs';

export { ShareSheet, openShareSheet } from './share';
