import type { DocumentFiles, PickedDocument } from './documentFiles.types';

export type * from './documentFiles.types';

export const documentFiles = {
  // A download of the text under its name.
  async saveText(fileName: string, text: string, mimeType: string) {
    const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has taken the data once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
  // The browser's file dialog; its "cancel" event tells a closed dialog from a slow choice.
  pickText(mimeType: string, maxBytes: number) {
    return new Promise<PickedDocument>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = `${mimeType},.json`;
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve({ kind: 'cancelled' });
      });
      input.addEventListener('change', () => {
        done();
        const file = input.files?.[0];
        if (file === undefined) resolve({ kind: 'cancelled' });
        else if (file.size > maxBytes) resolve({ kind: 'tooLarge' });
        else file.text().then((text) => resolve({ kind: 'picked', text }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies DocumentFiles;
