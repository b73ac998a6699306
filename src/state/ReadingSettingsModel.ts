import { globals } from './globals';
import { ObservableModel } from './ObservableModel';

// Process-wide, not per instance: it outlives any one model object and is fixed at its first
// read, so a later load of `tarjActive` does not change what the open screens show.
let showTranslationFlag: boolean | undefined;

export class ReadingSettingsModel extends ObservableModel {
  get showTranslation(): boolean {
    if (showTranslationFlag === undefined) showTranslationFlag = globals.tarjActive;
    return showTranslationFlag;
  }

  setShowTranslation(show: boolean): void {
    showTranslationFlag = show;
    this.notifyListeners();
  }

  // The changed size or typeface is already in `globals`; listeners only need to lay out again.
  notifySettingsChanged(): void {
    this.notifyListeners();
  }
}

export function resetShowTranslationForTests(): void {
  showTranslationFlag = undefined;
}
