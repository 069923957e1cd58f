import { ChangeDetectionStrategy, Component, DestroyRef, Injector, afterNextRender, computed, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { SessionService } from '../../core/auth/session.service';
import { AppImages } from '../../core/constants/app-images';
import { UserTypes } from '../../core/constants/user-types';
import type { ChatBadgeWatch } from './chat-badge-watch';
import { TabsOutletComponent } from './tabs-outlet.component';

interface TabEntry {
  tab: string;
  label: string;
  icon?: string;
  toolkitIcon?: string;
}

const RENTER_TABS: TabEntry[] = [
  { tab: 'home', label: 'Home', icon: AppImages.HOME },
  { tab: 'my-closet', label: 'My Closet', icon: AppImages.HANGERS },
  { tab: 'chat', label: 'Chat', icon: AppImages.SPEECH_BUBBLE },
  { tab: 'my-account', label: 'My Account', icon: AppImages.ACCOUNT },
];

const RENTEE_TABS: TabEntry[] = [
  { tab: 'rentee-dashboard', label: 'Home', icon: AppImages.HOME },
  { tab: 'search', label: 'Search', toolkitIcon: 'search' },
  { tab: 'chat', label: 'Chat', icon: AppImages.SPEECH_BUBBLE },
  { tab: 'rentee-account', label: 'My Account', icon: AppImages.ACCOUNT },
];

/** The role's tab bar, with the chat badge. */
@Component({
  selector: 'app-tabs',
  imports: [TabsOutletComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly watch = signal<ChatBadgeWatch | null>(null);
  protected readonly isRenter = inject(SessionService).role() === UserTypes.RENTER;
  protected readonly tabs = this.isRenter ? RENTER_TABS : RENTEE_TABS;
  protected readonly msgCount = computed(() => this.watch()?.badge.count() ?? 0);
  protected readonly img = AppImages;

  constructor() {
    addIcons({ search });
    afterNextRender(() => {
      void this.watchChatBadge();
      this.resumeSending();
    });
  }

  /** Messages on their way when the app was last closed go on; the sending code comes in a chunk of its own. */
  private resumeSending(): void {
    import('../../chat/sending/chat-sender.service')
      .then(({ ChatSender }) => this.injector.get(ChatSender).resume())
      .catch(() => undefined); // the chunk did not load: the next start tries again
  }

  /** Follows the signed-in user's conversation list until the bar goes (at logout). */
  private async watchChatBadge(): Promise<void> {
    let gone = false;
    this.destroyRef.onDestroy(() => {
      gone = true;
      this.watch()?.stop();
    });
    try {
      const { watchChatBadge } = await import('./chat-badge-watch');
      if (!gone) this.watch.set(watchChatBadge(this.injector));
    } catch {
      // its chunk missed (offline): no count, as with no conversation
    }
  }
}
