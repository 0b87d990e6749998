/**
 * The icon sprite: one SVG symbol for every "icon-" name the screens use, put into the page
 * once, before the client mounts. Screens draw them with <Icon name="icon-..." />.
 */
import { symbols as shell } from './symbols/shell';
import { symbols as account } from './symbols/account';
import { symbols as products } from './symbols/products';
import { symbols as bookkeeping } from './symbols/bookkeeping';
import { symbols as content } from './symbols/content';

export interface SymbolDef {
  viewBox: string;
  /** inner SVG markup */
  body: string;
}

export type SymbolSet = Record<string, SymbolDef>;

export const allSymbols: SymbolSet = { ...shell, ...account, ...products, ...bookkeeping, ...content };

export function spriteMarkup(set: SymbolSet = allSymbols): string {
  const parts = Object.entries(set).map(
    ([name, def]) => `<symbol id="${name}" viewBox="${def.viewBox}">${def.body}</symbol>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" style="position:absolute;width:0;height:0;overflow:hidden" aria-hidden="true">${parts.join('')}</svg>`;
}

export function installSprite(doc: Document = document): void {
  if (doc.getElementById('kestrin-sprite')) return;
  const holder = doc.createElement('div');
  holder.id = 'kestrin-sprite';
  holder.innerHTML = spriteMarkup();
  (doc.body ?? doc.documentElement).insertBefore(holder, (doc.body ?? doc.documentElement).firstChild);
}
