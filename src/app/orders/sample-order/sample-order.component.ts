/*
 * Draws one made-up order whose texts, dates and amounts are written straight into the template.
 * It takes no inputs and calls no service, so the same content appears wherever it is placed; the
 * two pictures come from `AppImages`.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AppImages } from '../../core/constants/app-images';

/** Fixed sample content of the two static order pages: a cloth with dates, amounts and a person. */
@Component({
  selector: 'app-sample-order',
  template: `
    <img class="cloth" [src]="img.DUMMY_CLOTH" alt="Sample cloth" />
    <h2>Floral Summer Dress</h2>
    <p>#<b>VST000001</b></p>
    <p>Booked on&nbsp;Jan 10, 2027</p>
    <p>Booked for:-&nbsp;Jan 12, 2027 - Jan 14, 2027</p>
    <dl>
      <div><dt>Rent:-&nbsp;</dt><dd>$12.00/day</dd></div>
      <div><dt>Security:&nbsp;</dt><dd>$80.00</dd></div>
      <div><dt>Total Tax:&nbsp;</dt><dd>$2.61</dd></div>
    </dl>
    <div class="person">
      <img [src]="img.DEFAULT_USER" alt="Sample person" />
      <span>Jane Doe</span>
    </div>
  `,
  styles: `
    .cloth { width: 100%; max-width: 240px; display: block; margin: 0 auto 8px; }
    dl div { display: flex; justify-content: space-between; }
    dt, dd { margin: 0; }
    .person { display: flex; align-items: center; gap: 8px; margin-top: 12px; }
    .person img { width: 40px; height: 40px; border-radius: 50%; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SampleOrderComponent {
  /**
   * A template can reach members of its class but not the module's imports, so the constants are
   * held in a field.
   */
  protected readonly img = AppImages;
}
