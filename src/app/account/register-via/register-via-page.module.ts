/*
 * Serves RegisterViaPage at an empty child path, so the page appears at whatever path this module
 * is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RegisterViaPage } from './register-via.page';

@NgModule({
  imports: [SharedModule, RegisterViaPage, RouterModule.forChild([{ path: '', component: RegisterViaPage }])],
})
export class RegisterViaPageModule {}
