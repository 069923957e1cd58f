import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Injector, computed, inject, signal } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core/components';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppImages } from '../../core/constants/app-images';
import { AppPages } from '../../core/constants/app-pages';
import { GeoService, latLngOf } from '../../core/geo/geo.service';
import { HelperService } from '../../core/helper/helper.service';
import { whenIdle } from '../../core/helper/when-idle';
import { ClothDetailState, ClothListRow, isClothListRow } from '../../core/models/cloth';
import { GEO_PERMISSION_DENIED, GeoFailure, type LatLng } from '../../core/models/geo';
import { PagedList } from '../../core/paging/paged-list';
import { lazyModalController } from '../../shared/lazy-modal-controller';
import { namedSheet } from '../../shared/named-sheet';
import { MarketplaceApi } from '../marketplace-api.service';
import type { PickedLocation } from '../set-location/set-location.component';
import { RowSkeletonsComponent } from '../../shared/row-skeletons/row-skeletons.component';
import { NearbyClothes } from './nearby-clothes';
import { NearbyStripComponent } from './nearby-strip.component';
import { ClothListRowComponent } from '../cloth-list-row/cloth-list-row.component';

/** How long the sheet's prefetch waits for an idle browser at most. */
const SHEET_PREFETCH_MS = 3000;

/** The rentee's home tab: the location line, the clothes nearby and the clothes on rent. */
/** How long taking the strips down waits for an idle browser at most. */
const TEARDOWN_AT_THE_LATEST_MS = 1000;

@Component({
  selector: 'app-rentee-dashboard',
  imports: [
    RowSkeletonsComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonIcon,
    IonButton,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    ClothListRowComponent,
    NearbyStripComponent,
  ],
  templateUrl: './rentee-dashboard.page.html',
  styleUrl: './rentee-dashboard.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenteeDashboardPage {
  private readonly helper = inject(HelperService);
  private readonly geo = inject(GeoService);
  private readonly marketplaceApi = inject(MarketplaceApi);
  /** The location sheet and its controller load on the first tap on the location line. */
  private readonly modalCtrl = lazyModalController(inject(Injector));
  private readonly locationSheet = () => import('../set-location/set-location.component').then((m) => m.SetLocationComponent);
  private readonly changeDetector = inject(ChangeDetectorRef);

  protected readonly img = AppImages;
  protected readonly currentLocation = signal('');
  protected readonly backdrop = signal(false);
  /** The strip is drawn only while the tab is shown: its slider listens to touches on the whole page. */
  protected readonly shown = signal(false);
  /** Counts leaves and entries: a teardown is dropped when the tab is shown again first. */
  private leaves = 0;

  protected readonly nearby = new NearbyClothes((place) => this.marketplaceApi.nearbyClothes(place));
  protected readonly onRent = new PagedList<ClothListRow>(this.helper, {
    load: (page) => this.marketplaceApi.rentedClothes(page),
    accept: isClothListRow,
    key: (row) => String(row.item_id),
  });
  /** One flag for both lists. */
  protected readonly isProgress = computed(() => this.nearby.isLoading() || this.onRent.isProgress());
  protected readonly nearbyView = computed(() => this.nearby.emptyView(this.currentLocation()));
  protected readonly onRentWaiting = computed(() => !this.onRent.loaded() || this.onRent.isLoading());

  private lat: number | null = null;
  private lng: number | null = null;
  /** Counts location steps and sheet choices: an older step never overrides a newer place. */
  private placeSeq = 0;

  ionViewWillEnter(): void {
    this.leaves++;
    this.shown.set(true);
    void this.locationStep();
    void this.onRent.refresh();
  }

  ionViewDidEnter(): void {
    // fetched once the first screen is drawn, so that the sheet opens at once, offline as well
    void whenIdle(SHEET_PREFETCH_MS).then(() => Promise.all([this.modalCtrl(), this.locationSheet()]).catch(() => undefined));
  }

  ionViewDidLeave(): void {
    // taken down once the next page is drawn, so that the tap into it does not wait for this
    const left = ++this.leaves;
    void whenIdle(TEARDOWN_AT_THE_LATEST_MS).then(() => {
      if (left !== this.leaves || !this.shown()) return;
      this.shown.set(false);
      // the outlet stops checking a page it has hidden, so this last change is drawn at once
      this.changeDetector.detectChanges();
    });
  }

  private async locationStep(): Promise<void> {
    const seq = ++this.placeSeq;
    const { loc, displayAddress, place } = await this.geo.getAndSetLocation(2);
    if (seq !== this.placeSeq) return;
    if (loc instanceof GeoFailure && loc.code === GEO_PERMISSION_DENIED) {
      this.nearby.stopWaiting();
      return;
    }
    if (!loc && !displayAddress) {
      this.nearby.stopWaiting();
      return;
    }
    this.currentLocation.set(displayAddress);
    this.usePlace(place ?? latLngOf(loc));
    void this.requestNearby();
  }

  protected requestNearby(): Promise<void> {
    const place = this.lat !== null && this.lng !== null ? { latitude: this.lat, longitude: this.lng } : null;
    return this.nearby.request(place);
  }

  private usePlace(place: LatLng | null): void {
    if (!place) return;
    this.lat = place.latitude;
    this.lng = place.longitude;
  }

  protected refreshOnRent(): void {
    void this.onRent.refresh();
  }

  protected async loadMoreOnRent(event: InfiniteScrollCustomEvent): Promise<void> {
    await this.onRent.loadMore(event);
  }

  /** Pull to refresh: both lists again, around the place shown. */
  protected async pullToRefresh(event: RefresherCustomEvent): Promise<void> {
    await Promise.all([this.requestNearby(), this.onRent.refresh()]);
    await event.target.complete();
  }

  protected async openLocation(): Promise<void> {
    if (this.backdrop()) return; // already open
    this.backdrop.set(true);
    try {
      const [modalCtrl, component] = await Promise.all([this.modalCtrl(), this.locationSheet()]);
      const sheet = await modalCtrl.create({
        component,
        cssClass: 'setLocation-action',
        backdropDismiss: false,
        ...namedSheet('Change location'),
      });
      await sheet.present();
      const { data } = await sheet.onWillDismiss<PickedLocation>();
      if (data?.displayAddress) this.useSheetPlace(data);
    } catch {
      // the sheet's code could not be fetched (offline): the line stays as it was
    } finally {
      this.backdrop.set(false);
    }
  }

  private useSheetPlace(picked: PickedLocation): void {
    this.placeSeq++;
    this.currentLocation.set(picked.displayAddress);
    this.usePlace(latLngOf(picked.loc));
    void this.requestNearby();
  }

  protected openSettings(): void {
    this.helper.openAppDetailsSettings();
  }

  protected openCloth(row: ClothListRow): void {
    const state: ClothDetailState = { itemId: row.item_id };
    void this.helper.pushPage(AppPages.CLOTHES_DETAILS, state);
  }
}
