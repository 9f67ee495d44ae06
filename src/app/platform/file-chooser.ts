import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The phone's file chooser and the resolver of a chosen file to a playable path. */
export interface FileChooser {
  /** Resolves with the chosen file, rejects when the user cancels. `accept` narrows the choice, e.g. ".json". */
  open(accept?: string): Promise<File>;
  /** A path the audio player can play whose last segment is the file's own name. */
  resolveNativePath(file: File): Promise<string>;
}

export const FILE_CHOOSER = new InjectionToken<FileChooser>('FILE_CHOOSER', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return {
      open(accept) {
        return new Promise<File>((resolve, reject) => {
          const picker = doc.createElement('input');
          picker.type = 'file';
          if (accept) picker.accept = accept;
          picker.addEventListener('change', () => {
            const file = picker.files?.[0];
            if (file) resolve(file);
            else reject(new Error('no file chosen'));
          });
          picker.addEventListener('cancel', () => reject(new Error('choice cancelled')));
          picker.click();
        });
      },
      resolveNativePath(file) {
        // The fragment carries the name; the player ignores it when it fetches the object.
        return Promise.resolve(`${URL.createObjectURL(file)}#/${file.name}`);
      },
    };
  },
});
