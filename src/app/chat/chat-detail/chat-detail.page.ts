/*
 * Shows one conversation and sends into it, leaving the exchange with the store to a Conversation
 * provided per page instance. The partner comes from the navigation state and is checked once;
 * without a usable one no conversation is opened and send does nothing. The conversation's signals
 * flow through rows to the template, while the Ionic view hooks tell it when the page is entered,
 * on screen and left. The scroll and midnight timers are kept in one set, so destroying the page
 * clears them.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, signal, viewChild } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { paperPlane } from 'ionicons/icons';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { SessionService } from '../../core/auth/session.service';
import { CryptoService } from '../../core/crypto/crypto.service';
import { getCDT } from '../../core/forms/cdt';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ChatBuddy } from '../../core/models/chat';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import { messageTimeLabel, msToNextAppDay } from '../chat-times';
import { usableBuddy } from './chat-buddy';
import { Conversation } from './conversation';

export interface ChatDetailState {
  buddy?: ChatBuddy;
}

/**
 * Milliseconds between the conversation's call for a scroll and the scroll itself, during which
 * the list can be rendered.
 */
const SCROLL_DELAY_MS = 400;
export const MESSAGE_MAX_LENGTH = 5000;
export const NOT_SENT = 'Message not sent. Please try again.';

/** One conversation with one partner, live: the messages both ways, and a box to write the next. */
@Component({
  selector: 'app-chat-detail',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonFooter,
    IonTextarea,
    IonButton,
    IonIcon,
    LazyImgComponent,
  ],
  templateUrl: './chat-detail.page.html',
  styleUrl: './chat-detail.page.scss',
  providers: [Conversation],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatDetailPage {
  private readonly helper = inject(HelperService);
  private readonly conversation = inject(Conversation);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Holds pending timers only, since later removes each one as it fires.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The order of these fields counts: buddy is checked against euid, and ebid is read from buddy.
   * As usableBuddy refuses the user's own id, ebid never equals euid.
   */
  readonly euid = CryptoService.encrypt(inject(SessionService).plainUserId());
  readonly buddy: ChatBuddy | null = usableBuddy(this.helper.navParams<ChatDetailState>()?.buddy, this.euid);
  readonly ebid = this.buddy?.ebid ?? null;
  readonly chatForm = FormService.getThisInputForm();

  protected readonly images = AppImages;
  protected readonly chatHome = AppPages.CHAT;
  protected readonly maxLength = MESSAGE_MAX_LENGTH;
  protected readonly buddyChat = this.conversation.messages;
  protected readonly isLoading = this.conversation.loading;
  /** False when a message still sending would be lost if the app were closed. */
  protected readonly keepsUnsent = this.conversation.keepsUnsent;
  /**
   * The app's current day as text. A new day relabels the messages through rows, while setting the
   * same text again changes nothing, as signals compare by value.
   */
  protected readonly todayDate = signal(getCDT('DD/MM/YYYY'));
  protected readonly rows = computed(() => {
    const today = this.todayDate();
    const pending = this.conversation.pendingIds();
    // A message counts as the partner's when its sender is ebid; whatever else the list holds is
    // shown as the user's own.
    return this.buddyChat().map((m) => ({
      message: m,
      other: m.sentBy === this.ebid,
      label: messageTimeLabel(m.timeStamp, today),
      pending: pending.has(m.docId),
    }));
  });

  private readonly content = viewChild(IonContent);
  private readonly messageList = viewChild<ElementRef<HTMLElement>>('messageList');
  private readonly box = viewChild(IonTextarea);
  private readonly shown = signal(false);

  constructor() {
    addIcons({ paperPlane });
    // Repeats leave even when the view hooks have called it, so the in-page mark is also cleared
    // if the page is destroyed without them.
    this.destroyRef.onDestroy(() => {
      this.conversation.leave();
      this.timers.forEach(clearTimeout);
    });
    this.followToday();
    if (this.buddy && this.euid) {
      // The content is looked up when the timer fires, because the view query has no result yet in
      // the constructor.
      this.conversation.open(this.buddy, this.euid, () => this.later(SCROLL_DELAY_MS, () => void this.content()?.scrollToBottom(300)));
      // Has to be called during construction, as it creates an effect, which needs an injection
      // context.
      this.tellUnsent();
    }
    // once shown with the list on screen, any later change of it keeps the newest message in view
    effect(() => {
      const content = this.content();
      const list = this.messageList();
      if (this.shown() && content && list) this.helper.scrollToBottomMutation(content, list.nativeElement);
    });
  }

  /**
   * Ionic can keep a page alive while another covers it, so a return does not run the constructor
   * again; the day may have changed meanwhile.
   */
  ionViewWillEnter(): void {
    this.todayDate.set(getCDT('DD/MM/YYYY'));
    this.conversation.enter();
  }

  ionViewDidEnter(): void {
    if (!this.ebid) return;
    this.conversation.onScreen();
    this.shown.set(true);
  }

  ionViewWillLeave(): void {
    this.conversation.leave();
  }

  ionViewDidLeave(): void {
    this.shown.set(false);
    this.conversation.leave();
  }

  /** The send button: the trimmed text goes once; a blank box only shows its error look. */
  protected async send(): Promise<void> {
    const control = this.chatForm.controls.this_input;
    const text = control.value.trim();
    // Comes before the checks, so the box gets the focus back even when nothing is sent.
    void this.box()?.setFocus();
    if (!this.buddy || !this.euid) return;
    if (!this.chatForm.valid || !text) {
      this.chatForm.markAllAsTouched();
      return;
    }
    // Emptied before the await, so the next message can be written while this one is on its way;
    // the constant keeps the text in case the send fails.
    this.chatForm.reset();
    if (await this.conversation.send(text)) return;
    // Only a blank box gets the text back: if "first" fails after "second" was typed, the box
    // keeps "second".
    if (!control.value.trim()) control.setValue(text);
    void this.helper.presentNewToast(NOT_SENT, '3000', 'bottom');
  }

  protected hasError(): boolean {
    return !!FormService.formError(this.chatForm.controls, 'this_input', '_INPUT', { isRequired: true }).msg;
  }

  /** Messages of an earlier run that never reached the store come back into the box, with the toast of a failed send. */
  private tellUnsent(): void {
    effect(() => {
      // Reading signals here makes the effect run again when unsent messages turn up later. Taking
      // them also removes them from the list, so the same ones do not raise a second toast.
      const texts = this.conversation.takeUnsent();
      if (!texts.length) return;
      const control = this.chatForm.controls.this_input;
      // Several messages become one text, a line break between them; as after a failed send, text
      // already in the box is not overwritten.
      if (!control.value.trim()) control.setValue(texts.join('\n'));
      void this.helper.presentNewToast(NOT_SENT, '3000', 'bottom');
    });
  }

  /** Keeps "Today" right across the app zone's midnight. */
  private followToday(): void {
    // A timeout fires once, so the callback sets the new day and then schedules the following
    // midnight.
    this.later(msToNextAppDay(), () => {
      this.todayDate.set(getCDT('DD/MM/YYYY'));
      this.followToday();
    });
  }

  /**
   * Timers started here are cleared on destroy. A fired one is removed from the set before its
   * callback runs, so followToday can add its successor without the set growing.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
