import type { ru } from "./ru";

type Shape<T> = T extends string
  ? string
  : T extends readonly string[]
    ? readonly string[]
    : { [K in keyof T]: Shape<T[K]> };

/** Every catalogue has exactly the Russian tree's keys. */
export type Catalogue = Shape<typeof ru>;
