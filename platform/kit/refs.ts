// Elements a layout hands to the screen that drew it, by name: the layout
// binds each with `ref(refs.name)`, and the compiler checks that screen and
// layout agree on the names.

import { createRef, type Ref } from 'lit-html/directives/ref.js';

export { ref } from 'lit-html/directives/ref.js';

export type Refs<K extends string> = { readonly [P in K]: Ref<HTMLElement> };

export function refs<K extends string>(...names: K[]): Refs<K> {
  return Object.fromEntries(names.map((n) => [n, createRef<HTMLElement>()])) as unknown as Refs<K>;
}

/** The elements bound once the layout has been rendered. */
export function bound<K extends string>(r: Refs<K>): Readonly<Record<K, HTMLElement>> {
  const out = {} as Record<K, HTMLElement>;
  for (const name of Object.keys(r) as K[]) {
    const el = r[name].value;
    // A layout that binds no element to a name it declares is a fault of the layout.
    if (!el) throw new Error(`layout bound no element to "${name}"`);
    out[name] = el;
  }
  return out;
}
