import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** A picture drawn in the page, handed out as a PNG file. */
export interface PictureCanvas {
  context: CanvasRenderingContext2D;
  toPng(): Promise<Blob>;
}

/** Makes an off-screen canvas of the given size; null where the browser cannot draw one. */
export const PICTURE_CANVAS = new InjectionToken<
  (width: number, height: number) => PictureCanvas | null
>('PICTURE_CANVAS', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return (width, height) => {
      const canvas = doc.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      return {
        context,
        toPng: () =>
          new Promise<Blob>((resolve, reject) =>
            canvas.toBlob(
              (blob) => (blob ? resolve(blob) : reject(new Error('no picture'))),
              'image/png',
            ),
          ),
      };
    };
  },
});
