import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** Opens a new message in the system's mail application. */
export type OpenMail = (address: string) => void;

export const OPEN_MAIL = new InjectionToken<OpenMail>('OPEN_MAIL', {
  providedIn: 'root',
  factory: () => {
    const doc = inject(DOCUMENT);
    return (address) => {
      doc.location.href = `mailto:${encodeURIComponent(address)}`;
    };
  },
});
