/*
 * Takes a package from the navigation state and a card from the form, and sends both as one
 * purchase. A submit first passes the guards for package, running payment and form validity, then
 * charges, clears the card, reloads the package list and shows a toast. The package is fixed when
 * the page is created, so another package needs a new page instance.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiService } from '../../core/api/api.service';
import { AppImages } from '../../core/constants/app-images';
import { AppVars } from '../../core/constants/app-vars';
import { FormService } from '../../core/forms/form.service';
import { AccountsApi, PurchaseBody } from '../accounts-api.service';
import { HelperService } from '../../core/helper/helper.service';
import type { PackageRecord } from '../../core/models/packages';
import { FormKeysDirective } from '../../shared/form-keys/form-keys.directive';
import { ShmErrorComponent } from '../../shared/shm-error/shm-error.component';
import { webUrl } from '../subscription/package-box';

/**
 * Equal minimum and maximum make the length exact; `as const` keeps the pair a typed tuple instead
 * of a loose array.
 */
const digitRule = (length: number) =>
  ['__MINLENGTH_MAXLENGTH_SAME', { minLength: length, maxLength: length, isNumberOnly: true }] as const;

/** Buys one subscription package with a payment card. */
@Component({
  selector: 'app-business-account',
  imports: [ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonCard, IonInput, IonButton, ShmErrorComponent, FormKeysDirective],
  templateUrl: './business-account.page.html',
  styleUrl: './business-account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BusinessAccountPage {
  /**
   * Used for the package list alone; the charge goes through the accounts service.
   */
  private readonly api = inject(ApiService);
  private readonly accountsApi = inject(AccountsApi);
  private readonly helper = inject(HelperService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The package of the navigation state; without one nothing can be bought. */
  protected readonly pkg: PackageRecord | null = packageOfState(this.helper.navParams());
  /**
   * Field initialisers run from top to bottom, so this has to stay below `pkg`, which in turn
   * needs `helper`.
   */
  protected readonly termsUrl = webUrl(this.pkg?.t_c_url);
  protected readonly cards = [
    { src: AppImages.american_express, alt: 'American Express' },
    { src: AppImages.discover, alt: 'Discover' },
    { src: AppImages.maestro, alt: 'Maestro' },
    { src: AppImages.visa, alt: 'Visa' },
  ];
  protected readonly lengths = AppVars;
  /**
   * True from just before the request until its answer is in; a second submit in that time is
   * dropped.
   */
  protected readonly paying = signal(false);

  protected readonly packageForm = FormService.packageForm1();
  protected readonly vCheck = FormService.fieldErrors(this.packageForm, {
    card_name: '_INPUT',
    card_number: '_INPUT',
    expiry_month: digitRule(AppVars.EXPIRY_MONTH_LENGTH),
    expiry_year: digitRule(AppVars.EXPIRY_YEAR_LENGTH),
    cvv: digitRule(AppVars.CVV_LENGTH),
  });

  protected async purchasePackage(): Promise<void> {
    const pkg = this.pkg;
    // Copying the package to a local constant lets this check narrow it to non-null inside the
    // callback below too.
    if (!pkg || this.paying()) return;
    if (!FormService.checkBeforeSubmit(this.packageForm, this.host.nativeElement)) return;
    // Set before the first await, so a second press in the same moment already finds it true.
    this.paying.set(true);
    const bought = await this.helper.withLoading(async () => {
      const answer = await this.accountsApi.purchasePackage(this.purchaseOf(pkg));
      this.paying.set(false);
      // A refused charge leaves the form filled for another try, and the false result suppresses
      // the toast.
      if (!answer.ok) return false;
      // The charge went through: the card leaves the page whatever the refresh below does.
      this.packageForm.reset();
      // Awaited within the loading step, so the success toast comes after the list has been asked
      // for again.
      await this.api.getPackagesList(true);
      return true;
    });
    if (bought) await this.helper.presentNewToast('Subscription Changed Succesfully!', '3000', 'center');
  }

  /**
   * Builds the request body from the raw form values. Everything but digits is dropped from the
   * card number, and the expiry is written as the first day of the month: "07" and "2031" give
   * "07/01/2031".
   */
  private purchaseOf(pkg: PackageRecord): PurchaseBody {
    const card = this.packageForm.getRawValue();
    return {
      card_name: card.card_name,
      card_number: card.card_number.replace(/\D/g, ''),
      expiry_month: card.expiry_month,
      expiry_year: card.expiry_year,
      cvv: card.cvv,
      package_id: pkg.package_id,
      expiry_date: `${card.expiry_month}/01/${card.expiry_year}`,
    };
  }
}

/**
 * Accepts the untyped navigation state as a package only if it is an object with a usable
 * `package_id`; its other fields are not checked.
 */
function packageOfState(state: unknown): PackageRecord | null {
  if (!state || typeof state !== 'object') return null;
  const id = (state as PackageRecord).package_id;
  // The id is compared case by case instead of by truthiness, so an id of 0 still counts while an
  // empty string does not.
  return id === undefined || id === null || id === '' ? null : (state as PackageRecord);
}
