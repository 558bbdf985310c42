import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';
import { NEVER, Observable, type Subscriber } from 'rxjs';
import { APP_EXIT } from '../platform/app-exit';
import { NETWORK_STATUS } from '../platform/network-status';
import { FALLBACK_FAILURE_TEXT, type ApiReply, type RequestFailure } from './api-reply';
import { afterFirstScreen } from './first-screen';
import { maskBody, maskReply, maskUrl } from './log-mask';

type Quiet = 'toast' | 'silent';
type Delivering = 'deliver' | 'toast-and-deliver';
type OnFailure = Quiet | Delivering;
type Body = Record<string, unknown>;
/** A reply as the server sent it, before its service reads `data` into the request's record. */
type RawReply = ApiReply;

/**
 * The request functions through which every service reaches the server. They differ only in what a failure does.
 * A result sends when subscribed, delivers at most once and never errors; offline it never delivers. After an HTTP
 * failure it completes (once the failure is shown or delivered), so a caller that waits on a reply, such as a toggle
 * or a post, can tell "failed" from "still on its way" without a reply ever reaching it.
 * An empty reply body is delivered as null, which some screens tell apart from a reply. A failure with no readable
 * message toasts and delivers the plain fallback text.
 */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  private readonly http = inject(HttpClient);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly network = inject(NETWORK_STATUS);
  private readonly appExit = inject(APP_EXIT);

  constructor() {
    this.preloadOverlays();
  }

  requestHttp(url: string, body: Body): Observable<RawReply | null> {
    return this.post(url, body, 'toast');
  }

  requestHttpForThreadPrivateFavourite(url: string, body: Body): Observable<RawReply | null> {
    return this.post(url, body, 'toast');
  }

  requestHttpForChat(url: string, body: Body): Observable<RawReply | null> {
    return this.post(url, body, 'toast');
  }

  requestHttpForGetInfo(url: string, body: Body): Observable<RawReply | null> {
    return this.post(url, body, 'silent');
  }

  requestHttpForActiveMember(url: string, body: Body): Observable<RawReply | null> {
    return this.post(url, body, 'silent');
  }

  requestHttpForPhotos(url: string, body: Body): Observable<RawReply | null> {
    return this.post(url, body, 'silent');
  }

  requestHttpForBadge(url: string, body: Body): Observable<RawReply | null> {
    return this.post(url, body, 'silent');
  }

  requestHttpForCard(url: string, body: Body): Observable<RawReply | RequestFailure | null> {
    return this.post(url, body, 'deliver');
  }

  requestHttpForNotification(url: string, body: Body): Observable<RawReply | RequestFailure | null> {
    return this.post(url, body, 'deliver');
  }

  requestHttpSignIn(url: string, body: Body): Observable<RawReply | RequestFailure | null> {
    return this.post(url, body, 'toast-and-deliver');
  }

  /** GET without a body: the sticker list. */
  requestHttpGet(url: string): Observable<RawReply | null> {
    if (!this.isNetworkAvailable()) return NEVER;
    return this.send(this.http.get(url, { responseType: 'text' }), maskUrl(url), '', 'toast');
  }

  /** The app's common toast: 3000 ms at the bottom. Returns at once. */
  showToast(message: string): void {
    void this.toasts
      .create({ message, duration: 3000, position: 'bottom', cssClass: 'my-custom-class' })
      .then(toast => toast.present());
  }

  /** False, with the network alert shown, when the phone reports no connection. */
  isNetworkAvailable(): boolean {
    if (this.network.connectionType() !== 'none') return true;
    void this.presentNetworkAlert();
    return false;
  }

  /**
   * Ionic fetches an overlay's code on its first use. Served to a browser, the app could then not show the network
   * alert once the browser has gone offline, so both overlays' code is fetched while the network is there: as soon
   * as the first screen is up, not before it, which it would only slow down.
   */
  private preloadOverlays(): void {
    void afterFirstScreen().then(() => {
      void this.alerts.create({}).then(alert => alert.remove());
      void this.toasts.create({}).then(toast => toast.remove());
    });
  }

  private async presentNetworkAlert(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Network issue',
      message: 'Oops! network unavailable. please check your internet connection.',
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    await alert.present();
    // However the alert is closed, the app closes: "OK" is its only way out.
    await alert.onDidDismiss();
    this.appExit.exit();
  }

  private post(url: string, body: Body, onFailure: Quiet): Observable<RawReply | null>;
  private post(url: string, body: Body, onFailure: Delivering): Observable<RawReply | RequestFailure | null>;
  private post(url: string, body: Body, onFailure: OnFailure): Observable<RawReply | RequestFailure | null> {
    if (!this.isNetworkAvailable()) return NEVER;
    const text = JSON.stringify(body);
    // A string body goes out as text/plain, with no header of our own.
    return this.send(this.http.post(url, text, { responseType: 'text' }), url, JSON.stringify(maskBody(body)), onFailure);
  }

  private send(request: Observable<string>, loggedUrl: string, loggedData: string, onFailure: Quiet): Observable<RawReply | null>;
  private send(request: Observable<string>, loggedUrl: string, loggedData: string, onFailure: OnFailure): Observable<RawReply | RequestFailure | null>;
  private send(request: Observable<string>, loggedUrl: string, loggedData: string, onFailure: OnFailure): Observable<RawReply | RequestFailure | null> {
    return new Observable(subscriber => {
      // Not torn down with the subscriber: a request, once sent, runs to its end.
      request.subscribe({
        next: text => {
          const reply = parseReply(text);
          if (reply === NOT_JSON) {
            // A success status with a body that is no reply is a broken answer, not a reply to act on.
            this.fail({ status: 200, error: { message: FALLBACK_FAILURE_TEXT }, failed: true }, onFailure, subscriber);
            return;
          }
          console.log(`Url:${loggedUrl}\n\nData:${loggedData === '' ? '' : ` ${loggedData}`}\n\nResponse: ${JSON.stringify(maskReply(reply))}`);
          subscriber.next(reply);
        },
        error: (error: HttpErrorResponse) => this.fail(toFailure(error), onFailure, subscriber),
      });
    });
  }

  private fail(failure: RequestFailure, onFailure: OnFailure, subscriber: Subscriber<RawReply | RequestFailure | null>): void {
    const message = failure.error?.message ?? FALLBACK_FAILURE_TEXT;
    console.log(`Error ${message}`);
    if (onFailure === 'toast' || onFailure === 'toast-and-deliver') this.showToast(message);
    if (onFailure === 'deliver' || onFailure === 'toast-and-deliver') subscriber.next(failure);
    subscriber.complete();
  }
}

const NOT_JSON = Symbol('not JSON');

/** An empty body is delivered as null: some screens tell "no content" apart. */
function parseReply(text: string): RawReply | null | typeof NOT_JSON {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as RawReply;
  } catch {
    return NOT_JSON;
  }
}

/**
 * The failure as callers get it: the HTTP status and the error body read as JSON. A body without a text
 * `message` (the server unreachable, a proxy's page) gets the plain fallback, so no screen shows "undefined".
 */
function toFailure(error: HttpErrorResponse): RequestFailure {
  // Bodies are read as text; anything else (a network error's progress event) carries no reply.
  let body: unknown = null;
  if (typeof error.error === 'string') {
    try { body = JSON.parse(error.error); } catch { body = null; }
  }
  const record = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  const message = typeof record['message'] === 'string' && record['message'] !== '' ? record['message'] : FALLBACK_FAILURE_TEXT;
  return { status: error.status, error: { ...record, message }, failed: true };
}
