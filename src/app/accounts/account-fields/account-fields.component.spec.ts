/*
 * Checks that the contact fields attach themselves to a form owned by a parent component. A small
 * host component supplies the form group and the inputs, and the test runs once for each of the
 * two forms that name the postal code differently. The assertions read the rendered elements,
 * since the names and their order on screen are what the parent depends on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ApiService } from '../../core/api/api.service';
import { FormService } from '../../core/forms/form.service';
import { AccountFieldsComponent } from './account-fields.component';

@Component({
  selector: 'app-fields-probe',
  imports: [ReactiveFormsModule, AccountFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form">
      <app-account-fields [errorOf]="errorOf" [postcodeName]="postcodeName" [endsForm]="endsForm" />
    </form>
  `,
})
class FieldsProbeComponent {
  form: FormGroup = new FormGroup({});
  /**
   * The parameter is `never` so that a function taking any narrower set of field names can be
   * assigned to it.
   */
  errorOf: (name: never) => string = () => '';
  postcodeName = 'pincode';
  endsForm = false;
}

describe('AccountFieldsComponent', () => {
  // The flag and the hint go together: `endsForm` false leaves the attribute off (null), true
  // gives "go".
  it.each([
    ['pincode', false, null],
    ['postcode', true, 'go'],
  ] as const)('joins the parent form with the postal code named %s (last field: %s)', async (postcodeName, endsForm, keyHint) => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ mode: 'md' }), { provide: ApiService, useValue: { getStatesList: async () => [{ val: 'CA', title: 'California' }] } }],
    });
    const fixture = TestBed.createComponent(FieldsProbeComponent);
    const probe = fixture.componentInstance;
    // Each form must own a control of the tested postal name, or the field could not bind to it.
    probe.form = postcodeName === 'pincode' ? FormService.registerRentee() : FormService.fb_googleDetails();
    probe.errorOf = ((name: string) => `line of ${name}`) as (name: never) => string;
    // Plain field writes do not mark an OnPush component for checking, so they are made before the
    // wait for rendering.
    Object.assign(probe, { postcodeName, endsForm });
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;

    // The submit check finds the fields by these names, in screen order, to focus the first invalid one.
    const named = Array.from(el.querySelectorAll('[formcontrolname]'));
    expect(named.map((f) => f.getAttribute('formcontrolname'))).toEqual(['phone', 'address', 'city', 'state', postcodeName]);
    // Index 4 is the postal code, the last of the five names checked above.
    expect(named[4].getAttribute('enterkeyhint')).toBe(keyHint);
    expect(Array.from(el.querySelectorAll('app-shm-error'), (line) => line.textContent?.trim())).toEqual(
      ['phone', 'address', 'city', 'state', postcodeName].map((name) => `line of ${name}`),
    );
    // The one option comes from the stubbed states list, which arrives through a promise.
    expect(el.querySelectorAll('ion-select-option')).toHaveLength(1);
  });
});
