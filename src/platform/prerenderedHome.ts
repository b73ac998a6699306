import type { PrerenderedHome } from './prerenderedHome.types';

export type * from './prerenderedHome.types';

// The phones have neither copy nor light first screen: nothing to release or hand over.
export const prerenderedHome = {
  release() {},
  handOver() {},
  keepPress(_label: string, _nth: number) {},
} satisfies PrerenderedHome;
