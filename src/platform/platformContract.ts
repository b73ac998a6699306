// A platform file's check against its contract (x.types.ts), for a module of plain functions:
// `export type MeetsContract = Meets<typeof import('./x'), Contract>` in x.ts and x.web.ts alike,
// where each platform's type check resolves './x' to the file itself.
export type Meets<Module extends Contract, Contract> = Module;
