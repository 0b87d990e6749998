import type { ScreenRoutes, TabContents } from '../shell/router/types';
import { Notice } from './news/Notice';
import { NoticeInfo } from './news/NoticeInfo';
import { NoticeInfoShare } from './news/NoticeInfoShare';
import { BHBankInfo, JSBankInfo, KLBankInfo, KLUNBankInfo, QCBankInfo } from './reviews/BankReview';
import { AboutUs } from './info/AboutUs';
import { ContactUs } from './info/ContactUs';
import { SafetyState } from './info/SafetyState';
import { ServiceAgreement } from './info/ServiceAgreement';
import { GiveGood, PrivacyPolicy, ShareFriends } from './info/Placeholders';
import { ScanView } from './scan/ScanView';
import { ResultView } from './scan/ResultView';
import { HomeIndex } from './home/HomeIndex';
import { LinkTiles } from './dev/LinkTiles';
import { WebFrame } from './dev/WebFrame';

export const routes: ScreenRoutes = {
  '/noticeInfo': NoticeInfo,
  '/NoticeInfoShare': NoticeInfoShare,
  '/kLbankInfo': KLBankInfo,
  '/jSbankInfo': JSBankInfo,
  '/bHbankInfo': BHBankInfo,
  '/kLUNbankInfo': KLUNBankInfo,
  '/qCbankInfo': QCBankInfo,
  '/mine/aboutUs': AboutUs,
  '/mine/contactUs': ContactUs,
  '/mine/giveGood': GiveGood,
  '/mine/safetyState': SafetyState,
  '/mine/share': ShareFriends,
  '/mine/serviceAgreement': ServiceAgreement,
  '/mine/privacyPolicy': PrivacyPolicy,
  '/notice': Notice,
  '/scanView': ScanView,
  '/resultView': ResultView,
};

export const tabs: TabContents = { notice: Notice, tools: HomeIndex };

/** Developer screens carried with the route table; no route shows them. */
export const devScreens = { LinkTiles, WebFrame };
