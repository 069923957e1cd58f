import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import Swiper from 'swiper';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { UserTypes } from '../../core/constants/user-types';
import { HelperService } from '../../core/helper/helper.service';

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
export class RenteeOrRenterPage implements AfterViewInit, OnDestroy {
  private readonly helper = inject(HelperService);
  private readonly sliderEl = viewChild.required<ElementRef<HTMLElement>>('sliderEl');
  private swiper: Swiper | null = null;

  protected readonly userTypes = UserTypes;
  protected readonly slideOpts = { initialSlide: 0, speed: 3000, autoplay: true, loop: true };
  protected readonly slider: WelcomeSlide[] = [
    { img: AppImages.SLIDER_BACKGROUND_FIRST, header: 'Welcome To Vestiva', subheader: 'Browse and rent clothes' },
    { img: AppImages.SLIDER_BACKGROUND_SECOND, header: 'New Look For Every Occasion', subheader: 'Browse and rent clothes' },
    { img: AppImages.SLIDER_BACKGROUND_THIRD, header: 'Rent Your Closet', subheader: 'Browse and rent clothes' },
  ];

  constructor() {
    addIcons({ arrowForward });
  }

  ngAfterViewInit(): void {
    const el = this.sliderEl().nativeElement;
    this.swiper = new Swiper(el, {
      modules: [Autoplay, Pagination, A11y],
      ...this.slideOpts,
      pagination: { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true },
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy();
  }

  protected pushPage(userType: number): void {
    void this.helper.pushPage(AppPages.LOGIN, { user_type: userType });
  }
}
