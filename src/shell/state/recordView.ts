/**
 * What a piece of shared screen logic needs of a state record: read it, patch it. A helper that
 * looks after some fields of a screen's state (a message line, a paged list) takes a
 * `RecordView` of those fields alone, and the screen hands it its `ScreenRecord`: the type
 * checker then checks, at the screen, that the screen's state holds those fields with the same
 * types, so the helper writes its own fields without a type assertion.
 */

/** A patch of `F`, or a function of the current fields that gives one. */
export type FieldsPatch<F> = Partial<F> | ((fields: F) => Partial<F>);

export interface RecordView<F> {
  // function-typed members, not methods: a record of other fields is then refused, not let through
  get: () => F;
  set: (patch: FieldsPatch<F>) => void;
}

/**
 * A view of one part of a record: `read` takes the part out of the state, `write` gives the
 * state patch that puts a changed part back. A patch of the view is applied to the part as it
 * is at that moment.
 */
export function recordPart<S, P>(
  record: RecordView<S>,
  read: (state: S) => P,
  write: (state: S, part: P) => Partial<S>,
): RecordView<P> {
  return {
    get: () => read(record.get()),
    set: (patch) =>
      record.set((state) => {
        const part = read(state);
        const change = typeof patch === 'function' ? patch(part) : patch;
        return write(state, { ...part, ...change });
      }),
  };
}
