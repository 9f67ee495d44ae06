import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Hands a file the app made to the user: the phone's share sheet where it can take files, else a download. */
export interface FileExport {
  /** True where the share sheet accepts this file (Web Share with files). */
  canShare(file: File): boolean;
  /** Opens the share sheet; resolves false when the user closes it without sharing. */
  share(file: File, title: string): Promise<boolean>;
  /** Saves the file through the browser's download. */
  download(file: File): void;
}

export const FILE_EXPORT = new InjectionToken<FileExport>('FILE_EXPORT', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    const nav = doc.defaultView?.navigator;
    return {
      canShare(file) {
        return !!nav?.canShare && nav.canShare({ files: [file] });
      },
      async share(file, title) {
        try {
          await nav!.share({ files: [file], title });
          return true;
        } catch (error) {
          // The user closing the sheet is not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') return false;
          throw error;
        }
      },
      download(file) {
        const url = URL.createObjectURL(file);
        const link = doc.createElement('a');
        link.href = url;
        link.download = file.name;
        link.rel = 'noopener';
        doc.body.appendChild(link);
        link.click();
        link.remove();
        // Give the browser time to start reading the object before it goes.
        setTimeout(() => URL.revokeObjectURL(url), 60_000);
      },
    };
  },
});
