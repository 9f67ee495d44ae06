import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { allowServiceWorkerScript } from './app/platform/trusted-types';
import { AppComponent } from './app/shell/app-root';

allowServiceWorkerScript('ngsw-worker.js');
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
