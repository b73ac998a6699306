import { ContentRepository } from '../content/ContentRepository';

/** The title of a chapter from the chapter index, or undefined when it cannot be read or has none. */
export async function chapterTitle(bab: number | undefined): Promise<string | undefined> {
  if (bab === undefined) return undefined;
  try {
    const chapters = await new ContentRepository().loadChapters();
    return chapters.find((chapter) => chapter.index === bab)?.title;
  } catch {
    // A citation without its chapter is still a citation.
    return undefined;
  }
}
