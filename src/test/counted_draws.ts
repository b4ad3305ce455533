import { type ComponentType, createElement } from 'react';

/**
 * The module `actual` with its component `name` counting each of its draws in `draws`: for a
 * `vi.mock` factory, which may import this but shares nothing hoisted above the imports.
 */
export function withDrawsCounted<M extends object>(
  actual: M,
  name: keyof M & string,
  draws: { count: number },
): M {
  const component = actual[name] as ComponentType<object>;
  const counted = (props: object) => {
    draws.count += 1;
    return createElement(component, props);
  };
  return { ...actual, [name]: counted };
}
