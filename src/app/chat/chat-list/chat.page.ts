import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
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
import { CryptoService } from '../../core/crypto/crypto.service';
import { FireService } from '../../core/fire/fire.service';
import { unreadCount } from '../../core/fire/last-chat';
import { PartnerLookup, PartnerRow } from '../../core/fire/partner-lookup';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ChatBuddy, LastChatEntry } from '../../core/models/chat';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import { ChatApi } from '../chat-api.service';
import { listTime } from '../chat-times';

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
  private readonly fire = inject(FireService);
  private readonly helper = inject(HelperService);
  private readonly chatApi = inject(ChatApi);
  private readonly lookup = new PartnerLookup((uids) => this.chatApi.activeUsers(uids));
  private listener: Subscription | null = null;

  readonly euid = CryptoService.encrypt(FormService.getUserTypeAndId());
  protected readonly buddyChat = signal<PartnerRow[]>([]);
  protected readonly isLoading = signal(true);
  protected readonly images = AppImages;
  protected readonly placeholders = PLACEHOLDER_ROWS;
  protected readonly unreadCount = unreadCount;
  protected readonly listTime = listTime;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.listener?.unsubscribe();
      this.lookup.stop();
    });
    this.listen();
  }

  /** Listens again from the start, in place of the running listener. */
  protected refresh(): void {
    this.isLoading.set(true);
    this.listen();
  }

  protected openConversation(row: PartnerRow): void {
    const buddy: ChatBuddy & LastChatEntry = { ...row, ebid: FormService.getBuddyEbid(row) ?? row.ebid };
    void this.helper.pushPage(AppPages.CHAT_DETAIL, { buddy });
  }

  private listen(): void {
    this.listener?.unsubscribe();
    this.listener = null;
    if (!this.euid) {
      this.show([]);
      return;
    }
    this.listener = this.fire.lastChat$(this.euid).subscribe({
      next: (list) => void this.report(list),
      // the rows shown stay; without any, the empty state offers "Refresh"
      error: () => this.isLoading.set(false),
    });
  }

  private async report(list: LastChatEntry[]): Promise<void> {
    const listing = await this.lookup.report(list);
    if (listing) this.show(listing.ok ? listing.rows : []);
  }

  private show(rows: PartnerRow[]): void {
    this.buddyChat.set(rows);
    this.isLoading.set(false);
  }
}
