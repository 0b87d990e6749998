/*
 * Renders a static screen from the text constants in infoTexts: the version, an intro block, a
 * services block and a features block, all inside a PageFrame. The screen ignores its props and
 * holds no state, so wording and number of entries are changed in infoTexts alone. BlockTitle and
 * Item are the pieces that the services and features blocks share.
 */
import { PageFrame } from '../../shell';
import type { ScreenProps } from '../../shell';
import {
  ABOUT_FEATURES,
  ABOUT_FEATURES_HEADING,
  ABOUT_INTRO,
  ABOUT_INTRO_HEADING,
  ABOUT_SERVICES,
  ABOUT_SERVICES_HEADING,
  ABOUT_VERSION,
} from './infoTexts';
import './InfoPages.css';

/**
 * Every class name below starts with this prefix, so a new value renames them all and selectors
 * written for the old names stop matching.
 */
const prefixCls = 'aboutUs';

/**
 * The empty alt texts mark both pictures as decoration, so screen readers pass over them and read
 * just the text.
 */
function BlockTitle({ text }: { text: string }): JSX.Element {
  return (
    <div className={`${prefixCls}-title`}>
      <img className={`${prefixCls}-deco`} src="content/about/deco-left.svg" alt="" />
      {text}
      <img className={`${prefixCls}-deco`} src="content/about/deco-right.svg" alt="" />
    </div>
  );
}

/**
 * The children type is an array, so a single JSX child does not type-check. The features block
 * therefore wraps its one paragraph in an array literal and gives it a key.
 */
function Item({ title, children }: { title: string; children: JSX.Element[] }): JSX.Element {
  return (
    <div className={`${prefixCls}-item`}>
      <div className={`${prefixCls}-item-title`}>
        <span className={`${prefixCls}-bullet`} />
        {title}
      </div>
      {children}
    </div>
  );
}

/** "关于我们": what the platform is, its services and its strengths. */
export function AboutUs(_props: ScreenProps): JSX.Element {
  // Services and features are keyed by title, so titles must differ within each list.
  return (
    <PageFrame title="关于我们" isBack>
      <div className={prefixCls}>
        <img className={`${prefixCls}-top`} src="content/about/top.svg" alt="" />
        <div className={`${prefixCls}-version`}>{ABOUT_VERSION}</div>
        <div className={`${prefixCls}-block`}>
          <div className={`${prefixCls}-intro-head`}>
            <img className={`${prefixCls}-small`} src="content/about/small.svg" alt="" />
            {ABOUT_INTRO_HEADING}
          </div>
          {ABOUT_INTRO.map((text, i) => (
            <p key={i} className={`${prefixCls}-text`}>
              {text}
            </p>
          ))}
        </div>
        <div className={`${prefixCls}-block`}>
          <BlockTitle text={ABOUT_SERVICES_HEADING} />
          {ABOUT_SERVICES.map((item) => (
            <Item key={item.title} title={item.title}>
              {item.paragraphs.map((text, i) => (
                <p key={i} className={`${prefixCls}-text`}>
                  {text}
                </p>
              ))}
            </Item>
          ))}
        </div>
        <div className={`${prefixCls}-block`}>
          <BlockTitle text={ABOUT_FEATURES_HEADING} />
          {ABOUT_FEATURES.map((item) => (
            <Item key={item.title} title={item.title}>
              {[
                <p key="line" className={`${prefixCls}-text`}>
                  {item.line}
                </p>,
              ]}
            </Item>
          ))}
        </div>
        <div className={`${prefixCls}-bottom`} />
      </div>
    </PageFrame>
  );
}
