/*
 * Shows another user and leads to a call, a conversation or the details page. Computed signals
 * derive from the inputs whether there is a partner to open and which number to dial. Both
 * navigation methods check hasPartner themselves and then go through HelperService; messaging
 * first builds the partner's encrypted id from the session service's plain id.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, star } from 'ionicons/icons';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { CryptoService } from '../../core/crypto/crypto.service';
import { SessionService } from '../../core/auth/session.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ChatBuddy } from '../../core/models/chat';
import { LazyImgComponent } from '../lazy-img/lazy-img.component';
import { ViewInPipe } from '../pipes/view-in.pipe';

type Id = string | number | null | undefined;

/** Another user, with a call, a conversation and that user's details page. */
@Component({
  selector: 'app-user-card',
  imports: [NgTemplateOutlet, IonIcon, LazyImgComponent, ViewInPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-card.component.html',
  styleUrl: './user-card.component.scss',
})
export class UserCardComponent {
  private readonly helper = inject(HelperService);
  private readonly session = inject(SessionService);

  readonly uid = input<Id>('');
  readonly uimg = input<string | null | undefined>('');
  readonly uname = input<string | null | undefined>('');
  readonly uphone = input<string | number | null | undefined>('');
  readonly uType = input<Id>('');
  readonly rating = input<string | number | null | undefined>('');
  readonly reviewsCount = input<string | number | null | undefined>('');

  protected readonly images = AppImages;

  /** Without both the id and the role there is no one to open or message. */
  protected readonly hasPartner = computed(() => !isBlank(this.uid()) && !isBlank(this.uType()));

  /** The dialler gets only digits and a leading "+". */
  protected readonly telHref = computed(() => {
    // The phone may arrive as a number or null, so it is made text first; trimming lets a plus
    // after leading blanks still count as leading.
    const raw = String(this.uphone() ?? '').trim();
    const digits = raw.replace(/\D/g, '');
    // Null rather than a bare 'tel:' means there is nothing to dial.
    if (!digits) return null;
    // '+1 (415) 555-0123' has the digits 14155550123 and gives 'tel:+14155550123'.
    return `tel:${raw.startsWith('+') ? '+' : ''}${digits}`;
  });

  constructor() {
    // Registers the icons under their names, so that ion-icon can find them without fetching a
    // file.
    addIcons({ star, chevronForward });
  }

  goToDetails(): void {
    if (!this.hasPartner()) return;
    void this.helper.pushPage(AppPages.USER_DETAIL, { uid: this.uid(), uType: this.uType() });
  }

  onSendMessage(): void {
    if (!this.hasPartner()) return;
    // The id input may be text, so '15' is passed on as the number 15; the role goes as it came.
    const plainId = this.session.plainIdOf(Number(this.uid()), this.uType());
    const ebid = CryptoService.encrypt(plainId);
    // Without an encrypted id the conversation could not name its partner, so no page opens.
    if (!ebid) return;
    const buddy: ChatBuddy = {
      ebid,
      details: { profile_pic_formatted: this.uimg() ?? null, name: this.uname() ?? null },
    };
    // The name and picture travel along with the id, with null for whichever is missing.
    void this.helper.pushPage(AppPages.CHAT_DETAIL, { buddy });
  }
}

/**
 * Zero counts as missing here, as a number or as '0', unlike in ViewInPipe, where 0 is a value to
 * show.
 */
function isBlank(value: Id): boolean {
  return value === null || value === undefined || value === 0 || String(value).trim() === '' || String(value) === '0';
}
