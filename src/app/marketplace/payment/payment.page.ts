/*
 * Takes a booking from its navigation state to the confirmation page. Typed card text runs through
 * a cleaner into both the field and a signal, while the holder's name and the address live in
 * reactive forms; paymentCall gathers them all into one request body. The address form starts
 * empty and is patched once the saved user arrives. Sending is held to one booking at a time by
 * the paying flag, and the card data is cleared only after the booking succeeds, before the next
 * page is pushed.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { contactFieldErrors } from '../../accounts/account-fields/contact-errors';
import { AccountFieldsComponent } from '../../accounts/account-fields/account-fields.component';
import { AuthService } from '../../core/auth/auth.service';
import { SessionService } from '../../core/auth/session.service';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { AppVars } from '../../core/constants/app-vars';
import { FormService } from '../../core/forms/form.service';
import { HelperService } from '../../core/helper/helper.service';
import { FormKeysDirective } from '../../shared/form-keys/form-keys.directive';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { BookingApi } from '../booking-api.service';
import { paymentStateOf } from '../booking.models';
import { bookingRequest, feeLines, missingCardField } from './booking-request';
import { digitsOnly, formatCardNumber } from './card-number';

export const ERR_ALL_FIELDS = 'All Fields are Required';

/** The last step of a rental or a purchase: the billing address, the fees and the card. */
@Component({
  selector: 'app-payment',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonText,
    MoneyPipe,
    ShmErrorComponent,
    FormKeysDirective,
    AccountFieldsComponent,
  ],
  templateUrl: './payment.page.html',
  styleUrl: './payment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentPage {
  private readonly helper = inject(HelperService);
  private readonly bookingApi = inject(BookingApi);
  private readonly session = inject(SessionService);
  private readonly changes = inject(ChangeDetectorRef);

  /** Without a usable state (no item, a lost history entry) nothing can be paid. */
  protected readonly payment = paymentStateOf(this.helper.navParams());
  /**
   * Feeds the fee list from the same state the payment uses; without a state the list is empty
   * instead of failing on null.
   */
  protected readonly fees = this.payment ? feeLines(this.payment) : [];
  protected readonly addAddress = FormService.AddAddressForBooking();
  protected readonly paymentForm = FormService.paymentForm();
  /**
   * valueChanges emits only on a change, so the initial value is what gives this signal the form's
   * content before the first edit or patch.
   */
  protected readonly address = toSignal(this.addAddress.valueChanges, { initialValue: this.addAddress.getRawValue() });
  protected readonly vCheckaddress = contactFieldErrors(this.addAddress, 'pincode', { first_name: '_INPUT', last_name: '_INPUT', email: '_EMAIL' });

  /**
   * These four hold the card fields as shown, after cleaning. They are not controls of
   * paymentForm, so resetting that form does not empty them; clearCard does it one by one.
   */
  protected readonly cardNo = signal('');
  protected readonly monthDate = signal('');
  protected readonly yearr = signal('');
  protected readonly cvv = signal('');
  protected readonly addressSection = signal(false);
  /**
   * True from just before the booking is sent until it has failed or the next page is pushed;
   * paymentCall refuses to start meanwhile.
   */
  protected readonly paying = signal(false);

  protected readonly lengths = AppVars;
  protected readonly cards = [
    { src: AppImages.american_express, alt: 'American Express' },
    { src: AppImages.discover, alt: 'Discover' },
    { src: AppImages.maestro, alt: 'Maestro' },
    { src: AppImages.visa, alt: 'Visa' },
  ];

  private readonly editView = viewChild<ElementRef<HTMLElement>>('editView');

  constructor() {
    addIcons({ close });
    // The service is injected here because inject works only in an injection context, which a
    // constructor has. The load itself runs on unawaited, so the page can be drawn before the
    // address is there.
    void this.setAddress(inject(AuthService));
  }

  /** The stored user's address; edits here go into this booking only. */
  private async setAddress(auth: AuthService): Promise<void> {
    const user = await auth.getSavedUser();
    if (!user) return;
    // String(null) would put the word 'null' into a field, so missing values become empty text. A
    // numeric pincode such as 94103 becomes '94103'.
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
    // Patching also fires valueChanges, which is how the address signal picks up the stored
    // values.
    this.addAddress.patchValue({
      first_name: text(user.first_name),
      last_name: text(user.last_name),
      email: text(user.email),
      address: text(user.address),
      city: text(user.city),
      state: text(user.state),
      pincode: text(user.pincode),
      phone: text(user.phone),
    });
  }

  protected onCardNumber(event: Event): void {
    // Regroups the whole text on every event, so '4242-4242' turns into '4242 4242' in both the
    // field and the signal.
    this.cardNo.set(this.rewrite(event, formatCardNumber));
  }

  protected onCvv(event: Event): void {
    this.cvv.set(this.rewrite(event, (v) => digitsOnly(v, AppVars.CVV_LENGTH)));
  }

  protected onTyped(field: 'monthDate' | 'yearr', event: Event, max: number): void {
    this[field].set(this.rewrite(event, (v) => v.slice(0, max)));
  }

  /** Puts the cleaned text back into the field, so what shows is what is kept. */
  private rewrite(event: Event, clean: (typed: string) => string): string {
    const input = event.target as HTMLIonInputElement;
    // An emptied input may hold null or undefined; both are cleaned as empty text.
    const cleaned = clean(String(input.value ?? ''));
    // The write to the element cannot be left to a binding on the signal. If a letter is typed
    // after '4242', the cleaned text is '4242' again, the signal sees no change and notifies
    // nobody, and the letter would stay visible.
    input.value = cleaned;
    return cleaned;
  }

  protected onEnter(event: Event): void {
    // A held Enter key keeps firing keydown with repeat set; only the first press counts.
    if ((event as KeyboardEvent).repeat) return;
    event.preventDefault();
    void this.paymentCall();
  }

  protected async paymentCall(): Promise<void> {
    const user = this.session.user();
    // Between this check and paying.set(true) the only await is on the branch that returns, so two
    // quick calls cannot both get past it.
    if (!user || !this.payment || this.paying()) return;
    const body = bookingRequest(
      this.payment,
      user.rentee_id,
      {
        card_name: this.paymentForm.controls.card_name.value,
        card_number: this.cardNo(),
        expiry_month: this.monthDate(),
        expiry_year: this.yearr(),
        cvv: this.cvv(),
      },
      this.addAddress.getRawValue(),
    );
    if (missingCardField(body)) {
      await this.helper.presentNewToast(ERR_ALL_FIELDS, '3000', 'bottom');
      return;
    }
    // The blanks belong to the display. They are taken out of the body only, '4242 4242 4242 4242'
    // becoming 16 digits, so the field keeps its grouping if the booking fails.
    body.card_number = body.card_number.replace(/\s/g, '');
    this.paying.set(true);
    try {
      const booked = await this.helper.withLoading(() => this.bookingApi.book(body));
      // A failed answer leaves the card fields filled for another try; the finally block still
      // runs and lets the next call through.
      if (!booked.ok) return;
      this.clearCard(); // the page stays under the confirmation
      await this.helper.pushPage(AppPages.SUCCESS_BOOKING);
    } finally {
      this.paying.set(false);
    }
  }

  private clearCard(): void {
    this.paymentForm.controls.card_name.reset();
    for (const field of [this.cardNo, this.monthDate, this.yearr, this.cvv]) field.set('');
    this.changes.detectChanges(); // now: the page is detached once the next page covers it
  }

  protected openEdit(): void {
    this.addressSection.set(true);
  }

  protected saveAddress(): void {
    const host = this.editView()?.nativeElement;
    // The edit section stays open when the check returns false, and nothing happens if its element
    // is not in the view.
    if (!host || !FormService.checkBeforeSubmit(this.addAddress, host)) return;
    this.addressSection.set(false);
  }

  /** Back without a test: what was typed stays and goes into the booking. */
  protected onClose(): void {
    this.addressSection.set(false);
  }
}
