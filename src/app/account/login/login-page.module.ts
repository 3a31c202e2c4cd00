import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { LoginPage } from './login.page';

/**
 * The page brings the verification code dialog in itself; the dialog's own
 * page module is not imported here, as its empty route would compete with
 * this one.
 */
@NgModule({
  imports: [SharedModule, LoginPage, RouterModule.forChild([{ path: '', component: LoginPage }])],
})
export class LoginPageModule {}
