/**
 * A screen's paged list (`PagedList`), made once with the options of the first render, and its
 * mount: the first load, or the resumption of a restored list. Every reply is applied to the
 * record captured when its request was sent.
 */
import { useState } from 'react';
import { useMountEffect } from '../shell';
import type { PagingState } from './paging';
import { PagedList } from './pagedList';
import type { PagedListOptions } from './pagedList';

export interface UsePagedListOptions<S extends PagingState> extends PagedListOptions<S> {
  /** the record was taken back from the store at this mount */
  restored: boolean;
  /** false: the list loads nothing when the screen mounts (no list kind to ask for; a search) */
  loadsAtMount?: boolean;
}

export function usePagedList<S extends PagingState>(options: UsePagedListOptions<S>): PagedList<S> {
  // the options of the first render count, like the record's
  const [setup] = useState(() => ({ list: new PagedList(options), options }));
  useMountEffect(() => {
    const { restored, loadsAtMount = true } = setup.options;
    if (loadsAtMount) setup.list.mount(restored);
  });
  return setup.list;
}
