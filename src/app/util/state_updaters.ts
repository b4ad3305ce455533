/**
 * An updater that sets a `{ state }` union to `{ state: busy }` and keeps the object it holds when
 * that is already its state: a new but equal object would still draw the whole component again.
 */
export const toBusyState =
  <B extends string>(busy: B) =>
  <S extends { state: string }>(now: S): S | { state: B } =>
    now.state === busy ? now : { state: busy };

/** The loading state, drawn again only when it was not already shown. */
export const toLoading = toBusyState('loading');
