import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, effect, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { CryptoService } from '../../core/crypto/crypto.service';
import type { ConversationReport, StoredMessage } from '../../core/fire/chat-documents';
import { FireService } from '../../core/fire/fire.service';
import { compareMessages, orderKey } from '../../core/fire/message-order';
import { getCDT } from '../../core/forms/cdt';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ChatBuddy } from '../../core/models/chat';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import { messageTimeLabel, msToNextAppDay } from '../chat-times';
import { ChatSender } from '../sending/chat-sender.service';
import { usableBuddy } from './chat-buddy';

export interface ChatDetailState {
  buddy?: ChatBuddy;
}

/** What the page can tell of a failed store operation: its code, never the data. */
function codeOf(error: unknown): string {
  return error && typeof error === 'object' && 'code' in error ? String((error as { code: unknown }).code) : 'failed';
}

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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatDetailPage {
  private readonly helper = inject(HelperService);
  private readonly fire = inject(FireService);
  private readonly sender = inject(ChatSender);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private buddyInPage = false;

  readonly euid = CryptoService.encrypt(FormService.getUserTypeAndId());
  readonly buddy: ChatBuddy | null = usableBuddy(this.helper.navParams<ChatDetailState>()?.buddy, this.euid);
  readonly ebid = this.buddy?.ebid ?? null;
  readonly chatForm = FormService.getThisInputForm();

  protected readonly images = AppImages;
  protected readonly chatHome = AppPages.CHAT;
  protected readonly maxLength = MESSAGE_MAX_LENGTH;
  protected readonly buddyChat = signal<StoredMessage[]>([]);
  protected readonly pendingIds = signal<ReadonlySet<string>>(new Set());
  protected readonly isLoading = signal(this.ebid !== null);
  /** False when a message still sending would be lost if the app were closed. */
  protected readonly keepsUnsent = this.sender.keepsUnsent;
  protected readonly todayDate = signal(getCDT('DD/MM/YYYY'));
  protected readonly rows = computed(() => {
    const today = this.todayDate();
    const pending = this.pendingIds();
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
    this.destroyRef.onDestroy(() => {
      this.leaveConversation();
      this.timers.forEach(clearTimeout);
    });
    this.followToday();
    this.listen();
    this.tellUnsent();
    // once shown with the list on screen, any later change of it keeps the newest message in view
    effect(() => {
      const content = this.content();
      const list = this.messageList();
      if (this.shown() && content && list) this.helper.scrollToBottomMutation(content, list.nativeElement);
    });
  }

  ionViewWillEnter(): void {
    this.todayDate.set(getCDT('DD/MM/YYYY'));
    if (!this.ebid) return;
    this.fire.setUserChatPageState(this.ebid, true);
    void this.fire.setMessageSeen(this.ebid);
  }

  ionViewDidEnter(): void {
    if (!this.ebid) return;
    this.fire.setUserState('online');
    this.shown.set(true);
  }

  ionViewWillLeave(): void {
    this.leaveConversation();
  }

  ionViewDidLeave(): void {
    this.shown.set(false);
    this.leaveConversation();
  }

  /** The send button: the trimmed text goes once; a blank box only shows its error look. */
  protected async send(): Promise<void> {
    const control = this.chatForm.controls.this_input;
    const text = control.value.trim();
    void this.box()?.setFocus();
    if (!this.buddy || !this.euid) return;
    if (!this.chatForm.valid || !text) {
      this.chatForm.markAllAsTouched();
      return;
    }
    this.chatForm.reset();
    try {
      await this.sender.send(this.buddy, text, () => this.buddyInPage, this.lastOwnKey());
    } catch (error) {
      console.error(`Chat message not stored: ${codeOf(error)}`);
      if (!control.value.trim()) control.setValue(text);
      void this.helper.presentNewToast(NOT_SENT, '3000', 'bottom');
    }
  }

  protected hasError(): boolean {
    return !!FormService.formError(this.chatForm.controls, 'this_input', '_INPUT', { isRequired: true }).msg;
  }

  /** Messages of an earlier run that never reached the store come back into the box, with the toast of a failed send. */
  private tellUnsent(): void {
    const ebid = this.ebid;
    if (!ebid) return;
    void this.sender.checkKeeping();
    effect(() => {
      const texts = this.sender.takeUnsent(ebid);
      if (!texts.length) return;
      const control = this.chatForm.controls.this_input;
      if (!control.value.trim()) control.setValue(texts.join('\n'));
      void this.helper.presentNewToast(NOT_SENT, '3000', 'bottom');
    });
  }

  private listen(): void {
    const { buddy, euid, ebid } = this;
    if (!buddy || !euid || !ebid) return;
    this.fire
      .conversation$(euid, ebid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (report) => this.showMessages(report),
        error: (error: unknown) => {
          console.error(`Chat messages not read: ${codeOf(error)}`);
          this.isLoading.set(false);
        },
      });
    this.fire
      .userStatus$(ebid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (status) => {
          if (status) buddy.userState = status;
          else delete buddy.userState;
        },
        error: (error: unknown) => console.error(`Partner presence not read: ${codeOf(error)}`),
      });
    this.fire
      .inChatPage$(ebid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (doc) => (this.buddyInPage = doc?.inPage === true && doc.target_ebid === euid),
        error: (error: unknown) => console.error(`Partner page state not read: ${codeOf(error)}`),
      });
  }

  private showMessages(report: ConversationReport): void {
    const messages = [...report.messages].sort(compareMessages);
    if (JSON.stringify(messages) !== JSON.stringify(this.buddyChat())) this.buddyChat.set(messages);
    const pending = this.pendingIds();
    if (report.pendingIds.length !== pending.size || report.pendingIds.some((id) => !pending.has(id))) this.pendingIds.set(new Set(report.pendingIds));
    this.later(SCROLL_DELAY_MS, () => void this.content()?.scrollToBottom(300));
    this.isLoading.set(false);
  }

  /** The greatest order key of the user's own messages shown: a new one goes after them, whatever the clock says. */
  private lastOwnKey(): number {
    return Math.max(0, ...this.buddyChat().filter((m) => m.sentBy === this.euid).map(orderKey));
  }

  /** Keeps "Today" right across the app zone's midnight. */
  private followToday(): void {
    this.later(msToNextAppDay(), () => {
      this.todayDate.set(getCDT('DD/MM/YYYY'));
      this.followToday();
    });
  }

  private leaveConversation(): void {
    if (this.ebid) this.fire.setUserChatPageState(this.ebid);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
