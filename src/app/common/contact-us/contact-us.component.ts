import { Component, inject, signal } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController, type ViewWillEnter } from '@ionic/angular';
import type { ApiReply } from '../../utility/api-reply';
import { emailPattern } from '../../utility/email-pattern';
import { readKey } from '../../utility/session-record';
import { UtilityService } from '../../utility/utility.service';
import { CommonService } from '../common.service';

/** Shown when the server's reply carries no text of its own. */
const SENT_TEXT = 'Thank you for your feedback.';

@Component({
  selector: 'app-contact-us',
  templateUrl: './contact-us.component.html',
  styleUrls: ['./contact-us.component.scss'],
  standalone: false,
})
export class ContactUsComponent implements ViewWillEnter {
  private readonly common = inject(CommonService);
  private readonly utility = inject(UtilityService);
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);

  protected readonly contactUsForm = inject(FormBuilder).nonNullable.group({
    name: ['', Validators.required],
    email: ['', [Validators.required, emailPattern]],
    comment: ['', Validators.required],
  });
  protected readonly submitted = signal(false);

  ionViewWillEnter(): void {
    this.getInfo();
  }

  protected send(): void {
    this.submitted.set(true);
    if (this.contactUsForm.invalid) return;
    this.common.sendFeedback(this.contactUsForm.getRawValue()).subscribe(reply => this.takeReply(reply));
  }

  protected back(): void {
    this.navController.back();
  }

  /** Each entry replaces the name and e-mail with the stored ones, edits from an earlier visit included. */
  private getInfo(): void {
    this.contactUsForm.patchValue({ email: readKey('email') ?? '', name: readKey('nickName') ?? '' });
  }

  /** Every delivered reply counts as sent: the server refuses with an error status, which the request layer shows. */
  private takeReply(reply: ApiReply | null): void {
    if (!reply) return;
    this.contactUsForm.controls.comment.setValue('');
    this.submitted.set(false);
    this.utility.showToast(reply.message || SENT_TEXT);
    void this.router.navigateByUrl('/swipeCard');
  }
}
