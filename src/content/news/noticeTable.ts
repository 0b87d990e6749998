/**
 * The built-in news: twenty article slots keyed "1" to "20". Slots "16" to "20" are empty.
 * A body holds its paragraphs joined by "|"; callers split it themselves.
 */
import type { ArticleSource } from './articleSource';
import { articles1 } from './articles1';
import { articles2 } from './articles2';
import { articles3 } from './articles3';

export interface NoticeArticle {
  title: string;
  answer: string;
}

export const PARAGRAPH_SEPARATOR = '|';

const written: Record<string, ArticleSource> = { ...articles1, ...articles2, ...articles3 };

function buildTable(): Readonly<Record<string, Readonly<NoticeArticle>>> {
  const table: Record<string, Readonly<NoticeArticle>> = {};
  for (let id = 1; id <= 20; id += 1) {
    const source = written[String(id)];
    table[String(id)] = Object.freeze(
      source ? { title: source.title, answer: source.paragraphs.join(PARAGRAPH_SEPARATOR) } : { title: '', answer: '' },
    );
  }
  return Object.freeze(table);
}

export const NoticeTable = buildTable();

/**
 * The article stored under `id`, or undefined. The id must equal one of the twenty keys
 * exactly; an integer finds the entry of its decimal text.
 */
export function getNoticeInfo(id?: unknown): NoticeArticle | undefined {
  let key: string;
  if (typeof id === 'string') key = id;
  else if (typeof id === 'number' && Number.isInteger(id)) key = String(id);
  else return undefined;
  return Object.prototype.hasOwnProperty.call(NoticeTable, key) ? NoticeTable[key] : undefined;
}

/** The paragraphs of a body; an empty body gives one empty paragraph. */
export function splitParagraphs(answer: string): string[] {
  return answer.split(PARAGRAPH_SEPARATOR);
}
