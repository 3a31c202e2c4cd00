import { Routes } from '@angular/router';

/** Phone routes of the shared dialogs' page modules. */
export const SHELL_ROUTES: Routes = [];
