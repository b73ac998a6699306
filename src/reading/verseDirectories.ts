// Chapter-4 pages live twice: with their translation in directory 4, and in the form shown while
// the translation is hidden in directory 5, under the same section numbers.
export const translationDirectory = 4;
export const arabicOnlyDirectory = 5;
