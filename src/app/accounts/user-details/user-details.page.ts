/*
 * Loads one other user, named by the navigation state, and offers a call and a conversation with
 * them. The constructor takes the id and the role from the state, fixes the title and starts the
 * request; the answer lands in the details signal, from which the name, rating, reviews and
 * dialler link are computed. As long as that signal is null, because the request is pending,
 * failed or was never sent, these computed values are empty and no message can be sent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { AppImages } from '../../core/constants/app-images';
import { SessionService } from '../../core/auth/session.service';
import { AppPages } from '../../core/constants/app-pages';
import { UserTypes } from '../../core/constants/user-types';
import { CryptoService } from '../../core/crypto/crypto.service';
import { HelperService } from '../../core/helper/helper.service';
import type { ChatBuddy } from '../../core/models/chat';
import { LazyImgComponent } from '../../shared/lazy-img/lazy-img.component';
import { ViewInPipe } from '../../shared/pipes/view-in.pipe';
import { AccountsApi } from '../accounts-api.service';
import { NumberCollectionPipe } from './number-collection.pipe';
import { UserDetailState, UserDetails, fullName, plainUserId, reviewsOf, telHref } from './user-details';

/**
 * The trailing spaces belong to the titles, because "Details" is appended directly.
 */
const TITLES: Record<number, string> = { [UserTypes.RENTER]: 'Renter ', [UserTypes.RENTEE]: 'Rentee ' };

/** Another user: photo, name, rating, reviews, a call and a conversation. */
@Component({
  selector: 'app-user-details',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner, IonIcon, LazyImgComponent, ViewInPipe, NumberCollectionPipe],
  templateUrl: './user-details.page.html',
  styleUrl: './user-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserDetailsPage {
  private readonly api = inject(AccountsApi);
  private readonly helper = inject(HelperService);
  private readonly session = inject(SessionService);

  /**
   * The empty string means that the state gave no id; then no request is sent and no conversation
   * opens.
   */
  private readonly userId: string | number = '';
  private readonly userType: number | null = null;

  protected readonly images = AppImages;
  protected readonly title: string;
  protected readonly details = signal<UserDetails | null>(null);
  protected readonly name = computed(() => fullName(this.details() ?? {}));
  protected readonly rating = computed(() => {
    const rating = this.details()?.renter_rating;
    // An empty string stands for "no rating": missing, blank, 0 and '0' all end there, while '4.5'
    // is shown unrounded as it came.
    return rating === undefined || rating === null || String(rating).trim() === '' || Number(rating) === 0 ? '' : String(rating);
  });
  protected readonly reviews = computed(() => reviewsOf(this.details() ?? {}));
  protected readonly tel = computed(() => telHref(this.details()?.phone));

  constructor() {
    addIcons({ star });
    const state = this.helper.navParams<UserDetailState>();
    // The type argument of navParams checks nothing at run time, so the shape is tested here. An
    // id of 0 passes; only null and undefined count as missing.
    if (state && typeof state === 'object' && 'uid' in state && state.uid !== null && state.uid !== undefined) {
      this.userId = state.uid;
      const type = Number(state.uType);
      // '3' becomes 3, while 'x' becomes NaN and is stored as null, so later code has to handle
      // only one "unknown role".
      this.userType = Number.isNaN(type) ? null : type;
    }
    // A null role or one without an entry in TITLES falls back, giving "User Details".
    this.title = `${(this.userType !== null && TITLES[this.userType]) || 'User '}Details`;
    if (this.userId !== '') void this.getRenterDetails();
  }

  private async getRenterDetails(): Promise<void> {
    // Any role other than RENTEE, an unknown one included, is looked up as a renter.
    const answer =
      this.userType === UserTypes.RENTEE
        ? await this.api.renteeDetails(this.userId)
        : await this.api.renterDetails(this.userId);
    if (answer.ok) this.details.set(answer.data);
  }

  protected onSendMessage(): void {
    const details = this.details();
    // Covers a tap before the record has arrived, when there would be no name or picture to hand
    // over.
    if (!details || String(this.userId).trim() === '') return;
    const plainId = plainUserId(Number(this.userId), this.userType, { role: this.session.role(), id: this.session.userTypeId() });
    // plainUserId gives null when nobody is signed in, and then nothing is enciphered and no page
    // opens.
    const ebid = plainId ? CryptoService.encrypt(plainId) : null;
    if (!ebid) return;
    // The declared type is not checked against the server's data, so anything but a string is
    // handed over as null.
    const image = details.image_path_formatted;
    const buddy: ChatBuddy = {
      ebid,
      details: { profile_pic_formatted: typeof image === 'string' ? image : null, name: this.name() },
    };
    void this.helper.pushPage(AppPages.CHAT_DETAIL, { buddy });
  }
}
