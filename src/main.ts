import { DOCUMENT } from '@angular/common';
import { bootstrapApplication } from '@angular/platform-browser';
import { WORKER_SCRIPT, appConfig } from './app/app.config';
import { allowServiceWorkerScript } from './app/platform/trusted-types';
import { AppComponent } from './app/shell/app-root';

allowServiceWorkerScript(WORKER_SCRIPT);
bootstrapApplication(AppComponent, appConfig)
  .then(async (app) => {
    // A deep link kept the brand on screen (see splash.js) until its own screen is drawn.
    await app.whenStable();
    app.injector.get(DOCUMENT).documentElement.classList.remove('splash');
  })
  // Nothing of the app runs yet, so its error handler cannot take this.
  // eslint-disable-next-line no-console
  .catch((error: unknown) => console.error(error));
