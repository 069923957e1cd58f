import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ApiService } from '../../core/api/api.service';
import { SessionService } from '../../core/auth/session.service';
import { ApiEndpoints } from '../../core/constants/api-endpoints';
import { AppImages } from '../../core/constants/app-images';
import { UserTypes } from '../../core/constants/user-types';
import { CryptoService } from '../../core/crypto/crypto.service';
import { FireService } from '../../core/fire/fire.service';
import { FormService } from '../../core/forms/form.service';
import { ChatBadge } from './chat-badge';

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
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly fire = inject(FireService);
  private readonly api = inject(ApiService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly badge = new ChatBadge((uids) => this.api.postAPI(ApiEndpoints.Common_GetActiveUsers, { uids }, false, '0', false));
  protected readonly isRenter = inject(SessionService).role() === UserTypes.RENTER;
  protected readonly tabs = this.isRenter ? RENTER_TABS : RENTEE_TABS;
  protected readonly msgCount = this.badge.count.asReadonly();
  protected readonly img = AppImages;

  constructor() {
    addIcons({ search });
    this.watchChatBadge();
    this.resumeSending();
  }

  /** Messages on their way when the app was last closed go on; the sending code comes in a chunk of its own. */
  private resumeSending(): void {
    import('../../chat/sending/chat-sender.service')
      .then(({ ChatSender }) => this.injector.get(ChatSender).resume())
      .catch(() => undefined); // the chunk did not load: the next start tries again
  }

  /** Follows the signed-in user's conversation list until the bar goes (at logout). */
  private watchChatBadge(): void {
    this.destroyRef.onDestroy(() => this.badge.stop());
    const euid = CryptoService.encrypt(FormService.getUserTypeAndId());
    if (!euid) return;
    this.fire
      .lastChat$(euid)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (list) => void this.badge.report(list), error: () => undefined });
  }
}
