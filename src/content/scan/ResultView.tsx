/*
 * Displays the scanned text from the location's query as plain text, so markup in it appears as
 * characters.
 */
import { useState } from 'react';
import { asText, PageFrame } from '../../shell';
import type { ScreenProps } from '../../shell';
import './ResultView.css';

const prefixCls = 'result-view';

/** Shows the text the scanner read, as read. */
export function ResultView({ location }: ScreenProps): JSX.Element {
  // Read once, on the first render; a later query change leaves it as is.
  const [result] = useState(() => asText(location.query?.result));
  return (
    <PageFrame title="扫描结果">
      <div className={prefixCls}>
        <p className={`${prefixCls}-content`}>{result}</p>
      </div>
    </PageFrame>
  );
}
