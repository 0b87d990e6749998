/*
 * Maps addresses to screens whose code arrives by dynamic import, and offers two such screens as
 * tab contents. Each entry gives lazyScreen a loader that resolves a module and picks one named
 * export from it, so importing this table alone pulls in no screen module. Screens that live
 * together in one module share a loader constant.
 */
import { lazyScreen } from '../shell';
import type { ScreenRoutes, TabContents, TabProps } from '../shell';

/**
 * The five bank pages are exports of one module. Repeating an import() of the same module yields
 * the already loaded one, so opening a second bank page fetches nothing new.
 */
const reviews = () => import('./reviews/BankReview');
const placeholders = () => import('./info/Placeholders');

// Every screen here loads on first use (the article bodies with their screens): the news list
// and the home page are tab contents that no start shows first.
const Notice = lazyScreen<TabProps>(() => import('./news/Notice').then((m) => m.Notice));
/**
 * Absent from the routes below: this table hands it out only as the "tools" tab.
 */
const HomeIndex = lazyScreen<TabProps>(() => import('./home/HomeIndex').then((m) => m.HomeIndex));
/**
 * "satisfies" checks the table against ScreenRoutes but keeps its exact keys in the type, which an
 * annotation could widen.
 */
export const routes = {
  '/noticeInfo': lazyScreen(() => import('./news/NoticeInfo').then((m) => m.NoticeInfo)),
  '/NoticeInfoShare': lazyScreen(() => import('./news/NoticeInfoShare').then((m) => m.NoticeInfoShare)),
  '/kLbankInfo': lazyScreen(() => reviews().then((m) => m.KLBankInfo)),
  '/jSbankInfo': lazyScreen(() => reviews().then((m) => m.JSBankInfo)),
  '/bHbankInfo': lazyScreen(() => reviews().then((m) => m.BHBankInfo)),
  '/kLUNbankInfo': lazyScreen(() => reviews().then((m) => m.KLUNBankInfo)),
  '/qCbankInfo': lazyScreen(() => reviews().then((m) => m.QCBankInfo)),
  '/mine/aboutUs': lazyScreen(() => import('./info/AboutUs').then((m) => m.AboutUs)),
  '/mine/contactUs': lazyScreen(() => import('./info/ContactUs').then((m) => m.ContactUs)),
  '/mine/giveGood': lazyScreen(() => placeholders().then((m) => m.GiveGood)),
  '/mine/safetyState': lazyScreen(() => import('./info/SafetyState').then((m) => m.SafetyState)),
  '/mine/share': lazyScreen(() => placeholders().then((m) => m.ShareFriends)),
  '/mine/serviceAgreement': lazyScreen(() => import('./info/ServiceAgreement').then((m) => m.ServiceAgreement)),
  '/mine/privacyPolicy': lazyScreen(() => placeholders().then((m) => m.PrivacyPolicy)),
  '/notice': Notice,
  '/scanView': lazyScreen(() => import('./scan/ScanView').then((m) => m.ScanView)),
  '/resultView': lazyScreen(() => import('./scan/ResultView').then((m) => m.ResultView)),
} satisfies ScreenRoutes;

/**
 * The "notice" tab and the "/notice" route hold the same component object, since lazyScreen is
 * called once for it.
 */
export const tabs: TabContents = { notice: Notice, tools: HomeIndex };

/** Developer screens carried with the route table; no route shows them. */
export const devScreens = {
  LinkTiles: lazyScreen(() => import('./dev/LinkTiles').then((m) => m.LinkTiles)),
  WebFrame: lazyScreen(() => import('./dev/WebFrame').then((m) => m.WebFrame)),
};
