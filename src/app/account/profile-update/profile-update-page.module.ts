import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ProfileUpdatePage } from './profile-update.page';

// The page imports the verification code dialog itself: the dialog's own module routes its empty
// path to the dialog, which would take this module's empty path.
@NgModule({
  imports: [SharedModule, ProfileUpdatePage, RouterModule.forChild([{ path: '', component: ProfileUpdatePage }])],
})
export class ProfileUpdatePageModule {}
