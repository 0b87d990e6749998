/** Texts of the about and safety pages. */

export const ABOUT_VERSION = 'V1.0.0';

export const ABOUT_INTRO_HEADING = 'Kesvo简介';

/**
 * Paragraphs in reading order. The test matches them by position to sizes of about 90, 115 and 60
 * characters, so swapping two of them can fail even with the wording unchanged.
 */
export const ABOUT_INTRO: string[] = [
  'Kestrin是一个专注于直销银行的金融信息服务平台，汇集了数十家银行通过直销渠道销售的存款和理财产品，帮助用户在一个应用里方便、直观地比较各家产品的利率、期限和起购金额。',
  '我们秉承“让每一分钱都找到合适去处”的服务理念，坚持只展示由持牌银行发行和销售的产品，从收益、风险和流动性等多个维度筛选产品，让用户不必在各家银行的应用之间来回切换，就能快速、省心地找到真正符合自己需要的理财方式和产品。',
  '我们还在应用的资讯频道和官方公众号中持续分享存款、理财和防骗等金融知识，陪伴每一位用户一起学习理财、科学理财。',
];

export interface AboutItem {
  title: string;
  paragraphs: string[];
}

export const ABOUT_SERVICES_HEADING = '我们的服务';

/**
 * The test expects 2, 1 and 2 paragraphs in this order; the titles and the wording are not
 * compared there.
 */
export const ABOUT_SERVICES: AboutItem[] = [
  {
    title: '您的理财顾问',
    paragraphs: ['根据您的理财金额、期限和风险偏好，为您筛选合适的产品。', '跟踪您关注的产品，利率和额度一目了然。'],
  },
  {
    title: '直销银行名片',
    paragraphs: ['为每一家直销银行制作名片，介绍它的特色、产品和开户方式。'],
  },
  {
    title: '银行零售业务的伙伴',
    paragraphs: ['帮助银行把优质的直销产品介绍给更多用户。', '与银行携手，让线上金融服务更简单、更透明。'],
  },
];

export const ABOUT_FEATURES_HEADING = '我们的特点';

/**
 * The test compares this list whole, so any edit of a title or line needs the same edit there.
 */
export const ABOUT_FEATURES: { title: string; line: string }[] = [
  { title: '一站导购', line: '为您Tarvish直销银行的理财产品' },
  { title: '精细匹配', line: '多样搜索匹配您的理财需求' },
  { title: '智能服务', line: '用科技缩短您与金融服务的距离' },
];

export const CONTACT_LINES = { follow: '关注我们', account: '微信公众号——Kestrin' };

export const SAFETY_HEADING = 'Kestrin安全说明';

export interface SafetyPoint {
  /**
   * The case of the name counts: "icon-System" has a capital S where the other two names are lower
   * case, and the test compares them exactly.
   */
  icon: string;
  heading: string;
  line: string;
  detail: string;
}

/**
 * The sizes of `line` and `detail` are checked by position, so reordering the points means
 * reordering the numbers in the test too.
 */
export const SAFETY_POINTS: SafetyPoint[] = [
  {
    icon: 'icon-product',
    heading: '产品合规',
    line: '平台所展示的每款产品均由持牌银行发行和销售',
    detail:
      '平台展示的每一款存款和理财产品，均由经国家金融监管部门批准设立的持牌银行发行和销售。银行及其产品接受金融监管部门的持续监管，产品信息均来源于银行官方公开发布的资料。',
  },
  {
    icon: 'icon-fund',
    heading: '资金安全',
    line: '购买资金直达银行，取回的资金回到本人的银行卡',
    detail:
      '购买产品时，资金从您本人的银行卡直接转入银行账户；赎回或者到期时，资金原路回到您本人的银行卡。平台全程不经手、不沉淀任何用户资金，形成资金闭环。',
  },
  {
    icon: 'icon-System',
    heading: '系统安全',
    line: '传输、存储、访问三重安全防护',
    detail: '三重防护，全面保障系统安全。',
  },
];
