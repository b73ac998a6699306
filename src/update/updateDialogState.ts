import { createStore } from '../state/createStore';

// false: the user chose "بعدا"; undefined: closed by a tap outside or the back action.
export type UpdateDialogResult = false | undefined;

type Opened = { promise: Promise<UpdateDialogResult>; resolve: (r: UpdateDialogResult) => void };

// Whether the update dialog is open, and who waits for it to close. The dialog host at the root
// of the navigation draws it, so it opens over whatever screen is on top.
const opened = createStore<Opened | undefined>(undefined);
const readOpen = () => opened.get() !== undefined;

export const updateDialog = {
  get isOpen(): boolean {
    return readOpen();
  },

  subscribe: opened.subscribe,

  // A second request while the dialog is open waits for the same closing.
  show(): Promise<UpdateDialogResult> {
    const open = opened.get();
    if (open) return open.promise;
    let resolve: (result: UpdateDialogResult) => void = () => undefined;
    const promise = new Promise<UpdateDialogResult>((done) => (resolve = done));
    opened.set({ promise, resolve });
    return promise;
  },

  close(result: UpdateDialogResult): void {
    const open = opened.get();
    if (!open) return;
    opened.set(undefined);
    open.resolve(result);
  },
};

export function useIsUpdateDialogOpen(): boolean {
  return opened.use() !== undefined;
}
