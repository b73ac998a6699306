import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DocumentFiles, PickedDocument } from './documentFiles.types';

export type * from './documentFiles.types';

// iOS names a file's kind by its own type identifiers.
const utiOf = (mimeType: string) => (mimeType === 'text/calendar' ? 'public.calendar-event' : 'public.json');

// A phone keeps the document wherever the reader sends it from the share sheet: files, mail, a
// chat. The copy in the cache is only what the sheet hands on.
export const documentFiles = {
  async saveText(fileName: string, text: string, mimeType: string) {
    const file = new File(Paths.cache, fileName);
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: utiOf(mimeType), dialogTitle: fileName });
  },
  async pickText(mimeType: string, maxBytes: number): Promise<PickedDocument> {
    const result = await DocumentPicker.getDocumentAsync({ type: mimeType, copyToCacheDirectory: true });
    if (result.canceled) return { kind: 'cancelled' };
    const picked = new File(result.assets[0].uri);
    if ((result.assets[0].size ?? picked.size) > maxBytes) return { kind: 'tooLarge' };
    return { kind: 'picked', text: await picked.text() };
  },
} satisfies DocumentFiles;
