import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/application-config';
import { nextTask } from './app/core/config/next-task';

// The start-up begins in the task after the scripts' evaluation, not at its end.
void nextTask()
  .then(() => bootstrapApplication(AppComponent, appConfig))
  .catch((error: unknown) => console.error(error));
