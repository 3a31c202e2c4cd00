import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RegisterPage } from './register.page';

/**
 * The page brings the verification code dialog in itself; the dialog's own
 * page module is not imported here, as its empty route would compete with
 * this one.
 */
@NgModule({
  imports: [SharedModule, RegisterPage, RouterModule.forChild([{ path: '', component: RegisterPage }])],
})
export class RegisterPageModule {}
