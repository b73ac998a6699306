import { useSyncExternalStore } from 'react';

import { ObservableModel } from '../state/ObservableModel';

// false: the user chose "بعدا"; undefined: closed by a tap outside or the back action.
export type UpdateDialogResult = false | undefined;

// Whether the update dialog is open, and who waits for it to close. The dialog host at the root
// of the navigation draws it, so it opens over whatever screen is on top.
class UpdateDialogModel extends ObservableModel {
  private opened:
    { promise: Promise<UpdateDialogResult>; resolve: (r: UpdateDialogResult) => void } | undefined;

  get isOpen(): boolean {
    return this.opened !== undefined;
  }

  // A second request while the dialog is open waits for the same closing.
  show(): Promise<UpdateDialogResult> {
    if (this.opened) return this.opened.promise;
    let resolve: (result: UpdateDialogResult) => void = () => undefined;
    const promise = new Promise<UpdateDialogResult>((done) => (resolve = done));
    this.opened = { promise, resolve };
    this.notifyListeners();
    return promise;
  }

  close(result: UpdateDialogResult): void {
    const opened = this.opened;
    if (!opened) return;
    this.opened = undefined;
    this.notifyListeners();
    opened.resolve(result);
  }
}

export const updateDialog = new UpdateDialogModel();

const readOpen = () => updateDialog.isOpen;

export function useIsUpdateDialogOpen(): boolean {
  return useSyncExternalStore(updateDialog.subscribe, readOpen, readOpen);
}
