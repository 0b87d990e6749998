/** One built-in article as written: the heading and its paragraphs in reading order. */
export interface ArticleSource {
  title: string;
  paragraphs: string[];
}
