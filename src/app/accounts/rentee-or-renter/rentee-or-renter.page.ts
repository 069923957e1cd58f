/*
 * Shows the welcome slides and leads to the login page with the chosen role. The slides are in the
 * template from the start; Swiper is fetched only after the page has been entered and the browser
 * is idle, and then takes over the existing element. Because that start is asynchronous, two flags
 * guard it: one allows a single start, the other stops it once the page is destroyed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import type { Swiper } from 'swiper';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { UserTypes } from '../../core/constants/user-types';
import { HelperService } from '../../core/helper/helper.service';
import { whenIdle } from '../../core/helper/when-idle';

/**
 * Passed to whenIdle as the limit in milliseconds, so a browser that stays busy does not put the
 * slider off for good.
 */
const SLIDER_AT_THE_LATEST_MS = 1000;

interface WelcomeSlide {
  img: string;
  header: string;
  subheader: string;
}

/** The first screen without a signed-in user: three slides and the role choice. */
@Component({
  selector: 'app-rentee-or-renter',
  imports: [IonContent, IonButton, IonIcon],
  templateUrl: './rentee-or-renter.page.html',
  styleUrl: './rentee-or-renter.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenteeOrRenterPage implements ViewDidEnter, OnDestroy {
  private readonly helper = inject(HelperService);
  private readonly sliderEl = viewChild.required<ElementRef<HTMLElement>>('sliderEl');
  private swiper: Swiper | null = null;
  /**
   * Tells a start still waiting for idle time or for its imports that the page is gone.
   */
  private destroyed = false;
  private starting = false;

  protected readonly userTypes = UserTypes;
  protected readonly sliding = signal(false);
  /**
   * Swiper options: a transition takes 3000 milliseconds, and the slides advance by themselves and
   * start over after the last.
   */
  protected readonly slideOpts = { initialSlide: 0, speed: 3000, autoplay: true, loop: true };
  protected readonly slider: WelcomeSlide[] = [
    { img: AppImages.SLIDER_BACKGROUND_FIRST, header: 'Welcome To Vestiva', subheader: 'Browse and rent clothes' },
    { img: AppImages.SLIDER_BACKGROUND_SECOND, header: 'New Look For Every Occasion', subheader: 'Browse and rent clothes' },
    { img: AppImages.SLIDER_BACKGROUND_THIRD, header: 'Rent Your Closet', subheader: 'Browse and rent clothes' },
  ];

  constructor() {
    addIcons({ arrowForward });
  }

  /** Once the page is in view and the browser idle: the first slide does not wait for the slider's code. */
  ionViewDidEnter(): void {
    // Ionic calls this hook again whenever the user returns to a page kept in the stack. The flag
    // is never reset, so only the first entry creates a Swiper.
    if (this.starting) return;
    this.starting = true;
    const el = this.sliderEl().nativeElement;
    void whenIdle(SLIDER_AT_THE_LATEST_MS).then(() => this.startSlider(el));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Before the slider exists there is nothing to destroy; the flag set above then keeps
    // startSlider from creating one.
    this.swiper?.destroy();
  }

  private async startSlider(el: HTMLElement): Promise<void> {
    if (this.destroyed) return;
    const [{ default: SwiperClass }, { A11y, Autoplay, Pagination }] = await Promise.all([
      import('swiper'),
      import('../../shared/slider-modules'),
    ]);
    // Checked again because the page can be destroyed while the imports load; a Swiper created
    // after that would never be destroyed.
    if (this.destroyed) return;
    this.swiper = new SwiperClass(el, {
      modules: [Autoplay, Pagination, A11y],
      ...this.slideOpts,
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
    });
    // Set only once the Swiper exists, so the template can tell the plain slides from the running
    // slider.
    this.sliding.set(true);
  }

  protected pushPage(userType: number): void {
    void this.helper.pushPage(AppPages.LOGIN, { user_type: userType });
  }
}
