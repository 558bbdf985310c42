/*
 * Bundles the account screens with the header and the tab bar, the two components it exports for
 * templates of other modules.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { CommonPageRoutingModule } from './common-routing.module';
import { CommonPage } from './common.page';
import { HomeComponent } from './home/home.component';
import { TabComponent } from './tab/tab.component';
import { SignInComponent } from './sign-in/sign-in.component';
import { SignUpComponent } from './sign-up/sign-up.component';
import { HeaderComponent } from './header/header.component';
import { MoreInformationComponent } from './more-information/more-information.component';
import { ContactUsComponent } from './contact-us/contact-us.component';

/**
 * None of these components is standalone, so each has to be declared here, and in no other module,
 * before a template can use it.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, CommonPageRoutingModule],
  declarations: [CommonPage, HomeComponent, TabComponent, SignInComponent, SignUpComponent, HeaderComponent, MoreInformationComponent, ContactUsComponent],
  exports: [HeaderComponent, TabComponent],
})
export class CommonPageModule {}
