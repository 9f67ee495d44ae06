import { ApplicationConfig, mergeApplicationConfig } from '@angular/core';
import { NoPreloading, PreloadingStrategy } from '@angular/router';
import { provideServerRendering } from '@angular/ssr';
import { appConfig } from './app.config';
import { DEVICE_READY } from './platform/device-ready';
import { KEY_VALUE_STORAGE } from './platform/storage';

// Used only at build time, to prerender the home screen.
const serverConfig: ApplicationConfig = {
  providers: [
    provideServerRendering(),
    // There is no device at build time: nothing that waits for it may run.
    { provide: DEVICE_READY, useValue: { onReady: () => undefined } },
    // Nobody's history exists at build time: the page shows the first visit's state.
    { provide: KEY_VALUE_STORAGE, useValue: { read: () => null, write: () => false } },
    { provide: PreloadingStrategy, useClass: NoPreloading },
  ],
};

export const config = mergeApplicationConfig(appConfig, serverConfig);
