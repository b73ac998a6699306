import { globals } from './globals';
import { ObservableModel } from './ObservableModel';

// Process-wide, not per instance: it outlives any one model object. Its first read takes
// `tarjActive` as it is then; a stored switch read after that still reaches the open screens
// through `adoptStoredTranslation`, unless the user has already chosen in this run.
let showTranslationFlag: boolean | undefined;
let chosenThisRun = false;

export class ReadingSettingsModel extends ObservableModel {
  get showTranslation(): boolean {
    if (showTranslationFlag === undefined) showTranslationFlag = globals.tarjActive;
    return showTranslationFlag;
  }

  setShowTranslation(show: boolean): void {
    showTranslationFlag = show;
    chosenThisRun = true;
    this.notifyListeners();
  }

  // The start-up load's value, which may arrive after screens read the default.
  adoptStoredTranslation(show: boolean): void {
    if (chosenThisRun) return;
    const shown = showTranslationFlag;
    showTranslationFlag = show;
    if (shown !== undefined && shown !== show) this.notifyListeners();
  }

  // The changed size or typeface is already in `globals`; listeners only need to lay out again.
  notifySettingsChanged(): void {
    this.notifyListeners();
  }
}

export function resetShowTranslationForTests(): void {
  showTranslationFlag = undefined;
  chosenThisRun = false;
}
