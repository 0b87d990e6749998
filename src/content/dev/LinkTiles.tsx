/*
 * Shows a column of test links that leave the page in two ways. The buttons go through
 * history.push, either to "/app" or to "/webview" with a title and an address in the query. The
 * anchors at the end carry a plain href, so the browser follows them without the history object.
 * The outside addresses come from one exported table, which the tests compare against.
 */
import { Button, Space } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { PageFrame } from '../../shell';
import type { ScreenProps } from '../../shell';

/** Outside pages of the developer link page. */
export const DEV_LINKS = {
  search: 'https://www.baidu.com/',
  creditCard: 'https://creditcard.example.com/',
  kitDocs: 'https://mobile.ant.design/',
  wechatArticle: 'https://mp.weixin.qq.com/',
};

/** A page of test links for developers; no route shows it. */
export function LinkTiles({ history }: ScreenProps): JSX.Element {
  // PageFrame gets an icon but no isBack, so the arrow is only a picture and the header has no
  // back button.
  return (
    <PageFrame title="Kestrin" icons={<LeftOutline />}>
      <Space direction="vertical" block style={{ padding: '0.3rem', boxSizing: 'border-box' }}>
        <Button block onClick={() => history.push('/app')}>
          测试跳转1
        </Button>
        <Button
          block
          onClick={() => history.push({ pathname: '/webview', query: { title: '百度一下', url: DEV_LINKS.search } })}
        >
          打开银行
        </Button>
        <Button
          block
          onClick={() =>
            history.push({ pathname: '/webview', query: { title: '平安银行', url: DEV_LINKS.creditCard } })
          }
        >
          平安银行信用卡
        </Button>
        <Button
          block
          onClick={() => history.push({ pathname: '/webview', query: { title: '微信文章', url: DEV_LINKS.kitDocs } })}
        >
          微信文章
        </Button>
        <a href="/app">下一頁</a>
        <a href={DEV_LINKS.search}>百度一下</a>
        <a href={DEV_LINKS.wechatArticle}>baidu</a>
        <a href={DEV_LINKS.creditCard}>第三方银行</a>
      </Space>
    </PageFrame>
  );
}
