/*
 * The page follows the signed-in user's inbox from its creation to its destruction and hands the
 * inbox's rows and loading state to the template. It holds no list of its own: a refresh restarts
 * the inbox, and the fields bound here stay the same. Opening a row passes a copy of it, with the
 * partner's chat id settled, to the conversation page.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { unreadCount } from '../fire/last-chat';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ChatBuddy, LastChatEntry } from '../../core/models/chat';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import { listTime } from '../chat-times';
import { ChatInbox } from '../inbox/chat-inbox';
import type { PartnerRow } from '../inbox/partner-lookup';

/**
 * Holds the indexes 0 to 12, one for each placeholder row.
 */
const PLACEHOLDER_ROWS = Array.from({ length: 13 }, (_, i) => i);

/** The chat tab: the signed-in user's conversations, live, newest first, with unread counts. */
@Component({
  selector: 'app-chat',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonBadge, IonButton, IonSkeletonText, IonThumbnail, LazyImgComponent],
  templateUrl: './chat.page.html',
  styleUrl: './chat.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChatPage {
  private readonly helper = inject(HelperService);
  /**
   * The fields below read from this one, and fields are initialised in the order they are written,
   * so it has to stay above them. inject() also works here because field initialisers run in the
   * injection context.
   */
  private readonly inbox = inject(ChatInbox).follow();

  /** The signed-in user's chat id, whose conversation list the page follows. */
  protected readonly euid = this.inbox.euid;
  protected readonly buddyChat = this.inbox.rows;
  protected readonly isLoading = this.inbox.loading;
  protected readonly images = AppImages;
  protected readonly placeholders = PLACEHOLDER_ROWS;
  /**
   * A template reaches only what its component class exposes, so the imported functions are held
   * as fields.
   */
  protected readonly unreadCount = unreadCount;
  protected readonly listTime = listTime;

  constructor() {
    // Ties the inbox's listening to the page's life; without it the listener would still be
    // subscribed after the page is gone.
    inject(DestroyRef).onDestroy(() => this.inbox.stop());
  }

  /** Listens again from the start, in place of the running listener. */
  protected refresh(): void {
    this.inbox.restart();
  }

  protected openConversation(row: PartnerRow): void {
    // The ebid is written after the spread so that it replaces the row's own, which is used only
    // when the helper gives null or undefined. A row whose last message went from B to A opens
    // with ebid A.
    const buddy: ChatBuddy & LastChatEntry = { ...row, ebid: FormService.getBuddyEbid(row) ?? row.ebid };
    void this.helper.pushPage(AppPages.CHAT_DETAIL, { buddy });
  }
}
