/*
 * Maps the addresses of the account screens to their components, for the module that imports it.
 * The routes are registered with forChild, which adds them without providing a second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { TabComponent } from './tab/tab.component';
import { SignInComponent } from './sign-in/sign-in.component';
import { SignUpComponent } from './sign-up/sign-up.component';
import { HeaderComponent } from './header/header.component';
import { MoreInformationComponent } from './more-information/more-information.component';
import { ContactUsComponent } from './contact-us/contact-us.component';

/**
 * Only the step-two address takes a parameter: moreInfo/7 matches, while moreInfo without an id
 * does not.
 */
const routes: Routes = [
  { path: 'signIn', component: SignInComponent },
  { path: 'signUp', component: SignUpComponent },
  { path: 'moreInfo/:id', component: MoreInformationComponent },
  { path: 'contactUs', component: ContactUsComponent },
  // No navigation leads to these two; they are kept as addresses the app answers to.
  { path: 'header', component: HeaderComponent },
  { path: 'tab', component: TabComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CommonPageRoutingModule {}
